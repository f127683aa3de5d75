import { StyleSheet } from 'react-native';
import { Screen } from '../../core/Screen';
import { detailCardStyle, detailScreenStyle } from '../../ui/styles/detailScreenStyle';
import { actionButtonWidth, detailColumnWidth, type Frame } from '../courses/courseView';

const { scaleSize, setSpText, getWidth, isPad, getScreenScale } = Screen;

/** The window both class screens are laid out for, read at start; a 4:3 tablet keeps fixed widths. */
export const lessonFrame: Frame = {
  width: getWidth(),
  tablet: isPad() && Number(getScreenScale()) <= 1.33,
  scale: scaleSize,
};

/** The sizes of the student's and the lecturer's class screens. */
export const LessonTeachInfostyle = StyleSheet.create({
  ...detailScreenStyle,
  ...detailCardStyle,
  roundIcon: { width: scaleSize(70), height: scaleSize(70) },
  cover: { width: scaleSize(750), height: scaleSize(600), borderRadius: scaleSize(60), backgroundColor: '#e8f7ea' },
  detail: { width: detailColumnWidth(lessonFrame), height: scaleSize(950) },
  briefBox: { height: scaleSize(300), marginBottom: scaleSize(30) },
  line: { fontSize: setSpText(45), color: '#555555', marginBottom: scaleSize(30) },
  action: { ...detailCardStyle.action, width: actionButtonWidth(4, lessonFrame) },
  actionEnter: { backgroundColor: '#5ecd67' },
});
