/*
 * Styles for an about page: a full-size backdrop, a header, and a centred column with a name, a
 * title, a version pill, links and a contact card. Lengths and font sizes mostly go through the
 * scalers of Screen, so the layout follows the screen size.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

/**
 * The two functions are taken off Screen and called bare, so they must work without a this.
 */
const { scaleSize, setSpText } = Screen;

/**
 * The sheet is built once, when the module loads, so the width and height read here stay fixed
 * afterwards.
 */
export const AboutUsstyle = StyleSheet.create({
  container: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: Screen.getWidth(), height: Screen.getHeight() },
  header: { height: Screen.getHeight() / 5 },
  body: { flex: 1, alignItems: 'center' },
  name: { fontSize: setSpText(90), fontWeight: 'bold', color: '#3e2723' },
  title: { marginTop: scaleSize(10), fontSize: setSpText(50), color: '#5d4037', letterSpacing: scaleSize(8) },
  version: {
    marginTop: scaleSize(30),
    paddingHorizontal: scaleSize(50),
    height: scaleSize(100),
    borderRadius: scaleSize(50),
    backgroundColor: '#ffffffb0',
    justifyContent: 'center',
  },
  versionText: { fontSize: setSpText(42), color: '#3e2723' },
  links: { marginTop: scaleSize(30), flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: setSpText(42), color: '#2ea4f6' },
  and: { fontSize: setSpText(42), color: '#3e2723' },
  contact: {
    marginTop: scaleSize(40),
    padding: scaleSize(30),
    borderRadius: scaleSize(40),
    backgroundColor: '#ffffffc0',
    flexDirection: 'row',
    alignItems: 'center',
  },
  qrcode: { width: scaleSize(260), height: scaleSize(260), borderRadius: scaleSize(20) },
  lines: { marginLeft: scaleSize(40) },
  line: { marginVertical: scaleSize(6), fontSize: setSpText(38), color: '#3e2723' },
});
