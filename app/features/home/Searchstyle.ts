/*
 * Builds the style sheet of the home search screen: a green and white search box, a header, a main
 * area and panels holding chips and rows. Sizes are design units passed through `Screen` once,
 * when the module loads, so a later change of the window leaves them as they are. `panel` and
 * `chip` are plain objects spread into several entries, and an edit to either reaches all of
 * those.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize, setSpText, getWidth, getHeight } = Screen;

/**
 * The base of `tagsPanel` and `listPanel`, which add just a width: 1470 and 650 units.
 */
const panel = {
  height: scaleSize(950),
  marginLeft: scaleSize(60),
  borderRadius: scaleSize(60),
  backgroundColor: '#ffffff',
  padding: scaleSize(40),
};
/**
 * The radius is half the height (50 of 100), which gives round ends; keep the two in step. `as
 * const` keeps the literal type that the style typing asks for once the object is spread.
 */
const chip = {
  height: scaleSize(100),
  paddingHorizontal: scaleSize(40),
  marginRight: scaleSize(20),
  borderRadius: scaleSize(50),
  justifyContent: 'center' as const,
};

/**
 * `header` and `main` share the screen height as 0.2 + 0.8, so changing one calls for changing the
 * other. `box` is centred by halving the width left over beside its 1100 units. Inside it, input
 * and button take 640 + 400 = 1040 units, which leaves 60 at the right end.
 */
export const Searchstyle = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fffde8' },
  header: { height: getHeight() * 0.2, width: getWidth() },
  ellipse: { position: 'absolute', top: 0, left: 0 },
  box: {
    position: 'absolute',
    top: scaleSize(100),
    left: (getWidth() - scaleSize(1100)) / 2,
    width: scaleSize(1100),
    height: scaleSize(160),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  input: { width: scaleSize(640), height: scaleSize(160), paddingHorizontal: scaleSize(50), fontSize: setSpText(50) },
  submit: {
    width: scaleSize(400),
    height: scaleSize(130),
    borderRadius: scaleSize(65),
    backgroundColor: '#5ecd67',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitIcon: { width: scaleSize(70), height: scaleSize(70), marginRight: scaleSize(20) },
  submitText: { fontSize: setSpText(50), fontWeight: 'bold', color: '#ffffff' },
  main: { height: getHeight() * 0.8, width: getWidth(), paddingTop: scaleSize(60) },
  panels: { alignItems: 'flex-start', paddingRight: scaleSize(60) },
  tagsPanel: { ...panel, width: scaleSize(1470) },
  listPanel: { ...panel, width: scaleSize(650) },
  panelTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelTitle: { fontSize: setSpText(55), fontWeight: 'bold', color: '#333333', marginBottom: scaleSize(30) },
  deleteIcon: { width: scaleSize(80), height: scaleSize(80) },
  group: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(30) },
  groupChip: { ...chip, backgroundColor: '#5ecd67' },
  groupChipText: { fontSize: setSpText(42), fontWeight: 'bold', color: '#ffffff' },
  tagChip: { ...chip, borderWidth: scaleSize(3), borderColor: '#dddddd', backgroundColor: '#ffffff' },
  tagChipSelected: { ...chip, backgroundColor: '#ff6827' },
  tagChipText: { fontSize: setSpText(42), color: '#333333' },
  tagChipTextSelected: { fontSize: setSpText(42), color: '#ffffff' },
  row: { paddingVertical: scaleSize(25) },
  rowText: { fontSize: setSpText(45), color: '#333333' },
});
