import { ScrollView, StyleSheet, Text } from 'react-native';
import { Screen } from '../../core/Screen';
import { HtmlView } from '../../ui/HtmlView';
import { openHtmlLink } from '../../ui/openHtmlLink';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

const { scaleSize, setSpText } = Screen;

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
    return styles.box;
  }

  protected renderContent() {
    return (
      <>
        <Text style={styles.title}>{this.state.title}</Text>
        <ScrollView style={styles.scroll}>
          <HtmlView
            testID="lecturer-comment-html"
            html={this.state.comment}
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
