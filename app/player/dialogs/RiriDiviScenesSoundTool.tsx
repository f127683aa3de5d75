/*
 * Shows a panel of four round buttons and hands each press on to callbacks that the opener keeps
 * in the dialog's state. Reset and text-to-sound call theirs straight away, while the material and
 * recording buttons first load the tool's own picker or recorder with callbacks and then open it.
 * The opener sets the state before showing the tool, since title, object id and callbacks are all
 * read from there. Closing is noticed by comparing the state before and after an update. The
 * default export adds only the loading flag from the store.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { useModels } from '../../core/store/connectModels';
import { AudioRecordTool } from '../../ui/AudioRecordTool';
import { Loading } from '../../ui/components/Loading';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import { PlayerIcons } from '../screen/PlayerIcons';
import { GREEN, type OwnPicker, OwnPickerSlot } from './dialogParts';

const { scaleSize } = Screen;

export interface ScenesSoundToolState extends RefDialogState {
  objectid: number;
  sceneSoundtitle: string;
  withtype: string;
  /**
   * The callbacks are optional and called with `?.`, so a choice whose callback was not set does
   * nothing when pressed.
   */
  resetSoundsFun?: () => void;
  transformCaptionFun?: () => void;
  recordSoundsFun?: () => void;
  materialSoundsFun?: () => void;
  bookObjectMaterialSoundsFun?: () => void;
  onClosedFun?: () => void;
}

export type ScenesSoundToolProps = RefDialogProps<RiriDiviScenesSoundTool> & { fetching?: boolean };

/**
 * The scene sound tool: four choices for the page's scene sound. It decides nothing; each choice ends in
 * its opener's callback, which reads the pick from the tool's own picker and recorder.
 */
export class RiriDiviScenesSoundTool extends RefDialog<ScenesSoundToolProps, ScenesSoundToolState> {
  /**
   * The backdrop's id is built on this one: the tests close the tool by pressing
   * `scene-sound-tool-backdrop`.
   */
  protected testID = 'scene-sound-tool';
  protected override swipeToClose = false;
  MaterialModal: OwnPicker | null = null;
  AudioRecordToolModal: AudioRecordTool | null = null;

  override state: ScenesSoundToolState = { visible: false, objectid: 0, sceneSoundtitle: '背景声音', withtype: '' };

  /**
   * Runs `onClosedFun` only on the step from visible to hidden, so later updates of a closed tool
   * do not repeat it. The callback is taken from the current state, which means one replaced while
   * the tool was open is the one that runs.
   */
  override componentDidUpdate(_props: unknown, before: ScenesSoundToolState) {
    if (before.visible && !this.state.visible) this.state.onClosedFun?.();
  }

  /**
   * Loads the picker, then shows it. The await matters: the picker has to hold this object's id
   * and callbacks before it appears. Without a mounted picker the press has no effect.
   */
  selectSoundsMaterial = async (): Promise<void> => {
    const picker = this.MaterialModal;
    if (!picker) return;
    await picker.setStateAsync({
      objectid: this.state.objectid,
      materialtype: 'sounds',
      withtype: this.state.withtype,
      // The arrows look the callback up when a pick is made, not when the picker opens, so a
      // callback the opener changes in between still takes effect.
      selectMaterialFun: () => this.state.materialSoundsFun?.(),
      selectBookObjectPageMaterialFun: () => this.state.bookObjectMaterialSoundsFun?.(),
    });
    picker.gotoShow();
  };

  /**
   * Follows the same order as `selectSoundsMaterial`: the upload callback is in place before the
   * recorder can be seen.
   */
  recordSounds = async (): Promise<void> => {
    const tool = this.AudioRecordToolModal;
    if (!tool) return;
    await tool.setStateAsync({ uploadSoundsMaterialFun: () => this.state.recordSoundsFun?.() });
    tool.gotoShow();
  };

  protected boxStyle() {
    return [styles.box, { width: scaleSize(1150), height: scaleSize(750) }];
  }

  /**
   * `icon` must be a key of `PlayerIcons`; an unknown key gives undefined, which React cannot
   * render as a component. Half the size as radius makes the button a circle: a size of 100 gives
   * a radius of 50 and an icon of 55.
   */
  private choice(testID: string, label: string, icon: string, onPress: () => void): ReactNode {
    const Icon = PlayerIcons[icon];
    const size = scaleSize(200);
    return (
      <View style={styles.choice}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={[styles.round, { width: size, height: size, borderRadius: size / 2 }]}
        >
          <Icon size={size * 0.55} />
        </Pressable>
        <Text style={styles.label}>{label}</Text>
      </View>
    );
  }

  protected renderContent(): ReactNode {
    return (
      <View style={styles.panel}>
        <Text style={styles.title}>{this.state.sceneSoundtitle}</Text>
        <View style={styles.row}>
          {this.choice('scene-sound-reset', '还原', 'resetsounds', () => this.state.resetSoundsFun?.())}
          {this.choice('scene-sound-tts', '文转音', 'transformtexttosounds', () => this.state.transformCaptionFun?.())}
        </View>
        <View style={styles.row}>
          {this.choice('scene-sound-material', '元素', 'audio', () => void this.selectSoundsMaterial())}
          {this.choice('scene-sound-record', '录音', 'recording', () => void this.recordSounds())}
        </View>
        {this.props.fetching ? <Loading /> : null}
      </View>
    );
  }

  /**
   * Picker and recorder are siblings of the base dialog's output, not part of `renderContent`.
   * Their refs fill the two fields that the opening methods check for null.
   */
  override render() {
    return (
      <>
        {super.render()}
        <OwnPickerSlot
          onPicker={(picker) => {
            this.MaterialModal = picker;
          }}
        />
        <AudioRecordTool
          onRef={(tool) => {
            this.AudioRecordToolModal = tool;
          }}
        />
      </>
    );
  }
}

/** The tool connected to the page element model's `fetching`. */
export default function ScenesSoundTool({ onRef }: RefDialogProps<RiriDiviScenesSoundTool>) {
  const { fetching } = useModels(['bookobjectpageelement']);
  return <RiriDiviScenesSoundTool fetching={fetching} onRef={onRef} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 16, overflow: 'hidden' },
  panel: { flex: 1, padding: 14, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', flex: 1 },
  choice: { alignItems: 'center', justifyContent: 'center' },
  round: { backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontSize: 14, color: '#333333' },
});
