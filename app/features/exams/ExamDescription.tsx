/*
 * Shows a title over scrollable HTML in a dialog. The text comes from state, which the owner sets
 * before showing the dialog, while taps on links go back to the owner through a prop, so the
 * dialog itself opens no address.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Screen } from '../../core/Screen';
import { HtmlView } from '../../ui/HtmlView';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';

const { scaleSize, setSpText } = Screen;

/**
 * Both fields can be set apart: an owner that sets only `descriptioncontent` keeps the title from
 * the initial state.
 */
export interface ExamDescriptionState extends RefDialogState {
  title: string;
  /** The exam's description, service HTML: the HTML view sanitises it before drawing. */
  descriptioncontent: string;
}

export interface ExamDescriptionProps extends RefDialogProps<ExamDescription> {
  /** A tapped link of the description. */
  onLinkPress: (href: string) => void;
}

/** The exam's full description. */
export class ExamDescription extends RefDialog<ExamDescriptionProps, ExamDescriptionState> {
  protected override swipeToClose = false;
  protected testID = 'exam-description';

  override state: ExamDescriptionState = { visible: false, title: '评测介绍', descriptioncontent: '' };

  protected boxStyle() {
    return styles.box;
  }

  protected renderContent(): ReactNode {
    return (
      <>
        <Text style={styles.title}>{this.state.title}</Text>
        <ScrollView style={styles.scroll}>
          <HtmlView
            testID="exam-description-html"
            html={this.state.descriptioncontent}
            maxImageWidth={scaleSize(1500)}
            onLinkPress={this.props.onLinkPress}
          />
        </ScrollView>
      </>
    );
  }
}

/**
 * The box is 1550 wide with 25 of padding on either side, which leaves 1500 inside: the same
 * figure as the HTML view's `maxImageWidth`, so change them together.
 */
const styles = StyleSheet.create({
  box: {
    width: scaleSize(1550),
    height: scaleSize(1150),
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(60),
    padding: scaleSize(25),
    alignItems: 'center',
  },
  title: { fontSize: setSpText(56), fontWeight: 'bold', color: '#333333', marginBottom: scaleSize(30) },
  scroll: { alignSelf: 'stretch', flex: 1 },
});
