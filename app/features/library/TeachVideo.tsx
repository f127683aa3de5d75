import { createRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Screen } from '../../core/Screen';
import closeIcon from '../../images/video/close.svg';
import bigPlayIcon from '../../images/video/icon_video_play.svg';
import { VideoView, type VideoViewHandle } from '../../platform/media/VideoView';
import { isWebAddress } from '../../platform/webview/isWebAddress';
import { RefDialog, type RefDialogProps, type RefDialogState } from '../../ui/RefDialog';
import { VideoControlBar } from '../../ui/VideoControlBar';

const { scaleSize } = Screen;

/** The video starts this long after the box opens. */
export const START_DELAY_MS = 200;
/** How often the start looks whether the video's length is known. */
export const DURATION_POLL_MS = 50;
/** Controls shown by a tap hide by themselves after this long. */
export const CONTROL_HIDE_MS = 5000;

/** The 16:9 video box that fits the landscape window with room for the frame and the close button. */
export function teachVideoSize(width: number, height: number): { videoWidth: number; videoHeight: number } {
  let videoWidth = width - scaleSize(380);
  const roomHeight = height - scaleSize(380);
  if ((videoWidth * 9) / 16 > roomHeight) videoWidth = (roomHeight * 16) / 9;
  return { videoWidth, videoHeight: (videoWidth * 9) / 16 };
}

export interface TeachVideoState extends RefDialogState {
  videoUrl: string;
  videoCover: string;
  /** Seconds; the opener sets it before opening and reads it back in its callback. */
  currentTime: number;
  updateTeachVideoCurrentTimeFun?: () => void;
  duration: number;
  isPlaying: boolean;
  showVideoCover: boolean;
  showVideoControl: boolean;
  playFromBeginning: boolean;
  videoWidth: number;
  videoHeight: number;
}

export type TeachVideoProps = RefDialogProps<TeachVideoDialog>;

/**
 * The teaching video of the work's book: starts by itself shortly after opening, at the position the member
 * left it, and hands the position back to the opener at every close. Only the close button closes it: a
 * tap beside the video is too easily meant for the video.
 */
export class TeachVideoDialog extends RefDialog<TeachVideoProps, TeachVideoState> {
  protected testID = 'teach-video';
  protected override backdropPressToClose = false;
  protected override swipeToClose = false;
  /** The media player while the box is open. */
  teachVideoPlayer = createRef<VideoViewHandle>();
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private durationPoll: ReturnType<typeof setInterval> | null = null;
  private hideTimers = new Set<ReturnType<typeof setTimeout>>();

  override state: TeachVideoState = {
    visible: false,
    videoUrl: '',
    videoCover: '',
    currentTime: 0,
    duration: 0,
    isPlaying: false,
    showVideoCover: true,
    showVideoControl: false,
    playFromBeginning: false,
    ...teachVideoSize(Screen.getWidth(), Screen.getHeight()),
  };

  override componentWillUnmount() {
    super.componentWillUnmount();
    this.stopStarting();
    for (const timer of this.hideTimers) clearTimeout(timer);
    this.hideTimers.clear();
  }

