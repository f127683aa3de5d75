/*
 * Builds one style sheet from the shared card styles, four tag styles of BookListstyle and the two
 * header buttons with their icon and text. statusRight supplies the one offset that the sheet
 * leaves out.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { BookListstyle } from './BookListstyle';
import { bookCardStyle } from './bookCardStyle';

const { scaleSize, setSpText } = Screen;

/**
 * The radius is half the height, so the ends are round. It sets no right: rulesBtn adds its own.
 */
const headerBtn = {
  position: 'absolute' as const,
  top: scaleSize(20),
  height: scaleSize(140),
  paddingHorizontal: scaleSize(40),
  borderRadius: scaleSize(70),
  backgroundColor: '#00000050',
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
};

export const ActivityBookListstyle = StyleSheet.create({
  ...bookCardStyle,
  tagStrip: BookListstyle.tagStrip,
  tagStripContent: BookListstyle.tagStripContent,
  tag: BookListstyle.tag,
  tagText: BookListstyle.tagText,
  rulesBtn: { ...headerBtn, right: scaleSize(60) },
  statusBtn: headerBtn,
  headerIcon: { width: scaleSize(90), height: scaleSize(90) },
  headerText: { fontSize: setSpText(45), fontWeight: 'bold', color: '#ffffff', marginLeft: scaleSize(15) },
});

/** The status button's distance from the right edge: beside the rules button when that shows. */
export const statusRight = (rulesShown: boolean) => scaleSize(rulesShown ? 460 : 60);
