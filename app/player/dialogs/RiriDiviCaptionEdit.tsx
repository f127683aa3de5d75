/*
 * Lets the member edit one text in a dialog whose state is the only place the text lives. The
 * state carries the title, the text and a callback; typing writes into it, the button asks for the
 * close, and the update after the close runs the callback. The text is still in the state by then,
 * so the callback can read it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { NewTextInput } from '../../ui/components/NewTextInput';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import { GREEN } from './dialogParts';

const { scaleSize } = Screen;

export interface CaptionEditState extends RefDialogState {
  captiontitle: string;
  captioncontent: string;
  /**
   * Optional: without it the dialog closes and nobody is told. It is looked up at the moment of
   * closing, so the one set last is the one that runs.
   */
  onClosedFun?: () => void;
}

/**
 * The caption editor: a title, the text and "写好了". It saves nothing itself; its opener reads the text
 * once it has closed, however it was closed.
 */
export class RiriDiviCaptionEdit extends RefDialog<RefDialogProps<RiriDiviCaptionEdit>, CaptionEditState> {
  protected testID = 'caption-edit';
  protected override swipeToClose = false;

  override state: CaptionEditState = { visible: false, captiontitle: '字幕编辑', captioncontent: '' };

  /**
   * Only the step from visible to hidden counts. Typing updates the state with `visible` true
   * before and after, and changes made while hidden have it false on both sides, so neither runs
   * the callback.
   */
  override componentDidUpdate(_props: unknown, before: CaptionEditState) {
    // Once the close has happened, whatever closed it.
    if (before.visible && !this.state.visible) this.state.onClosedFun?.();
  }

  protected boxStyle() {
    return [styles.box, { width: scaleSize(1150), height: scaleSize(750) }];
  }

  /**
   * Each change is stored as it is typed, so the button has nothing left to copy, and closing
   * another way keeps the edits just the same.
   */
  protected renderContent(): ReactNode {
    return (
      <View style={styles.panel}>
        <Text style={styles.title}>{this.state.captiontitle}</Text>
        <NewTextInput
          testID="caption-input"
          multiline
          numberOfLines={8}
          placeholder="写点什么吧"
          placeholderTextColor="#999999"
          value={this.state.captioncontent}
          onChangeText={(captioncontent) => this.setState({ captioncontent })}
          style={styles.input}
        />
        <Pressable
          testID="caption-done"
          accessibilityRole="button"
          onPress={() => this.gotoClose()}
          style={styles.done}
        >
          <Text style={styles.doneText}>写好了</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * The input takes the height left between the title and the button, which keeps its fixed 36.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 16, overflow: 'hidden' },
  panel: { flex: 1, padding: 14 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
    fontSize: 15,
  },
  done: {
    marginTop: 10,
    alignSelf: 'center',
    backgroundColor: GREEN,
    borderRadius: 18,
    paddingHorizontal: 28,
    height: 36,
    justifyContent: 'center',
  },
  doneText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
});
