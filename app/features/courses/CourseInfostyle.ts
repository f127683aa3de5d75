/*
 * Builds the course screen's style sheet and header styles from sizes read once, when the module
 * loads; a later change of window size does not alter them. `frame` bundles the window width, the
 * scaling function and a tablet flag, which is true only for a pad whose screen scale is at most
 * 1.33. The detail column here and the action buttons of the screen are both measured from it.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { detailCardStyle, detailScreenStyle } from '../../ui/styles/detailScreenStyle';
import { detailColumnWidth, type Frame } from './courseView';

const { scaleSize, setSpText, getWidth, isPad, getScreenScale } = Screen;

/** The window the course screen is laid out for, read at start. */
export const frame: Frame = {
  width: getWidth(),
  tablet: isPad() && Number(getScreenScale()) <= 1.33,
  scale: scaleSize,
};

/**
 * The shared styles are spread first, so a key below replaces a shared one of the same name. The
 * play button is centred by hand on the 750 by 600 cover: (750 - 240) / 2 gives left 255 and (600
 * - 240) / 2 gives top 180, so a change of either size means new offsets.
 */
export const CourseInfostyle = StyleSheet.create({
  ...detailScreenStyle,
  ...detailCardStyle,
  coverBox: { width: scaleSize(750), height: scaleSize(600), borderRadius: scaleSize(60), overflow: 'hidden' },
  cover: { width: scaleSize(750), height: scaleSize(600), backgroundColor: '#e8f7ea' },
  play: {
    position: 'absolute',
    top: scaleSize(180),
    left: scaleSize(255),
    width: scaleSize(240),
    height: scaleSize(240),
  },
  playIcon: { width: scaleSize(240), height: scaleSize(240) },
  tagLine: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: scaleSize(750),
    height: scaleSize(140),
    backgroundColor: '#ffffffb0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { fontSize: setSpText(45), color: '#5ecd67', fontWeight: 'bold' },
  detail: { width: detailColumnWidth(frame), height: scaleSize(950) },
  punch: { fontSize: setSpText(45), color: '#ff8a3d' },
  briefBox: { height: scaleSize(330), marginBottom: scaleSize(40) },
  line: { fontSize: setSpText(45), color: '#555555', marginBottom: scaleSize(40) },
  actionCode: { backgroundColor: '#5ecd67' },
});

/** The header band of the course screen with the plain ellipse, as the screen has always drawn it. */
export const headerStyles = { header: CourseInfostyle.header, ellipse: undefined };
