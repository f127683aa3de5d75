/*
 * Adapts the shared book card styles to a card with a round heart button beside its text.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { bookCardStyle } from './bookCardStyle';

const { scaleSize, setSpText } = Screen;

/**
 * The spread comes first so that the keys below replace the card's own; authorText keeps its other
 * properties.
 */
export const Collectstyle = StyleSheet.create({
  ...bookCardStyle,
  infoStrip: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: scaleSize(60) },
  textView: { flex: 1, justifyContent: 'center' },
  authorText: { ...bookCardStyle.authorText, fontSize: setSpText(50) },
  heart: {
    width: scaleSize(120),
    height: scaleSize(120),
    marginHorizontal: scaleSize(40),
    borderRadius: scaleSize(60),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartIcon: { width: scaleSize(80), height: scaleSize(80) },
});
