import { DescriptionDialogBody, descriptionDialogStyles, descriptionImageWidth } from './DescriptionDialogBody';
import { HtmlView } from './HtmlView';
import { openHtmlLink } from './openHtmlLink';
import { RefDialog, type RefDialogProps, type RefDialogState } from './RefDialog';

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
    return descriptionDialogStyles.box;
  }

  protected renderContent() {
    const { title, descriptioncontent } = this.state;
    return (
      <DescriptionDialogBody title={title}>
        <HtmlView
          testID="course-details-html"
          html={descriptioncontent === '' ? NO_DESCRIPTION : descriptioncontent}
          maxImageWidth={descriptionImageWidth()}
          onLinkPress={openHtmlLink}
        />
      </DescriptionDialogBody>
    );
  }
}
