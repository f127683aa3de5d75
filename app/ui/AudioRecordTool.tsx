import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../core/Screen';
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

/**
 * The recorder dialog: one voice clip into a fixed file, listened to and handed to the owner's "上传"
 * callback. While open it holds the device's one recorder, so no program's loudness metering shares it.
 */
export class AudioRecordTool extends RefDialog<AudioRecordToolProps, AudioRecordToolState> {
  protected testID = 'audio-record-tool';
  protected override swipeToClose = false;
  private release: (() => void) | null = null;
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
    if (this.state.recording) void this.safely(() => recorder().stopRecording());
    this.releaseRecorder();
    this.stopPlayers();
    super.componentWillUnmount();
  }

  override gotoShow(): void {
    this.release ??= holdRecorder();
    this.open();
    void recorder()
      .checkPermission()
      .then(async (granted) => {
        await this.setStateAsync({ hasPermission: granted });
        if (granted) {
          await this.prepareRecordingPath(this.state.audioPath);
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
    if (this.state.stoppedRecording) await this.prepareRecordingPath(this.state.audioPath);
    await this.setStateAsync({ recording: true, paused: false });
    await this.safely(() => recorder().startRecording());
  };

  _pause = async () => {
    if (!this.state.recording) return;
    if (
      (await this.safely(() =>
        recorder()
          .pauseRecording()
          .then(() => true),
      )) !== true
    )
      return;
    await this.setStateAsync({ paused: true });
  };

  _resume = async () => {
    if (!this.state.paused) return;
    if (
      (await this.safely(() =>
        recorder()
          .resumeRecording()
          .then(() => true),
      )) !== true
    )
      return;
    await this.setStateAsync({ paused: false });
  };

  _stop = async () => {
    if (!this.state.recording) return;
    await this.setStateAsync({ stoppedRecording: true, recording: false, paused: false });
    const path = await this.safely(() => recorder().stopRecording());
    if (typeof path === 'string') await this._finishRecording(path);
  };

  /** Resolves once the path is in the state: "上传" hands the clip over right after the stop. */
  _finishRecording(path: string): Promise<void> {
    return this.setStateAsync({ filePath: path });
  }

  _play = async () => {
    if (this.state.recording) await this._stop();
    this.stopPlayers();
    await wait(100);
    if (!this.mounted) return;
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

  async onClose(): Promise<void> {
    if (this.state.recording) {
      await this._pause();
      await this._stop();
    }
    this.stopPlayers();
    this.releaseRecorder();
    await this.setStateAsync({
      currentTime: 0,
      recording: false,
      paused: false,
      stoppedRecording: false,
      filePath: '',
    });
  }

  private releaseRecorder(): void {
    recorder().setProgressHandler(null);
    this.release?.();
    this.release = null;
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
