import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../core/Screen';
import { type Current, RequestScope } from '../core/superseded';
import { holdRecorder } from '../core/tool/loudness';
import { type AudioHandle, media } from '../platform/media';
import { type RecordingSettings, recorder } from '../platform/recorder';
import { showToast } from '../platform/toast';
import { AlertModal } from './AlertModal';
import { RefDialog, type RefDialogProps, type RefDialogState } from './RefDialog';

const { scaleSize } = Screen;

export const RECORDING_FILE = 'member_material_sounds.aac';

const SETTINGS: RecordingSettings = {
  SampleRate: 22050,
  Channels: 1,
  AudioQuality: 'Low',
  AudioEncoding: 'aac',
  AudioEncodingBitRate: 32000,
};

export interface AudioRecordToolState extends RefDialogState {
  audioPath: string;
  hasPermission?: boolean;
  recording: boolean;
  paused: boolean;
  stoppedRecording: boolean;
  /** Whole seconds recorded. */
  currentTime: number;
  /** The stopped recording's path; "" before one. */
  filePath: string;
  uploadSoundsMaterialFun?: () => void;
}

export type AudioRecordToolProps = RefDialogProps<AudioRecordTool>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The recording fields of an idle tool: where every closing leaves it and every opening starts. */
const IDLE = { currentTime: 0, recording: false, paused: false, stoppedRecording: false, filePath: '' } as const;

/**
 * The recorder dialog: one voice clip into a fixed file, listened to and handed to the owner's "上传"
 * callback. While open it holds the device's one recorder, so no program's loudness metering shares it.
 */
export class AudioRecordTool extends RefDialog<AudioRecordToolProps, AudioRecordToolState> {
  protected testID = 'audio-record-tool';
  protected override swipeToClose = false;
  /** The device hold of the current opening; a closing takes it along and releases it when done. */
  private release: (() => void) | null = null;
  /**
   * Each opening and each closing begins here, so the late steps of one (a permission answer, a pause or
   * stop answered after the member closed, or after the member opened the tool again) change nothing of
   * the one that came after it: not its state, not its progress handler, not its hold.
   */
  private phases = new RequestScope();
  /** The recorder steps of the latest closing: the device has one recorder, the next opening waits for them. */
  private ending: Promise<void> = Promise.resolve();
  /** The opening's preparation of the recorder, which a recording waits for. */
  private ready: Promise<void> = Promise.resolve();
  private players = new Set<AudioHandle>();
  private alert: AlertModal | null = null;
  private playTimer: ReturnType<typeof setTimeout> | null = null;

  override state: AudioRecordToolState = {
    visible: false,
    audioPath: `${recorder().documentDirectory()}/${RECORDING_FILE}`,
    recording: false,
    paused: false,
    stoppedRecording: false,
    currentTime: 0,
    filePath: '',
  };

  override componentDidUpdate(_props: AudioRecordToolProps, before: AudioRecordToolState) {
    // The reset waits for the close to have happened, so an owner that asks to close still reads the clip.
    if (before.visible && !this.state.visible) void this.onClose();
  }

  override componentWillUnmount() {
    this.phases.close();
    if (this.state.recording) void this.safely(() => recorder().stopRecording());
    recorder().setProgressHandler(null);
    this.release?.();
    this.release = null;
    this.stopPlayers();
    super.componentWillUnmount();
  }

  override gotoShow(): void {
    const opening = this.phases.begin();
    const ending = this.ending;
    this.release ??= holdRecorder();
    // A closing still waiting for the recorder has left its reset to this opening.
    if (!this.state.visible) this.setState(IDLE);
    this.open();
    this.ready = recorder()
      .checkPermission()
      .then(async (granted) => {
        await ending;
        if (!opening()) return;
        await this.setStateAsync({ hasPermission: granted });
        if (granted) {
          await this.prepareRecordingPath(this.state.audioPath);
          if (!opening()) return;
          recorder().setProgressHandler((progress) => {
            if (this.mounted) this.setState({ currentTime: Math.floor(progress.currentTime) });
          });
        } else {
          void recorder()
            .requestPermission()
            .catch(() => undefined);
        }
      })
      .catch(() => undefined);
  }

  prepareRecordingPath(path: string): Promise<unknown> {
    return this.safely(() => recorder().prepareRecordingAtPath(path, SETTINGS));
  }

  private async safely<T>(fn: () => Promise<T>): Promise<T | undefined> {
    try {
      return await fn();
    } catch {
      return undefined;
    }
  }

  _record = async () => {
    if (this.state.recording) {
      showToast('开始录音');
      return;
    }
    if (this.state.hasPermission !== true) {
      await this.alert?.setStateAsync({
        title: '未开启录音权限，无法录音',
        extraTitle: '',
        confirmText: '知道了',
        cancleText: '',
        time: -1,
      });
      this.alert?.gotoShow();
      return;
    }
    const current = this.phases.current();
    if (this.state.stoppedRecording) await this.prepareRecordingPath(this.state.audioPath);
    if (!current()) return;
    await this.setStateAsync({ recording: true, paused: false });
    await this.ready;
    if (current()) await this.safely(() => recorder().startRecording());
  };

