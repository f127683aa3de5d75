import { ScrollView, StyleSheet, Text } from 'react-native';
import { Screen } from '../../core/Screen';
import { HtmlView } from '../../ui/HtmlView';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

const { scaleSize, setSpText } = Screen;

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
    return styles.box;
  }

  protected renderContent() {
    return (
      <>
        <Text style={styles.title}>{this.state.title}</Text>
        <ScrollView style={styles.scroll}>
          <HtmlView
            testID="book-description-html"
            html={this.state.descriptioncontent}
            maxImageWidth={scaleSize(1500)}
            onLinkPress={this.props.onLinkPress}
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
