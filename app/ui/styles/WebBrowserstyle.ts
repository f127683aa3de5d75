/*
 * Lays out a header of fixed height with the web area filling what is left below it. The title and
 * the open button are placed absolutely, 30 from the header's top and 120 high, which centres them
 * in its 180: 30 + 120 + 30.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize, setSpText } = Screen;

/** The in-app browser, shown in portrait. */
export const WebBrowserstyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fffde8' },
  header: { height: scaleSize(180), backgroundColor: '#5ecd67', overflow: 'hidden' },
  title: {
    position: 'absolute',
    top: scaleSize(30),
    left: scaleSize(240),
    height: scaleSize(120),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  titleText: { color: '#ffffff', fontWeight: 'bold', fontSize: setSpText(70) },
  open: {
    position: 'absolute',
    top: scaleSize(30),
    right: scaleSize(40),
    height: scaleSize(120),
    flexDirection: 'row',
    alignItems: 'center',
  },
  openText: { marginLeft: scaleSize(10), color: '#ffffff', fontSize: setSpText(55) },
  web: { flex: 1 },
});
