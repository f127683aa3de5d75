/*
 * Holds the styles shared by the course catalogue and the member's courses. Shared card and chip
 * styles are spread in between the local ones, so where two entries have the same name the later
 * one wins. Sizes are computed once, when the module is loaded, and do not follow a later change
 * of the window.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { categoryChipStyle, roundHeaderButton, roundHeaderIcon } from '../../ui/styles/listScreenStyle';
import { bookCardStyle } from '../home/bookCardStyle';

const { scaleSize, setSpText, getWidth, isPad, getScreenScale } = Screen;

/** The tab strip's left edge: half of what the window leaves beside 1300 units, 1000 on a tablet, 700 on a 4:3 one. */
export function stripLeft(width: number, pad: boolean, screenScale: number, scale: (units: number) => number): number {
  // With a scale of 1 and a window 2000 wide, the left edge is 350 off a tablet, 650 on a tablet
  // whose screen scale is exactly 1.33 and 500 on other tablets.
  const taken = !pad ? 1300 : screenScale === 1.33 ? 700 : 1000;
  return (width - scale(taken)) / 2;
}

const pad = isPad();
/** The course catalogue and the member's courses: header, tab strip and the course cards. */
export const CourseListstyle = StyleSheet.create({
  ...bookCardStyle,
  strip: {
    position: 'absolute',
    top: scaleSize(20),
    left: stripLeft(getWidth(), pad, Number(getScreenScale()), scaleSize),
    width: scaleSize(pad ? 1000 : 1300),
    height: scaleSize(140),
  },
  ...categoryChipStyle,
  orderBtn: roundHeaderButton,
  orderIcon: roundHeaderIcon,
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(50) },
  cardTitle: { flex: 1, fontSize: setSpText(48), color: '#333333' },
  shareBtn: {
    width: scaleSize(120),
    height: scaleSize(120),
    borderRadius: scaleSize(60),
    marginLeft: scaleSize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareIcon: { width: scaleSize(120), height: scaleSize(120) },
  chat: {
    ...roundHeaderButton,
    width: scaleSize(340),
    borderRadius: scaleSize(70),
    flexDirection: 'row',
    backgroundColor: '#00000050',
  },
  chatIcon: roundHeaderIcon,
  chatText: { fontSize: setSpText(42), fontWeight: 'bold', color: '#ffffff', marginLeft: scaleSize(10) },
});
