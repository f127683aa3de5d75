/*
 * Computes the sizes of the Home screen and collects them in one style sheet. The window height
 * sets the main band, the band sets the tile, and the tile sets the columns and the larger panels,
 * so a change near the top moves everything below it. All of this runs once, when the module
 * loads, and a later change of window size doesn't reach these values.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

/**
 * Taken off Screen, both functions run without it as `this`, so they must not come to depend on
 * it.
 */
const { scaleSize, setSpText } = Screen;

/** The main band's height in points: four fifths of the window. */
const BAND = Screen.getHeight() * 0.8;
/**
 * Used three times down the band: above the upper tile, between the two, and below the lower one.
 * That is why TILE subtracts three gaps. With a band of 800 and a gap of 40, a tile is (800 - 120)
 * / 2 = 340. A band shorter than three gaps gives 0, not a negative size.
 */
const GAP = scaleSize(40);
/** The square tiles stand two to a column in the band. */
export const TILE = Math.max(0, (BAND - GAP * 3) / 2);
/**
 * Two tiles and the gap between them, 720 in the same example; the vertical padding of mainContent
 * adds 40 above and below to fill the 800.
 */
const COLUMN = TILE * 2 + GAP;
/**
 * A diameter: the round styles halve it for their radius, and the more column's width and the
 * header buttons' offset are built on it.
 */
const CIRCLE = scaleSize(140);

const HOME_GREEN = '#5ecd67';

/**
 * Header and main take 20% and 80%, matching BAND, so change them together. The header's zIndex
 * keeps the opened more column above the main band it hangs over. Styles such as moreColumnOpen
 * and columnButton override a base style, so they must come after it in a style array.
 */
export const Homestyle = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fffde8' },
  header: { height: '20%', flexDirection: 'row', zIndex: 2 },
  ellipse: { position: 'absolute', top: 0, left: 0 },
  memberTip: {
    position: 'absolute',
    top: scaleSize(80),
    left: scaleSize(60),
    minWidth: scaleSize(500),
    height: scaleSize(160),
    paddingHorizontal: scaleSize(20),
    borderRadius: scaleSize(80),
    backgroundColor: HOME_GREEN,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarBox: { width: scaleSize(120), height: scaleSize(120) },
  avatar: { width: scaleSize(120), height: scaleSize(120), borderRadius: scaleSize(60) },
  medal: { position: 'absolute', right: scaleSize(-10), bottom: scaleSize(-10) },
  names: { marginLeft: scaleSize(20), marginRight: scaleSize(20) },
  name: { fontSize: setSpText(44), fontWeight: 'bold', color: '#ffffff' },
  age: { marginTop: scaleSize(6), fontSize: setSpText(36), color: '#f1ffe9' },
  tipButton: {
    width: scaleSize(90),
    height: scaleSize(90),
    marginLeft: scaleSize(10),
    borderRadius: scaleSize(45),
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerButtons: {
    position: 'absolute',
    top: scaleSize(50),
    // Left of the more column, as far from it as the two buttons are from each other.
    right: scaleSize(50) + CIRCLE + scaleSize(40) + scaleSize(30),
    flexDirection: 'row',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    marginLeft: scaleSize(30),
    borderRadius: CIRCLE / 2,
    backgroundColor: '#ffc851',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreColumn: {
    position: 'absolute',
    top: scaleSize(50),
    right: scaleSize(50),
    zIndex: 10,
    width: CIRCLE + scaleSize(40),
    minHeight: scaleSize(180),
    paddingTop: scaleSize(20),
    borderRadius: (CIRCLE + scaleSize(40)) / 2,
    backgroundColor: 'rgba(99,99,99,0.45)',
    alignItems: 'center',
  },
  moreColumnOpen: { minHeight: scaleSize(500) },
  moreColumnFolded: { minHeight: scaleSize(840) },
  topEntrance: {
    position: 'absolute',
    top: scaleSize(80),
    minWidth: scaleSize(400),
    height: scaleSize(160),
    paddingHorizontal: scaleSize(20),
    borderRadius: scaleSize(80),
    backgroundColor: '#ff9f43',
    flexDirection: 'row',
    alignItems: 'center',
  },
  topEntrancePicture: { width: scaleSize(120), height: scaleSize(120), borderRadius: scaleSize(60) },
  moreButton: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreButtonOpen: { backgroundColor: '#ffc851' },
  columnButton: { marginTop: scaleSize(20), marginLeft: 0, backgroundColor: 'transparent' },
  main: { height: '80%' },
  mainContent: { paddingHorizontal: scaleSize(60), paddingVertical: GAP, alignItems: 'flex-start' },
  learnSquare: { width: (COLUMN * 300) / 420, height: COLUMN, borderRadius: scaleSize(40) },
  bigTile: {
    width: TILE * 1.5,
    height: COLUMN,
    marginLeft: GAP,
    borderRadius: scaleSize(40),
    backgroundColor: '#ff7588',
    overflow: 'hidden',
  },
  bigTileBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  newWork: {
    height: scaleSize(150),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fb5a40',
  },
  newWorkText: { marginLeft: scaleSize(16), fontSize: setSpText(50), color: '#ffffff', fontWeight: 'bold' },
  column: { height: COLUMN, marginLeft: GAP, justifyContent: 'space-between' },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { marginTop: scaleSize(16), fontSize: setSpText(52), fontWeight: 'bold', color: '#ffffff' },
  tileSubtitle: { marginTop: scaleSize(8), fontSize: setSpText(36), color: '#ffffff' },
});
