import { DescriptionDialogBody, descriptionDialogStyles, descriptionImageWidth } from '../../ui/DescriptionDialogBody';
import { HtmlView } from '../../ui/HtmlView';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

export interface BookDescriptionState extends RefDialogState {
  title: string;
  /** Service HTML. */
  descriptioncontent: string;
}

export interface BookDescriptionProps extends RefDialogProps<BookDescription> {
  /** A tapped link of the introduction; without it a link opens nothing. */
  onLinkPress?: (href: string) => void;
}

/** The full introduction of a book (or an activity) as HTML, driven by reference; it has no close button. */
export class BookDescription extends RefDialog<BookDescriptionProps, BookDescriptionState> {
  protected testID = 'book-description';
  protected override swipeToClose = false;
  override state: BookDescriptionState = { visible: false, title: '绘本介绍', descriptioncontent: '' };

  protected boxStyle() {
    return descriptionDialogStyles.box;
  }

  protected renderContent() {
    return (
      <DescriptionDialogBody title={this.state.title}>
        <HtmlView
          testID="book-description-html"
          html={this.state.descriptioncontent}
          maxImageWidth={descriptionImageWidth()}
          onLinkPress={this.props.onLinkPress}
        />
      </DescriptionDialogBody>
    );
  }
}
