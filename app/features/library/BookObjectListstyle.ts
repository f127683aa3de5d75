/*
 * Builds the style sheet of the horizontal work list from the shared frame and card styles, adding
 * the cover, the text strips and the header buttons. Lengths pass through scaleSize and font sizes
 * through setSpText once, when the module loads.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { listCardStyle, listFrameStyle } from '../../ui/styles/listScreenStyle';

const { scaleSize, setSpText } = Screen;

/**
 * The radius is half the height, 70 of 140, which rounds the ends and makes a full circle at the
 * tip button's width of 140.
 */
const headerButton = {
  position: 'absolute' as const,
  top: scaleSize(20),
  height: scaleSize(140),
  borderRadius: scaleSize(70),
  backgroundColor: '#00000050',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

const wideHeaderButton = { ...headerButton, width: scaleSize(340), flexDirection: 'row' as const };

/**
 * Measured from the right edge, the header buttons keep gaps of 60: the tip covers 60 to 200, the
 * archive toggle 260 to 600, and the last begins at 660.
 */
export const BookObjectListstyle = StyleSheet.create({
  ...listFrameStyle,
  item: listCardStyle,
  itemBtn: { flex: 1 },
  coverView: {
    width: scaleSize(750),
    height: '80%',
    borderTopLeftRadius: scaleSize(100),
    borderTopRightRadius: scaleSize(100),
    backgroundColor: '#fff7d6',
  },
  infoStrip: { height: '10%', flexDirection: 'row', alignItems: 'center', paddingLeft: scaleSize(60) },
  textView: { width: scaleSize(450), height: scaleSize(150), justifyContent: 'center' },
  titleText: { fontSize: setSpText(50), lineHeight: setSpText(68), color: '#333333' },
  authorText: { fontSize: setSpText(40), fontWeight: 'bold', color: '#999999' },
  iconView: { width: scaleSize(180), height: scaleSize(180), alignItems: 'center', justifyContent: 'center' },
  iconBtn: { width: scaleSize(120), height: scaleSize(120) },
  emptyStrip: { height: '10%' },
  tipBtn: { ...headerButton, width: scaleSize(140), right: scaleSize(60) },
  tipIcon: { width: scaleSize(140), height: scaleSize(140) },
  isRecordBtn: { ...wideHeaderButton, right: scaleSize(260) },
  iotDeviceBtn: { ...wideHeaderButton, right: scaleSize(660) },
  headerBtnIcon: { width: scaleSize(90), height: scaleSize(90), marginRight: scaleSize(10) },
  headerBtnText: { fontSize: setSpText(45), fontWeight: 'bold', color: '#ffffff' },
});
