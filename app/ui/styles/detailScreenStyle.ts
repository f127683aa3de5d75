import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize, setSpText, getWidth, getHeight } = Screen;

const round = {
  width: scaleSize(140),
  height: scaleSize(140),
  borderRadius: scaleSize(70),
  backgroundColor: '#00000050',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  marginLeft: scaleSize(40),
};

/**
 * What the course, class and book detail screens draw alike: the cream page, the green header band with
 * its round buttons at the right, the body below, the headings and brief, the yellow action buttons. Each
 * screen spreads it into its own sheet and adds or overrides what is its own.
 */
export const detailScreenStyle = StyleSheet.create({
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
  heading: { fontSize: setSpText(55), fontWeight: 'bold', color: '#333333', marginBottom: scaleSize(20) },
  brief: { fontSize: setSpText(45), color: '#555555', lineHeight: setSpText(70) },
  action: {
    height: scaleSize(150),
    borderRadius: scaleSize(75),
    backgroundColor: '#ffc851',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: setSpText(50), fontWeight: 'bold', color: '#ffffff' },
});

/** The card column of the course and the class screens: the white card and the title under its cover. */
export const detailCardStyle = StyleSheet.create({
  column: { width: scaleSize(1020), alignItems: 'center' },
  card: {
    width: scaleSize(850),
    height: scaleSize(950),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingTop: scaleSize(50),
  },
  title: {
    width: scaleSize(750),
    fontSize: setSpText(55),
    fontWeight: 'bold',
    color: '#333333',
    marginTop: scaleSize(40),
    lineHeight: setSpText(80),
  },
  /** The detail column's buttons, which sit at its foot and are parted by the page's cream. */
  actions: { flexDirection: 'row', marginTop: 'auto' },
  action: {
    ...detailScreenStyle.action,
    borderWidth: scaleSize(8),
    borderColor: '#fffde8',
  },
});
