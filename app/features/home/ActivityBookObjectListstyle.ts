/*
 * Extends BookObjectListstyle with a help button, a circle 140 wide with radius 70, and its 120
 * icon; an entry repeated after the spread replaces the shared one.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { BookObjectListstyle } from '../library/BookObjectListstyle';

const { scaleSize } = Screen;

export const ActivityBookObjectListstyle = StyleSheet.create({
  ...BookObjectListstyle,
  helpBtn: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(60),
    width: scaleSize(140),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpIcon: { width: scaleSize(120), height: scaleSize(120) },
});
