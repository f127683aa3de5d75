/*
 * Styles for a list of message cards with a round button in each and another floating at the top
 * right. A row is the screen width less scaleSize(200), exactly what the body's scaleSize(100)
 * padding on both sides leaves, so change the two together.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { GREEN } from '../member/AccountForm';

const { scaleSize, setSpText } = Screen;

/**
 * The radius is half the side, 70 of 140, which makes a circle. `as const` keeps 'center' a
 * literal type, as the style types require after spreading.
 */
const ROUND = {
  width: scaleSize(140),
  height: scaleSize(140),
  borderRadius: scaleSize(70),
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const Messagestyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fdf9dd' },
  allDone: { ...ROUND, position: 'absolute', top: scaleSize(20), right: scaleSize(60), backgroundColor: '#00000050' },
  icon: { width: scaleSize(80), height: scaleSize(80) },
  body: { flex: 1, paddingHorizontal: scaleSize(100) },
  list: { flex: 1 },
  row: {
    width: Screen.getWidth() - scaleSize(200),
    marginBottom: scaleSize(30),
    paddingVertical: scaleSize(30),
    borderRadius: scaleSize(40),
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  dotColumn: { width: scaleSize(100), height: scaleSize(60) },
  dot: { right: scaleSize(31), bottom: scaleSize(11) },
  textColumn: { flex: 1 },
  title: { fontSize: setSpText(50), fontWeight: 'bold', color: '#3e2723' },
  time: { marginTop: scaleSize(10), fontSize: setSpText(36), color: '#9d9a89' },
  content: { marginTop: scaleSize(10), fontSize: setSpText(42), color: '#555555' },
  forward: { ...ROUND, marginHorizontal: scaleSize(40), backgroundColor: GREEN },
});
