/*
 * Computes the look of the form's box, its panel, the section column, the tabs and the field rows.
 * Most row, input and radio styles are taken over from infoFormStyles, so a change there shows
 * here too, while the spreads with extra keys override single properties. The sizes are worked out
 * once, when the module loads, and a window resized later does not change them.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../../core/Screen';
import { infoFormStyles } from '../../library/InfoForm';

/**
 * In unscaled units the panel is 50 narrower than the box that centres it, leaving 25 on each
 * side. The close button is 120 wide and starts at the corner, so it covers 120 - 25 = 95 of the
 * panel. The content's right padding is 95 + 30 = 125, which keeps a gap of 30. Changing the box,
 * panel or button size means changing CLOSE_REACH as well.
 */
const { scaleSize, setSpText, getWidth, getHeight } = Screen;

/** How far the close button in the box's top right corner reaches into the panel. */
const CLOSE_REACH = scaleSize(120) - (scaleSize(200) - scaleSize(150)) / 2;

/** The class creation form and the student panel: a box of the window less 150, a panel less 200. */
export const LessonTeachManagementstyle = StyleSheet.create({
  box: {
    width: getWidth() - scaleSize(150),
    height: getHeight() - scaleSize(150),
    borderRadius: scaleSize(80),
    backgroundColor: '#fff8d6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: getWidth() - scaleSize(200),
    height: getHeight() - scaleSize(200),
    flexDirection: 'row',
    borderRadius: scaleSize(60),
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  sections: { width: scaleSize(350), backgroundColor: '#5ecd67' },
  section: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sectionChosen: { backgroundColor: '#a8e6ad' },
  sectionText: { fontSize: setSpText(48), fontWeight: 'bold', color: '#ffffff' },
  // The tabs and the fields end left of the close button, which lies over the panel's corner.
  content: { flex: 1, padding: scaleSize(30), paddingRight: CLOSE_REACH + scaleSize(30) },
  tabs: { flexDirection: 'row', height: scaleSize(130) },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: scaleSize(6),
    borderColor: '#eeeeee',
  },
  tabChosen: { borderColor: '#5ecd67' },
  tabText: { fontSize: setSpText(45), fontWeight: 'bold', color: '#333333' },
  rows: { flex: 1, minHeight: 0 },
  row: { ...infoFormStyles.row, paddingHorizontal: scaleSize(40) },
  label: infoFormStyles.label,
  control: infoFormStyles.control,
  input: { ...infoFormStyles.input, backgroundColor: '#f5f5f5' },
  multiline: { height: scaleSize(300), paddingVertical: scaleSize(20), textAlignVertical: 'top' },
  field: {
    flex: 1,
    height: scaleSize(120),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(30),
    borderRadius: scaleSize(60),
    backgroundColor: '#f5f5f5',
  },
  uploaded: { backgroundColor: '#a8e6ad' },
  value: infoFormStyles.value,
  choice: infoFormStyles.choice,
  radio: infoFormStyles.radio,
  radioDot: infoFormStyles.radioDot,
  submit: {
    ...infoFormStyles.submit,
    alignSelf: 'center',
    width: scaleSize(800),
    marginBottom: 0,
    marginTop: scaleSize(20),
  },
  submitText: infoFormStyles.submitText,
  close: { position: 'absolute', top: 0, right: 0, width: scaleSize(120), height: scaleSize(120) },
  closeIcon: { width: scaleSize(120), height: scaleSize(120) },
});
