/*
 * Shows a dialog listing the entries linked to a course and takes the member to the one they tap.
 * The base dialog does the opening, closing and framing, while this class supplies the box style
 * and the content. The rows come from the dialog's own state, so the list has to be in state
 * before there is anything to tap. A tap ends in one of two ways: a sign-in notice in a second
 * modal drawn beside the dialog, or a close followed by a change of screen.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigation } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { requireSignin, type SigninState } from '../../core/signin';
import { formatAtUtc8 } from '../../core/tool/dates';
import forwardIcon from '../../images/icon/forward.svg';
import { AlertModal } from '../../ui/AlertModal';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import type { CourseLink } from './types';

const { scaleSize, setSpText } = Screen;

export interface SelectCourseLinkState extends RefDialogState {
  courseid: number;
  courselinklist: CourseLink[];
}

export interface SelectCourseLinkProps extends RefDialogProps<SelectCourseLink> {
  /**
   * A function rather than a value, so the sign-in state is read at the moment of the tap.
   */
  member: () => SigninState;
  navigation: Navigation;
}

/** The chapters of a course; a chosen chapter's screen takes the course screen's place. */
export class SelectCourseLink extends RefDialog<SelectCourseLinkProps, SelectCourseLinkState> {
  protected testID = 'select-course-link';
  protected override swipeToClose = false;
  override state: SelectCourseLinkState = { visible: false, courseid: 0, courselinklist: [] };
  /**
   * Filled through the AlertModal's onRef in render, and null until that has run.
   */
  private notice: AlertModal | null = null;

  /**
   * The sign-in check runs only for a row whose need_login is set; other rows go straight to
   * navigation. With no notice modal at hand, a refused tap does nothing.
   */
  async gotoCourseInfo(row: CourseLink) {
    if (row.need_login && !requireSignin(this.props.member())) {
      const notice = this.notice;
      if (!notice) return;
      // Awaited so that the text is in the modal's state before gotoShow brings it up.
      await notice.setStateAsync({ title: '温馨提示', extraTitle: '该课程需要登录后查看', time: 2000 });
      notice.gotoShow();
      notice.handleTime();
      return;
    }
    // The order matters: goBack takes the present course screen off before the new one is opened.
    // Navigating first would make goBack drop the chosen course instead.
    this.gotoClose();
    this.props.navigation.goBack();
    this.props.navigation.navigate('CourseInfo', { courseid: row.id });
  }

  protected boxStyle() {
    return styles.box;
  }

  /**
   * The notice sits beside the base dialog's output, not inside renderContent, so it is not tied
   * to the dialog's content being drawn.
   */
  override render() {
    return (
      <>
        {super.render()}
        <AlertModal
          onRef={(dialog) => {
            this.notice = dialog;
          }}
        />
      </>
    );
  }

  /**
   * The row and its arrow share one handler. React Native gives a press to the innermost
   * touchable, so a tap on the arrow runs it once, not twice.
   */
  protected renderContent() {
    return (
      <>
        <Text style={styles.title}>课程内容列表，点击可查看详情</Text>
        <ScrollView style={styles.scroll}>
          {this.state.courselinklist.map((row) => (
            <TouchableOpacity
              key={row.id}
              testID={`course-link-${row.id}`}
              style={styles.row}
              onPress={() => void this.gotoCourseInfo(row)}
            >
              <Text numberOfLines={1} style={[styles.text, styles.titleCell]}>
                {row.title}
              </Text>
              <Text numberOfLines={1} style={[styles.text, styles.timeCell]}>
                {formatAtUtc8(row.start_time, 'YYYY-MM-DD HH:mm:ss')}
              </Text>
              <View style={styles.arrowCell}>
                <TouchableOpacity
                  testID={`course-link-arrow-${row.id}`}
                  style={styles.arrow}
                  onPress={() => void this.gotoCourseInfo(row)}
                >
                  <Image source={{ uri: forwardIcon }} style={styles.arrowIcon} />
                </TouchableOpacity>
              </View>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </>
    );
  }
}

/**
 * Sizes are scaled once, when the module loads. The three cells share a row as 55% + 30% + 15% =
 * 100%, and the arrow's radius of 55 is half its side of 110, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1050),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
    padding: scaleSize(25),
  },
  title: {
    fontSize: setSpText(55),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginBottom: scaleSize(20),
  },
  scroll: { flex: 1 },
  row: {
    height: scaleSize(200),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  text: { fontSize: setSpText(45), color: '#333333' },
  titleCell: { width: '55%', paddingLeft: scaleSize(30) },
  timeCell: { width: '30%', color: '#999999' },
  arrowCell: { width: '15%', alignItems: 'center' },
  arrow: {
    width: scaleSize(110),
    height: scaleSize(110),
    borderRadius: scaleSize(55),
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowIcon: { width: scaleSize(60), height: scaleSize(60) },
});
