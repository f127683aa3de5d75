/*
 * Lays out the settings screen as two centred columns of pill-shaped rows, with sizes computed
 * once, when the module loads.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { GREEN } from '../member/AccountForm';

const { scaleSize, setSpText } = Screen;

/**
 * Radii are half the heights, 85 of 170 for the row and 65 of 130 for the round button, so change
 * each pair together. The value's flex takes the width left between title and button, which keeps
 * the button at the right edge even when the value is empty.
 */
export const Settingstyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fdf9dd' },
  body: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  column: { marginHorizontal: scaleSize(40) },
  row: {
    width: scaleSize(950),
    height: scaleSize(170),
    marginVertical: scaleSize(20),
    paddingLeft: scaleSize(60),
    borderRadius: scaleSize(85),
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { fontSize: setSpText(48), color: '#3e2723' },
  value: { flex: 1, marginHorizontal: scaleSize(30), fontSize: setSpText(42), color: '#9d9a89', textAlign: 'right' },
  forward: {
    width: scaleSize(130),
    height: scaleSize(130),
    marginRight: scaleSize(20),
    borderRadius: scaleSize(65),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: scaleSize(70), height: scaleSize(70) },
});
