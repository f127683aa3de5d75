/*
 * Lays out the activity book screen by taking over the shared book styles and replacing the
 * entries that differ. Widths are worked out once, when the module loads, from the screen's size
 * and kind.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { Globalstyle } from '../../ui/styles/Globalstyle';
import { BookInfostyle } from './BookInfostyle';

const { scaleSize, getWidth, isPad, getScreenScale } = Screen;
const tablet = isPad() && Number(getScreenScale()) <= 1.33;
const panelWidth = tablet ? scaleSize(1400) : getWidth() - scaleSize(1120);
/**
 * Off a tablet, the two buttons together take the screen width less scaleSize(1400).
 */
const buttonWidth = tablet ? scaleSize(500) : (getWidth() - scaleSize(1400)) / 2;

/**
 * Later keys replace whole entries of the spread; `action` and `chat` spread theirs again to keep
 * the remaining properties.
 */
export const ActivityBookInfostyle = StyleSheet.create({
  ...BookInfostyle,
  panel: { width: panelWidth },
  action: { ...BookInfostyle.action, width: buttonWidth, backgroundColor: '#5ecd67' },
  actionGold: Globalstyle.backgroundColorGold,
  help: { position: 'absolute', top: scaleSize(20), right: scaleSize(60) },
  video: { position: 'absolute', top: scaleSize(20), right: scaleSize(260) },
  chat: { ...BookInfostyle.chat, position: 'absolute', top: scaleSize(20), marginLeft: 0 },
  briefBox: { maxHeight: scaleSize(300), marginBottom: scaleSize(40) },
});

/** The online service button's distance from the right edge: further in when the video button stands beside it. */
export const chatRight = (videoShown: boolean) => scaleSize(videoShown ? 460 : 260);
