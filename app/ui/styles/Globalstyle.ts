/*
 * Builds one style sheet of small entries, each setting a single concern: centring, a margin,
 * button text, an underline or a background colour. Lengths go through scaleSize and the font size
 * through setSpText, while colours and the zero margin are written as they are. Entries are meant
 * to be combined in a style array, where the later one wins for the same property: marginTopNone
 * after marginTop50 gives a top margin of 0.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';

/**
 * Both functions are taken off Screen and called bare, so they must work without `this`. They run
 * while the sheet is created, at import, so Screen must be able to answer by then, and the sizes
 * are not computed again later.
 */
const { scaleSize, setSpText } = Screen;

/** The style sheet every screen shares; sizes in design units. */
export const Globalstyle = StyleSheet.create({
  mainContainerBackgroundColor: { backgroundColor: '#fffde8' },
  center: { alignItems: 'center', justifyContent: 'center' },
  alignCenter: { alignItems: 'center' },
  justifyCenter: { justifyContent: 'center' },
  marginTop50: { marginTop: scaleSize(50) },
  marginTop100: { marginTop: scaleSize(100) },
  marginBottom50: { marginBottom: scaleSize(50) },
  marginBottom100: { marginBottom: scaleSize(100) },
  marginLeft50: { marginLeft: scaleSize(50) },
  marginLeft60: { marginLeft: scaleSize(60) },
  marginLeft100: { marginLeft: scaleSize(100) },
  marginRight50: { marginRight: scaleSize(50) },
  marginRight100: { marginRight: scaleSize(100) },
  marginTopNone: { marginTop: 0 },
  btnText: { color: '#ffffff', fontSize: setSpText(60) },
  underLine: { borderBottomWidth: scaleSize(3), borderBottomColor: '#f9d765' },
  backgroundColorNone: { backgroundColor: 'transparent' },
  backgroundColorGray: { backgroundColor: '#636363' },
  backgroundColorGreen: { backgroundColor: '#5ecd67' },
  backgroundColorPurple: { backgroundColor: '#5291f5' },
  backgroundColorYellow: { backgroundColor: '#ff6827' },
  backgroundColorRed: { backgroundColor: '#fb5a40' },
  backgroundColorBlue: { backgroundColor: '#7772ff' },
  backgroundColorGold: { backgroundColor: '#ffc851' },
  backgroundColorLightblue: { backgroundColor: '#2ea4f6' },
  backgroundColorRose: { backgroundColor: '#ff7588' },
  // The colours below are the ones given, whatever their names suggest.
  backgroundColorOrangeRed: { backgroundColor: '#f48272' },
  backgroundColorOrangeYellow: { backgroundColor: '#f48272' },
  backgroundColorDarkGreen: { backgroundColor: '#6cce9e' },
  backgroundColorLightGreen: { backgroundColor: '#6cce9e' },
  backgroundColorOrange: { backgroundColor: '#79cf71' },
  backgroundColorLightOrange: { backgroundColor: '#79cf71' },
  backgroundColorYellowGreen: { backgroundColor: '#ffd64f' },
  backgroundColorSkyGreen: { backgroundColor: '#ffd64f' },
});
