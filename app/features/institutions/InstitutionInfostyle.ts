/*
 * Sizes and colours for a green header over a body of course cards, computed once when the module
 * loads, so a later change of window size does not reach them. Styles starting with `phone` and
 * `tablet` cover the two layouts that `padLayout` tells apart.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize, setSpText, getWidth, getHeight, isPad } = Screen;

/** A tablet lays card and courses in one row that scrolls as a whole; a phone splits the window 30 : 70. */
export const padLayout = isPad();

/**
 * The radius is half the side, 140 / 2 = 70, which makes a circle. `enroll` narrows the side to
 * 130 and keeps 70, still above half of it, so it stays round.
 */
const round = {
  width: scaleSize(140),
  height: scaleSize(140),
  borderRadius: scaleSize(70),
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

/**
 * In `course`, `overflow: 'hidden'` clips the square cover to the card's rounded corners.
 */
export const InstitutionInfostyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fffde8' },
  header: { height: getHeight() * 0.2, width: getWidth(), backgroundColor: '#5ecd67' },
  body: { height: getHeight() * 0.8 },
  tabletRow: { justifyContent: 'center', paddingLeft: scaleSize(60) },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phoneCard: { width: '30%', alignItems: 'center' },
  phoneList: { width: '70%', height: '100%', justifyContent: 'center' },
  courses: { flexGrow: 0 },
  tel: { ...round, backgroundColor: '#5ecd67' },
  telIcon: { width: scaleSize(70), height: scaleSize(70) },
  course: {
    width: scaleSize(680),
    height: scaleSize(860),
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
    marginLeft: scaleSize(50),
  },
  courseCover: { width: scaleSize(680), height: scaleSize(860) * 0.65, backgroundColor: '#e8f7ea' },
  courseRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(35) },
  courseTitle: { flex: 1, fontSize: setSpText(48), fontWeight: 'bold', color: '#333333' },
  enroll: { ...round, width: scaleSize(130), height: scaleSize(130) },
  enrollIcon: { width: scaleSize(110), height: scaleSize(110) },
});
