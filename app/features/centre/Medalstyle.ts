/*
 * Styles for a wall of medals in rows of fixed-width cells. Sizes are computed once, at load, so a
 * later change of screen width doesn't reach them. The centred panel leaves scaleSize(100) free on
 * either side.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize, setSpText } = Screen;

export const Medalstyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fffde8' },
  panel: {
    width: Screen.getWidth() - scaleSize(200),
    flex: 1,
    alignSelf: 'center',
    marginBottom: scaleSize(60),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  wall: { paddingHorizontal: scaleSize(60), justifyContent: 'center', flexGrow: 1 },
  row: { flexDirection: 'row', marginVertical: scaleSize(30) },
  cell: { width: scaleSize(300), alignItems: 'center' },
  picture: { width: scaleSize(200), height: scaleSize(200) },
  title: { marginTop: scaleSize(20), fontSize: setSpText(42), color: '#3e2723' },
});
