import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { actionButtonWidth, detailColumnWidth, type Frame } from '../courses/courseView';

const { scaleSize, setSpText, getWidth, getHeight, isPad, getScreenScale } = Screen;

/** The window both class screens are laid out for, read at start; a 4:3 tablet keeps fixed widths. */
export const lessonFrame: Frame = {
  width: getWidth(),
  tablet: isPad() && Number(getScreenScale()) <= 1.33,
  scale: scaleSize,
};

/** The sizes of the student's and the lecturer's class screens. */
export const LessonTeachInfostyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fffde8' },
  header: { height: getHeight() * 0.2, width: getWidth(), backgroundColor: '#5ecd67' },
  headerBtns: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(60),
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  round: {
    width: scaleSize(140),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    backgroundColor: '#00000050',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: scaleSize(40),
  },
  roundIcon: { width: scaleSize(70), height: scaleSize(70) },
  body: { height: getHeight() * 0.8 },
  bodyContent: { alignItems: 'flex-start', paddingVertical: scaleSize(50) },
  column: { width: scaleSize(1020), alignItems: 'center' },
  card: {
    width: scaleSize(850),
    height: scaleSize(950),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingTop: scaleSize(50),
  },
  cover: { width: scaleSize(750), height: scaleSize(600), borderRadius: scaleSize(60), backgroundColor: '#e8f7ea' },
  title: {
    width: scaleSize(750),
    fontSize: setSpText(55),
    fontWeight: 'bold',
    color: '#333333',
    marginTop: scaleSize(40),
    lineHeight: setSpText(80),
  },
  detail: { width: detailColumnWidth(lessonFrame), height: scaleSize(950) },
  heading: { fontSize: setSpText(55), fontWeight: 'bold', color: '#333333', marginBottom: scaleSize(20) },
  briefBox: { height: scaleSize(300), marginBottom: scaleSize(30) },
  brief: { fontSize: setSpText(45), color: '#555555', lineHeight: setSpText(70) },
  line: { fontSize: setSpText(45), color: '#555555', marginBottom: scaleSize(30) },
  actions: { flexDirection: 'row', marginTop: 'auto' },
  action: {
    width: actionButtonWidth(4, lessonFrame),
    height: scaleSize(150),
    borderRadius: scaleSize(75),
    backgroundColor: '#ffc851',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: scaleSize(8),
    borderColor: '#fffde8',
  },
  actionEnter: { backgroundColor: '#5ecd67' },
  actionText: { fontSize: setSpText(50), fontWeight: 'bold', color: '#ffffff' },
});
