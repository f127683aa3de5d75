/*
 * Builds the styles of a class list on top of the course list's sheet. The frame and card entries
 * are taken over from CourseListstyle, so a change there shows here too, while the lecturer line,
 * the mode buttons and the school button are defined here. Both button groups start from one
 * shared corner base; modesBesideSchool holds only a new right offset and is meant to be laid over
 * modes.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { CourseListstyle } from '../courses/CourseListstyle';

/**
 * Both are called while the module loads, so the sizes below are fixed at import.
 */
const { scaleSize, setSpText } = Screen;

/**
 * Spread into modes and school, so both keep the same top and height. The school button covers 60
 * to 200 from the right edge, and the 260 of modesBesideSchool leaves a gap of 60. Without `as
 * const` the values widen to string, which the style types refuse.
 */
const corner = {
  position: 'absolute' as const,
  top: scaleSize(20),
  height: scaleSize(140),
  alignItems: 'center' as const,
};

/** The class list: the course cards' frame, the mode buttons at the right and the school button in the corner. */
export const LessonTeachListstyle = StyleSheet.create({
  root: CourseListstyle.root,
  header: CourseListstyle.header,
  ellipse: CourseListstyle.ellipse,
  main: CourseListstyle.main,
  container: CourseListstyle.container,
  item: CourseListstyle.item,
  cover: CourseListstyle.cover,
  titleRow: CourseListstyle.titleRow,
  cardTitle: CourseListstyle.cardTitle,
  shareBtn: CourseListstyle.shareBtn,
  shareIcon: CourseListstyle.shareIcon,
  titles: { flex: 1 },
  lecturerName: { fontSize: setSpText(40), color: '#999999', marginTop: scaleSize(6) },
  modes: { ...corner, right: scaleSize(60), flexDirection: 'row' },
  /** Left of the school button, which is 140 wide. */
  modesBesideSchool: { right: scaleSize(260) },
  modeBtn: {
    height: scaleSize(140),
    marginLeft: scaleSize(30),
    paddingHorizontal: scaleSize(30),
    borderRadius: scaleSize(70),
    backgroundColor: '#00000040',
    flexDirection: 'row',
    alignItems: 'center',
  },
  modeIcon: { width: scaleSize(90), height: scaleSize(90) },
  modeText: { fontSize: setSpText(42), fontWeight: 'bold', color: '#ffffff', marginLeft: scaleSize(12) },
  school: { ...corner, right: scaleSize(60), width: scaleSize(140), justifyContent: 'center' },
  schoolIcon: { width: scaleSize(140), height: scaleSize(140) },
});
