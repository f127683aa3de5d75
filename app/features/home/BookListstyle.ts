import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { bookCardStyle } from './bookCardStyle';

const { scaleSize, setSpText, getWidth, isPad, getScreenScale } = Screen;
const tablet = isPad() && Number(getScreenScale()) <= 1.33;

const chip = {
  height: scaleSize(110),
  paddingHorizontal: scaleSize(50),
  marginHorizontal: scaleSize(15),
  borderRadius: scaleSize(55),
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
};

export const BookListstyle = StyleSheet.create({
  ...bookCardStyle,
  strip: {
    position: 'absolute',
    top: scaleSize(35),
    left: (getWidth() - scaleSize(tablet ? 1000 : 1300)) / 2,
    width: scaleSize(tablet ? 1000 : 1300),
    height: scaleSize(110),
  },
  stripContent: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  chip,
  chipSelected: { ...chip, backgroundColor: '#00000040' },
  chipText: { fontSize: setSpText(48), fontWeight: 'bold', color: '#ffffff' },
  arrow: {
    width: scaleSize(70),
    height: scaleSize(70),
    marginLeft: scaleSize(20),
    borderRadius: scaleSize(35),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowIcon: { width: scaleSize(60), height: scaleSize(60) },
  keywordChip: { ...chip, backgroundColor: '#00000040', maxWidth: scaleSize(1100) },
  searchBtn: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(60),
    width: scaleSize(140),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    backgroundColor: '#ffc851',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchIcon: { width: scaleSize(80), height: scaleSize(80) },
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
