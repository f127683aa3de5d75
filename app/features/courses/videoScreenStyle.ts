import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize, setSpText, getWidth, getHeight } = Screen;

export const HEADER_GREEN = '#5ecd67';
const CREAM = '#fffde8';

const roundButton = {
  width: scaleSize(140),
  height: scaleSize(140),
  borderRadius: scaleSize(70),
  backgroundColor: '#ffc851',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  marginLeft: scaleSize(30),
};

/** The frame of the video and knowledge screens: a header band over the upper fifth, the body below. */
export const videoScreenStyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff7d6' },
  header: { height: getHeight() * 0.2, width: getWidth() },
  ellipse: { position: 'absolute', top: 0, left: 0 },
  buttons: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(60),
    flexDirection: 'row',
    alignItems: 'center',
  },
  roundButton,
  roundIcon: { width: scaleSize(140), height: scaleSize(140) },
  body: { height: getHeight() * 0.8 },
  /** The list panel, beside the reading or video panel. */
  listPanel: { width: scaleSize(850), marginLeft: scaleSize(100) },
  panel: { backgroundColor: CREAM, borderRadius: scaleSize(40), height: scaleSize(950), marginTop: scaleSize(50) },
  rowTitle: { fontSize: setSpText(44), fontWeight: 'bold', color: '#333333', flex: 1, marginLeft: scaleSize(30) },
  fullScreen: { width: scaleSize(60), height: scaleSize(60), marginHorizontal: scaleSize(20) },
});
