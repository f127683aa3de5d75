import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { bookCardStyle } from '../home/bookCardStyle';

const { scaleSize, setSpText, getWidth, isPad, getScreenScale } = Screen;

/** The tab strip's left edge: half of what the window leaves beside 1300 units, 1000 on a tablet, 700 on a 4:3 one. */
export function stripLeft(width: number, pad: boolean, screenScale: number, scale: (units: number) => number): number {
  const taken = !pad ? 1300 : screenScale === 1.33 ? 700 : 1000;
  return (width - scale(taken)) / 2;
}

const pad = isPad();
const chip = {
  height: scaleSize(110),
  paddingHorizontal: scaleSize(50),
  marginHorizontal: scaleSize(15),
  borderRadius: scaleSize(55),
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
};
const roundButton = {
  position: 'absolute' as const,
  top: scaleSize(20),
  right: scaleSize(60),
  width: scaleSize(140),
  height: scaleSize(140),
  borderRadius: scaleSize(70),
  backgroundColor: '#ffc851',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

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
  orderBtn: roundButton,
  orderIcon: { width: scaleSize(80), height: scaleSize(80) },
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
    ...roundButton,
    width: scaleSize(340),
    borderRadius: scaleSize(70),
    flexDirection: 'row',
    backgroundColor: '#00000050',
  },
  chatIcon: { width: scaleSize(80), height: scaleSize(80) },
  chatText: { fontSize: setSpText(42), fontWeight: 'bold', color: '#ffffff', marginLeft: scaleSize(10) },
});
