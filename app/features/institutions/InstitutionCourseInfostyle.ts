import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { actionButtonWidth } from '../courses/courseView';
import { LessonTeachInfostyle, lessonFrame } from './LessonTeachInfostyle';

const { scaleSize, setSpText } = Screen;

/** The institution course screen: the class screens' frame with a telephone beside the title. */
export const InstitutionCourseInfostyle = StyleSheet.create({
  ...LessonTeachInfostyle,
  titleRow: { width: scaleSize(750), flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(40) },
  courseTitle: {
    flex: 1,
    fontSize: setSpText(55),
    fontWeight: 'bold',
    color: '#333333',
    lineHeight: setSpText(80),
  },
  tel: {
    width: scaleSize(120),
    height: scaleSize(120),
    borderRadius: scaleSize(60),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: scaleSize(20),
  },
  telIcon: { width: scaleSize(70), height: scaleSize(70) },
  briefScroll: { flex: 1, marginBottom: scaleSize(30) },
  action: { ...LessonTeachInfostyle.action, width: actionButtonWidth(2, lessonFrame) },
  gold: { backgroundColor: '#f6b500' },
});

/** The header band with the plain ellipse, as the screen has always drawn it. */
export const headerStyles = { header: InstitutionCourseInfostyle.header, ellipse: undefined };
