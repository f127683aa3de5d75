/*
 * Holds the hub's styles, with lengths passed through scaleSize and font sizes through setSpText.
 * The values are worked out once, when the module loads, so a later change of the screen's size
 * doesn't alter them.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

/**
 * Both are called without Screen in front, so they must not depend on this.
 */
const { scaleSize, setSpText } = Screen;

/**
 * Some numbers belong together. Two tiles of 400 with a margin of 20 above and below come to 2 ×
 * 440 = 880, the card's height, so columns and card line up. The code picture of 350 in its box of
 * 390 leaves a rim of 20. Radii of half the height round the share button (110 and 55) and the
 * avatars (260 and 130). The corner button and tile picture are positioned absolutely and take no
 * room from the centred content.
 */
export const Centerstyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fffde8' },
  strip: { alignItems: 'center', paddingHorizontal: scaleSize(100) },
  card: {
    width: scaleSize(880),
    height: scaleSize(880),
    marginRight: scaleSize(40),
    borderRadius: scaleSize(80),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cornerBtn: { position: 'absolute', top: scaleSize(50), right: scaleSize(50) },
  cornerIcon: { width: scaleSize(110), height: scaleSize(110) },
  avatar: { width: scaleSize(260), height: scaleSize(260), borderRadius: scaleSize(130) },
  name: { marginTop: scaleSize(50), fontSize: setSpText(70), fontWeight: 'bold', color: '#ffffff' },
  slogan: { marginTop: scaleSize(30), fontSize: setSpText(50), color: '#ffffff' },
  qrHead: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(40) },
  smallAvatar: { width: scaleSize(130), height: scaleSize(130), borderRadius: scaleSize(65) },
  smallName: { marginLeft: scaleSize(30), fontSize: setSpText(55), fontWeight: 'bold', color: '#ffffff' },
  qrBox: {
    width: scaleSize(390),
    height: scaleSize(390),
    borderRadius: scaleSize(30),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrImage: { width: scaleSize(350), height: scaleSize(350) },
  shareBtn: {
    marginTop: scaleSize(40),
    paddingHorizontal: scaleSize(50),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    backgroundColor: '#ff6827',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { fontSize: setSpText(45), color: '#ffffff' },
  column: { marginRight: scaleSize(40) },
  tile: {
    width: scaleSize(400),
    height: scaleSize(400),
    marginVertical: scaleSize(20),
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    padding: scaleSize(40),
    overflow: 'hidden',
  },
  tileTitle: { fontSize: setSpText(55), fontWeight: 'bold', color: '#3e2723' },
  tileSubtitle: { marginTop: scaleSize(15), fontSize: setSpText(38), color: '#8d8d8d' },
  tilePicture: {
    position: 'absolute',
    right: scaleSize(30),
    bottom: scaleSize(30),
    width: scaleSize(170),
    height: scaleSize(170),
  },
});
