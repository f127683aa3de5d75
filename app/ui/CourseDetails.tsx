import { ScrollView, StyleSheet, Text } from 'react-native';
import { Screen } from '../core/Screen';
import { HtmlView } from './HtmlView';
import { openHtmlLink } from './openHtmlLink';
import { RefDialog, type RefDialogProps, type RefDialogState } from './RefDialog';

const { scaleSize, setSpText } = Screen;

export const NO_DESCRIPTION = '暂无描述';

export interface CourseDetailsState extends RefDialogState {
  title: string;
  /** Service HTML; the last content stays between openings. */
  descriptioncontent: string;
}

/**
 * The description modal over the course, class and institution course screens, driven by reference: the
 * opener sets `descriptioncontent` and calls `gotoShow`; a tap on the backdrop closes it.
 */
export class CourseDetails extends RefDialog<RefDialogProps<CourseDetails>, CourseDetailsState> {
  protected testID = 'course-details';
  protected override swipeToClose = false;
  override state: CourseDetailsState = { visible: false, title: '课程详情', descriptioncontent: '' };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent() {
    const { title, descriptioncontent } = this.state;
    return (
      <>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.scroll}>
          <HtmlView
            testID="course-details-html"
            html={descriptioncontent === '' ? NO_DESCRIPTION : descriptioncontent}
            maxImageWidth={scaleSize(1500)}
            onLinkPress={openHtmlLink}
          />
        </ScrollView>
      </>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1150),
    borderRadius: scaleSize(80),
    backgroundColor: '#ffffff',
    padding: scaleSize(25),
  },
  title: {
    fontSize: setSpText(60),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    marginBottom: scaleSize(30),
  },
  scroll: { flex: 1 },
});
