import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize, setSpText, getWidth, getHeight, isPad, getScreenScale } = Screen;
const tablet = isPad() && Number(getScreenScale()) <= 1.33;
const panelWidth = tablet ? scaleSize(1400) : getWidth() - scaleSize(1020) - scaleSize(180);
const buttonWidth = tablet ? scaleSize(500) : (getWidth() - scaleSize(1400)) / 2;

const round = {
  width: scaleSize(140),
  height: scaleSize(140),
  borderRadius: scaleSize(70),
  backgroundColor: '#00000050',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

export const BookInfostyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fffde8' },
  header: { height: getHeight() * 0.2, width: getWidth(), backgroundColor: '#5ecd67' },
  headerBtns: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(60),
    flexDirection: 'row-reverse',
    alignItems: 'center',
  },
  round: { ...round, marginLeft: scaleSize(40) },
  roundIcon: { width: scaleSize(80), height: scaleSize(80) },
  chat: { ...round, width: scaleSize(340), flexDirection: 'row', marginLeft: scaleSize(40) },
  chatText: { fontSize: setSpText(42), fontWeight: 'bold', color: '#ffffff', marginLeft: scaleSize(10) },
  body: { height: getHeight() * 0.8 },
  bodyContent: { alignItems: 'flex-start', paddingVertical: scaleSize(50) },
  card: { width: scaleSize(1020), alignItems: 'center' },
  coverBox: { width: scaleSize(750), height: scaleSize(750), borderRadius: scaleSize(80), overflow: 'hidden' },
  cover: { width: scaleSize(750), height: scaleSize(750), backgroundColor: '#fff7d6' },
  tagStrip: {
    position: 'absolute',
    left: 0,
    bottom: 0,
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
  title: { fontSize: setSpText(55), fontWeight: 'bold', color: '#333333', marginTop: scaleSize(30) },
  author: { fontSize: setSpText(42), color: '#999999' },
  panel: { width: panelWidth },
  heading: { fontSize: setSpText(55), fontWeight: 'bold', color: '#333333', marginBottom: scaleSize(20) },
  brief: { fontSize: setSpText(45), color: '#555555', lineHeight: setSpText(70), marginBottom: scaleSize(40) },
  pages: { height: scaleSize(170), marginBottom: scaleSize(50) },
  page: { width: scaleSize(300), height: scaleSize(150), marginRight: scaleSize(30), borderRadius: scaleSize(20) },
  actions: { flexDirection: 'row' },
  action: {
    width: buttonWidth,
    height: scaleSize(150),
    marginRight: scaleSize(40),
    borderRadius: scaleSize(75),
    backgroundColor: '#ffc851',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionVideo: { backgroundColor: '#5ecd67' },
  actionText: { fontSize: setSpText(50), fontWeight: 'bold', color: '#ffffff' },
});