  override gotoShow(): void {
    this.open();
    this.stopStarting();
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.playVideo();
    }, START_DELAY_MS);
  }

  /** Every close, by whatever cause, pauses and hands the position back; a start under way is given up. */
  protected override onClosed(): void {
    this.stopStarting();
    if (this.mounted) this.setState({ isPlaying: false });
    this.state.updateTeachVideoCurrentTimeFun?.();
  }

  private stopStarting(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    if (this.durationPoll) clearInterval(this.durationPoll);
    this.durationPoll = null;
  }

  /** Seeks to the held position and plays once the video's length is known. */
  async playVideo(): Promise<void> {
    if (this.durationPoll) clearInterval(this.durationPoll);
    this.durationPoll = null;
    await this.setStateAsync({ isPlaying: false, showVideoCover: true });
    if (!this.mounted || !this.state.visible) return;
    this.teachVideoPlayer.current?.seek(this.state.currentTime);
    const poll = setInterval(() => {
      if (this.state.duration <= 0) return;
      clearInterval(poll);
      if (this.durationPoll === poll) this.durationPoll = null;
      void this.setStateAsync({ isPlaying: true, showVideoCover: false });
    }, DURATION_POLL_MS);
    this.durationPoll = poll;
  }

  pauseVideo(): void {
    this.setState({ isPlaying: false });
  }

  private playable(): boolean {
    return isWebAddress(this.state.videoUrl);
  }

  onPressPlayButton = () => {
    if (!this.playable()) return;
    const { isPlaying, playFromBeginning } = this.state;
    if (playFromBeginning) this.teachVideoPlayer.current?.seek(0);
    this.setState({ isPlaying: !isPlaying, showVideoCover: false, playFromBeginning: false });
  };

  onControlPlayPress = this.onPressPlayButton;

  onSliderValueChanged = (seconds: number) => {
    if (!this.playable()) return;
    this.teachVideoPlayer.current?.seek(seconds);
    if (this.state.isPlaying) this.setState({ currentTime: seconds });
    else this.setState({ currentTime: seconds, isPlaying: true, showVideoCover: false });
  };

  hideControl = () => {
    if (this.state.showVideoControl) {
      this.setState({ showVideoControl: false });
      return;
    }
    this.setState({ showVideoControl: true });
    // Never cancelled or restarted by a later tap: an earlier timer may hide the bar sooner.
    const timer = setTimeout(() => {
      this.hideTimers.delete(timer);
      if (this.mounted) this.setState({ showVideoControl: false });
    }, CONTROL_HIDE_MS);
    this.hideTimers.add(timer);
  };

  private onLoaded = (duration: number) => this.setState({ duration });
  private onProgress = (currentTime: number) => {
    if (this.state.isPlaying) this.setState({ currentTime });
  };
  private onEnd = () => this.setState({ currentTime: 0, isPlaying: false, playFromBeginning: true });

  protected boxStyle() {
    const { videoWidth, videoHeight } = this.state;
    return [styles.box, { width: videoWidth + scaleSize(230), height: videoHeight + scaleSize(180) }];
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const video = { width: s.videoWidth, height: s.videoHeight };
    return (
      <View style={styles.frame}>
        <View
          style={[
            styles.panel,
            {
              width: s.videoWidth + scaleSize(180),
              height: s.videoHeight + scaleSize(180),
              borderRadius: scaleSize(40),
            },
          ]}
        >
          <View style={[styles.video, video]}>
            {this.playable() ? (
              <VideoView
                ref={this.teachVideoPlayer}
                source={s.videoUrl}
                paused={!s.isPlaying}
                style={StyleSheet.absoluteFill}
                onLoad={this.onLoaded}
                onProgress={this.onProgress}
                onEnd={this.onEnd}
              />
            ) : null}
            {s.showVideoCover && s.videoCover !== '' ? (
              <Image
                testID="teach-video-cover"
                source={{ uri: s.videoCover }}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
              />
            ) : null}
            <Pressable
              testID="teach-video-tap"
              onPress={this.hideControl}
              style={[StyleSheet.absoluteFill, styles.center, !s.isPlaying && styles.veil]}
            >
              {!s.isPlaying ? (
                <TouchableOpacity testID="teach-video-play" accessibilityRole="button" onPress={this.onPressPlayButton}>
                  <Image source={{ uri: bigPlayIcon }} style={{ width: scaleSize(200), height: scaleSize(200) }} />
                </TouchableOpacity>
              ) : null}
            </Pressable>
            {s.showVideoControl ? (
              <VideoControlBar
                isPlaying={s.isPlaying}
                currentTime={s.currentTime}
                duration={s.duration}
                width={s.videoWidth}
                onPlayPress={this.onControlPlayPress}
                onSeek={this.onSliderValueChanged}
              />
            ) : null}
          </View>
        </View>
        <TouchableOpacity
          testID="teach-video-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => this.gotoClose()}
          style={[
            styles.close,
            {
              // The video's edge lies half the box's extra width in from the box's: the button's square
              // reaches no further in, so no part of it lies over the video's tap area.
              right: Math.min(0, scaleSize(230) / 2 - scaleSize(120)),
              width: scaleSize(120),
              height: scaleSize(120),
              borderRadius: scaleSize(60),
            },
          ]}
        >
          <Image source={{ uri: closeIcon }} style={{ width: scaleSize(60), height: scaleSize(60) }} />
        </TouchableOpacity>
      </View>
    );
  }
}

/** The teaching video dialog; the instance reaches the owner through `onRef`. */
export default function TeachVideo({ onRef }: TeachVideoProps) {
  return <TeachVideoDialog onRef={onRef} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent' },
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  video: { backgroundColor: '#000000', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.2)' },
  close: {
    position: 'absolute',
    top: 0,
    backgroundColor: '#ff9800',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
