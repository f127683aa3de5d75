import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { detailColumnWidth, type Frame } from './courseView';

const { scaleSize, setSpText, getWidth, getHeight, isPad, getScreenScale } = Screen;

/** The window the course screen is laid out for, read at start. */
export const frame: Frame = {
  width: getWidth(),
  tablet: isPad() && Number(getScreenScale()) <= 1.33,
  scale: scaleSize,
};

const round = {
  width: scaleSize(140),
  height: scaleSize(140),
  borderRadius: scaleSize(70),
  backgroundColor: '#00000050',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  marginLeft: scaleSize(40),
};

export const CourseInfostyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fffde8' },
  header: { height: getHeight() * 0.2, width: getWidth(), backgroundColor: '#5ecd67' },
  headerBtns: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(60),
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  round,
  roundIcon: { width: scaleSize(80), height: scaleSize(80) },
  chat: { ...round, width: scaleSize(340), flexDirection: 'row' },
  chatText: { fontSize: setSpText(42), fontWeight: 'bold', color: '#ffffff', marginLeft: scaleSize(10) },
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
  coverBox: { width: scaleSize(750), height: scaleSize(600), borderRadius: scaleSize(60), overflow: 'hidden' },
  cover: { width: scaleSize(750), height: scaleSize(600), backgroundColor: '#e8f7ea' },
  play: {
    position: 'absolute',
    top: scaleSize(180),
    left: scaleSize(255),
    width: scaleSize(240),
    height: scaleSize(240),
  },
  playIcon: { width: scaleSize(240), height: scaleSize(240) },
  tagLine: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: scaleSize(750),
    height: scaleSize(140),
    backgroundColor: '#ffffffb0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: setSpText(45), color: '#5ecd67', fontWeight: 'bold' },
  title: {
    width: scaleSize(750),
    fontSize: setSpText(55),
    fontWeight: 'bold',
    color: '#333333',
    marginTop: scaleSize(40),
    lineHeight: setSpText(80),
  },
  detail: { width: detailColumnWidth(frame), height: scaleSize(950) },
  heading: { fontSize: setSpText(55), fontWeight: 'bold', color: '#333333', marginBottom: scaleSize(20) },
  punch: { fontSize: setSpText(45), color: '#ff8a3d' },
  briefBox: { height: scaleSize(330), marginBottom: scaleSize(40) },
  brief: { fontSize: setSpText(45), color: '#555555', lineHeight: setSpText(70) },
  line: { fontSize: setSpText(45), color: '#555555', marginBottom: scaleSize(40) },
  actions: { flexDirection: 'row', marginTop: 'auto' },
  action: {
    height: scaleSize(150),
    borderRadius: scaleSize(75),
    backgroundColor: '#ffc851',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: scaleSize(8),
    borderColor: '#fffde8',
  },
  actionCode: { backgroundColor: '#5ecd67' },
  actionText: { fontSize: setSpText(50), fontWeight: 'bold', color: '#ffffff' },
});

/** The header band of the course screen with the plain ellipse, as the screen has always drawn it. */
export const headerStyles = { header: CourseInfostyle.header, ellipse: undefined };
