/*
 * Fills the box of a shared dialog with a title and an HTML text, both held in the dialog's own
 * state rather than in props, so a new text appears through a state change on the instance.
 */
import { DescriptionDialogBody, descriptionDialogStyles, descriptionImageWidth } from '../../ui/DescriptionDialogBody';
import { HtmlView } from '../../ui/HtmlView';
import { openHtmlLink } from '../../ui/openHtmlLink';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

/**
 * The dialog never substitutes this by itself: `comment` goes to the HTML view as it is, so the
 * owner has to put this text there when there is nothing to show.
 */
export const NO_COMMENT = '暂时没有评价哦~';

export interface LecturerCommentState extends RefDialogState {
  title: string;
  /** The lecturer's comment, service HTML; drawn sanitised. */
  comment: string;
}

/** The lecturer's comment on the student, read only; the owner sets `comment` and calls `gotoShow`. */
export class LecturerComment extends RefDialog<RefDialogProps<LecturerComment>, LecturerCommentState> {
  protected testID = 'lecturer-comment';
  protected override swipeToClose = false;
  override state: LecturerCommentState = { visible: false, title: '评价', comment: '' };

  protected boxStyle() {
    return descriptionDialogStyles.box;
  }

  protected renderContent() {
    return (
      <DescriptionDialogBody title={this.state.title}>
        <HtmlView
          testID="lecturer-comment-html"
          html={this.state.comment}
          maxImageWidth={descriptionImageWidth()}
          onLinkPress={openHtmlLink}
        />
      </DescriptionDialogBody>
    );
  }
}
