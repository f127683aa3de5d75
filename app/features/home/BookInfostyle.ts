/*
 * Computes the sizes of the book card, its tag strip and the panel beside it, and merges them with
 * the shared detail-screen styles. The sizes are worked out once, when the module loads, so a
 * later change of window size does not alter them.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { detailScreenStyle } from '../../ui/styles/detailScreenStyle';

const { scaleSize, setSpText, getWidth, isPad, getScreenScale } = Screen;
/**
 * Both conditions must hold; a pad with a larger screen scale gets the computed widths below.
 */
const tablet = isPad() && Number(getScreenScale()) <= 1.33;
/**
 * 1020 is the card's width, so this is what remains beside it. If scaling changed nothing and the
 * screen were 2400 wide, the panel would take 1200 and each button 500.
 */
const panelWidth = tablet ? scaleSize(1400) : getWidth() - scaleSize(1020) - scaleSize(180);
const buttonWidth = tablet ? scaleSize(500) : (getWidth() - scaleSize(1400)) / 2;

/**
 * The shared styles are spread first so that entries below replace those of the same name; `brief`
 * and `action` spread their shared version again to extend it.
 */
export const BookInfostyle = StyleSheet.create({
  ...detailScreenStyle,
  card: { width: scaleSize(1020), alignItems: 'center' },
  coverBox: { width: scaleSize(750), height: scaleSize(750), borderRadius: scaleSize(80), overflow: 'hidden' },
  cover: { width: scaleSize(750), height: scaleSize(750), backgroundColor: '#fff7d6' },
  tagStrip: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: scaleSize(750),
    height: scaleSize(140),
    backgroundColor: '#ffffffb0',
  },
  tagStripContent: { alignItems: 'center', paddingHorizontal: scaleSize(30) },
  tag: {
    height: scaleSize(90),
    paddingHorizontal: scaleSize(35),
    marginRight: scaleSize(20),
    borderRadius: scaleSize(45),
    borderWidth: scaleSize(4),
    borderColor: '#5ecd67',
    backgroundColor: '#ffffff',
    justifyContent: 'center',
  },
  tagText: { fontSize: setSpText(38), color: '#5ecd67' },
  title: { fontSize: setSpText(55), fontWeight: 'bold', color: '#333333', marginTop: scaleSize(30) },
  author: { fontSize: setSpText(42), color: '#999999' },
  panel: { width: panelWidth },
  brief: { ...detailScreenStyle.brief, marginBottom: scaleSize(40) },
  pages: { height: scaleSize(170), marginBottom: scaleSize(50) },
  page: { width: scaleSize(300), height: scaleSize(150), marginRight: scaleSize(30), borderRadius: scaleSize(20) },
  actions: { flexDirection: 'row' },
  action: { ...detailScreenStyle.action, width: buttonWidth, marginRight: scaleSize(40) },
  actionVideo: { backgroundColor: '#5ecd67' },
});
