/*
 * Builds the style sheet of a book list screen by spreading the shared card and category chip
 * styles and adding a centred strip near the top, a tag strip and its tags. The sizes are computed
 * once, when the module loads, so a later change of the window does not reach them.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { categoryChipStyle, roundHeaderButton, roundHeaderIcon } from '../../ui/styles/listScreenStyle';
import { bookCardStyle } from './bookCardStyle';

const { scaleSize, setSpText, getWidth, isPad, getScreenScale } = Screen;
/**
 * A pad at exactly 1.33 still counts as a tablet here and gets a strip 1000 wide instead of 1300.
 */
const tablet = isPad() && Number(getScreenScale()) <= 1.33;

export const BookListstyle = StyleSheet.create({
  ...bookCardStyle,
  strip: {
    position: 'absolute',
    top: scaleSize(35),
    left: (getWidth() - scaleSize(tablet ? 1000 : 1300)) / 2,
    width: scaleSize(tablet ? 1000 : 1300),
    height: scaleSize(110),
  },
  ...categoryChipStyle,
  keywordChip: { ...categoryChipStyle.chipSelected, maxWidth: scaleSize(1100) },
  searchBtn: roundHeaderButton,
  searchIcon: roundHeaderIcon,
  tagStrip: {
    position: 'absolute',
    left: 0,
    top: scaleSize(732 - 140),
    width: scaleSize(750),
    height: scaleSize(140),
    backgroundColor: '#ffffffb0',
  },
  tagStripContent: { alignItems: 'center', paddingHorizontal: scaleSize(30) },
  tag: {
    height: scaleSize(90),
    paddingHorizontal: scaleSize(35),
    marginRight: scaleSize(20),
    borderRadius: scaleSize(45),
    borderWidth: scaleSize(4),
    borderColor: '#5ecd67',
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
  tagText: { fontSize: setSpText(38), color: '#5ecd67' },
});