  /** Runs a recorder call; true once it has answered for the phase that made it. */
  private async answered(call: () => Promise<void>, current: Current): Promise<boolean> {
    return (await this.safely(() => call().then(() => true))) === true && current();
  }

  _pause = async () => {
    if (!this.state.recording) return;
    if (await this.answered(() => recorder().pauseRecording(), this.phases.current()))
      await this.setStateAsync({ paused: true });
  };

  _resume = async () => {
    if (!this.state.paused) return;
    if (await this.answered(() => recorder().resumeRecording(), this.phases.current()))
      await this.setStateAsync({ paused: false });
  };

  _stop = async () => {
    if (!this.state.recording) return;
    const current = this.phases.current();
    await this.setStateAsync({ stoppedRecording: true, recording: false, paused: false });
    const path = await this.safely(() => recorder().stopRecording());
    if (typeof path === 'string' && current()) await this._finishRecording(path);
  };

  /** Resolves once the path is in the state: "上传" hands the clip over right after the stop. */
  _finishRecording(path: string): Promise<void> {
    return this.setStateAsync({ filePath: path });
  }

  _play = async () => {
    const current = this.phases.current();
    if (this.state.recording) await this._stop();
    this.stopPlayers();
    await wait(100);
    if (!this.mounted || !current()) return;
    const clip = recorder().readRecording(this.state.audioPath);
    if (!clip) return;
    const address = URL.createObjectURL(clip);
    const player = media().createAudio(address);
    this.players.add(player);
    player.onEnded(() => {
      this.players.delete(player);
      player.release();
      URL.revokeObjectURL(address);
    });
    this.playTimer = setTimeout(() => {
      this.playTimer = null;
      if (this.players.has(player)) player.play();
    }, 100);
  };

  gotoUploadSoundsMaterial = async () => {
    if (this.state.recording) {
      await this._pause();
      await this._stop();
    }
    this.state.uploadSoundsMaterialFun?.();
  };

  /**
   * Ends the recording under way (pause, then stop, each awaited), then resets the tool. The recorder
   * steps end this opening's recording whatever comes meanwhile; when the member opens the tool again
   * before they have answered, the progress handler, the state and the reset belong to that opening.
   */
  async onClose(): Promise<void> {
    const closing = this.phases.begin();
    const hold = this.release;
    this.release = null;
    this.stopPlayers();
    if (this.state.recording) {
      this.ending = this.endRecording();
      await this.ending;
    }
    hold?.();
    if (!closing()) return;
    recorder().setProgressHandler(null);
    await this.setStateAsync(IDLE);
  }

  private async endRecording(): Promise<void> {
    await this.safely(() => recorder().pauseRecording());
    await this.safely(() => recorder().stopRecording());
  }

  private stopPlayers(): void {
    if (this.playTimer) clearTimeout(this.playTimer);
    this.playTimer = null;
    for (const player of this.players) player.release();
    this.players.clear();
  }

  protected boxStyle() {
    return [styles.box, { width: scaleSize(1450), height: scaleSize(950) }];
  }

  protected renderContent(): ReactNode {
    const { recording, paused, currentTime } = this.state;
    const small = { width: scaleSize(240), height: scaleSize(150) };
    const large = { width: scaleSize(480), height: scaleSize(150) };
    return (
      <>
        <View style={styles.row}>
          <Button
            testID="record-start"
            label="录音"
            size={small}
            color={recording ? '#5ecd67' : GREY}
            onPress={this._record}
          />
          <Button
            testID="record-pause"
            label={paused ? '继续' : '休息'}
            size={small}
            color={GREY}
            onPress={paused ? this._resume : this._pause}
          />
          <Button testID="record-stop" label="停录" size={small} color={GREY} onPress={this._stop} />
          <Button testID="record-play" label="播放" size={small} color={GREY} onPress={this._play} />
        </View>
        <Text testID="record-time" style={styles.time}>{`录音时长:${currentTime}s`}</Text>
        <View style={styles.row}>
          <Button testID="record-cancel" label="取消" size={large} color={GREY} onPress={() => this.gotoClose()} />
          <Button
            testID="record-upload"
            label="上传"
            size={large}
            color="#e6b422"
            onPress={() => void this.gotoUploadSoundsMaterial()}
          />
        </View>
        <AlertModal
          onRef={(alert) => {
            this.alert = alert;
          }}
        />
      </>
    );
  }
}

const GREY = '#9e9e9e';

interface ButtonProps {
  testID: string;
  label: string;
  size: { width: number; height: number };
  color: string;
  onPress: () => unknown;
}

function Button({ testID, label, size, color, onPress }: ButtonProps) {
  return (
    <Pressable testID={testID} onPress={() => void onPress()} style={[styles.button, size, { backgroundColor: color }]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fffbe6', borderRadius: 20, alignItems: 'center', justifyContent: 'space-around' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  time: { fontSize: 18, color: '#333333' },
});
