/*
 * Builds the panel's style sheet from two shared sources and its own row and button styles. The
 * frame entries are taken unchanged from the creation form, so a change there shows here too. The
 * search styles are spread in first, and `searchBar` and `searchInput` are then declared again
 * with their own sizes; the spread has to stay on top, or it would undo these. Round shapes use
 * half their size as radius, such as 110 with 55 for the avatar and 120 with 60 for `round`.
 */
import { StyleSheet } from 'react-native';
import { Screen } from '../../../core/Screen';
import { LessonTeachManagementstyle as frame } from '../management/LessonTeachManagementstyle';
import { searchBarStyles } from './QuestionSelect';

/**
 * Both functions are called without `Screen` in front, so they must not depend on `this`. The
 * calls below run once, when the module loads, and the sizes stay fixed from then on.
 */
const { scaleSize, setSpText } = Screen;

/** The student panel: the creation form's box and tab column, rows of 150 and the tab's button bar. */
export const InstitutionMemberManagementstyle = StyleSheet.create({
  ...searchBarStyles,
  box: frame.box,
  panel: frame.panel,
  sections: frame.sections,
  section: frame.section,
  sectionChosen: frame.sectionChosen,
  sectionText: frame.sectionText,
  content: { flex: 1, padding: scaleSize(20) },
  close: frame.close,
  closeIcon: frame.closeIcon,
  searchBar: { ...searchBarStyles.searchBar, width: scaleSize(1100), height: scaleSize(160) },
  searchInput: { ...searchBarStyles.searchInput, width: scaleSize(640) },
  heading: { fontSize: setSpText(50), fontWeight: 'bold', color: '#333333', textAlignVertical: 'center' },
  row: {
    height: scaleSize(150),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#e0e0e0',
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  nameCell: { justifyContent: 'center', paddingHorizontal: scaleSize(10) },
  name: { fontSize: setSpText(45), fontWeight: 'bold', color: '#333333' },
  small: { fontSize: setSpText(36), color: '#999999' },
  plain: { fontSize: setSpText(42), color: '#333333', paddingHorizontal: scaleSize(10) },
  avatar: { width: scaleSize(110), height: scaleSize(110), borderRadius: scaleSize(55) },
  box50: { width: scaleSize(50), height: scaleSize(50), borderWidth: scaleSize(4), borderColor: '#5ecd67' },
  box50Filled: { backgroundColor: '#5ecd67' },
  round: { width: scaleSize(120), height: scaleSize(120), borderRadius: scaleSize(60) },
  empty: { width: scaleSize(300), height: scaleSize(300), alignSelf: 'center' },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barBtn: {
    height: scaleSize(110),
    paddingHorizontal: scaleSize(50),
    marginHorizontal: scaleSize(15),
    borderRadius: scaleSize(55),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { fontSize: setSpText(42), fontWeight: 'bold', color: '#ffffff' },
});
