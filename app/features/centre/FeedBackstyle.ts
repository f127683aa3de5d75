/*
 * Styles of the feedback screen: two half-transparent buttons pinned to the top right corner, then
 * the preview, the tip and the tall description field. Lengths pass through scaleSize and font
 * sizes through setSpText.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize, setSpText } = Screen;

/**
 * The chat button has no width and grows leftwards from 60. The call button's right edge is at
 * 440, which leaves 380 for icon, label and padding before the two overlap.
 */
export const FeedBackstyle = StyleSheet.create({
  call: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(440),
    width: scaleSize(140),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    backgroundColor: '#00000050',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chat: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(60),
    height: scaleSize(140),
    paddingHorizontal: scaleSize(40),
    borderRadius: scaleSize(70),
    backgroundColor: '#00000050',
    flexDirection: 'row',
    alignItems: 'center',
  },
  chatText: { marginLeft: scaleSize(15), color: '#ffffff', fontSize: setSpText(45), fontWeight: 'bold' },
  preview: { width: scaleSize(400), height: scaleSize(400), borderRadius: scaleSize(30) },
  tip: { marginTop: scaleSize(20), fontSize: setSpText(38), color: '#9d9a89' },
  content: { height: scaleSize(420), paddingVertical: scaleSize(30), textAlignVertical: 'top' },
});
