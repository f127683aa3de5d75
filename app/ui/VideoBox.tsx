import type { ReactNode, Ref } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, type TextStyle, TouchableOpacity, View } from 'react-native';
import { Screen } from '../core/Screen';
import bigPlayIcon from '../images/video/icon_video_play.svg';
import { VideoView, type VideoViewHandle } from '../platform/media/VideoView';
import { VideoControlBar } from './VideoControlBar';

const { scaleSize } = Screen;

/** How long controls shown by a tap stay before they hide by themselves. */
export const CONTROL_HIDE_MS = 5000;

export interface VideoBoxProps {
  /** The video; the empty text holds no media player (the box shows the veil and the bar alone). */
  url: string;
  width: number;
  height: number;
  isPlaying: boolean;
  showControl: boolean;
  currentTime: number;
  duration: number;
  playerRef: Ref<VideoViewHandle>;
  onLoad(duration: number): void;
  onProgress(currentTime: number): void;
  onEnd(): void;
  /** A tap on the picture outside the play button and the bar. */
  onTap(): void;
  /** The big play button and the bar's play/pause. */
  onPlayPress(): void;
  onSliderValueChanged(seconds: number): void;
  /** Drawn over the video, beneath the tap layer (a cover picture). */
  cover?: ReactNode;
  /** A button at the right end of the bar. */
  barButton?: ReactNode;
  /** The time labels' text, where the owner draws them larger or wider apart. */
  timeStyle?: StyleProp<TextStyle>;
  /** Size of the big play button, in design units. */
  playButtonSize?: number;
}

/**
 * The black video box the video screens and the stage's video player share: the media player, a tap
 * layer with the veil and the big play button while paused, and the control bar (play/pause, the
 * position, the seek slider, the length). It holds no state: its owner keeps the play state, so a
 * progress report redraws the owner and nothing around it. Load and play errors show nothing more.
 */
export function VideoBox(props: VideoBoxProps) {
  const { url, width, height, isPlaying, showControl, currentTime, duration, playerRef, timeStyle } = props;
  const playButtonSize = props.playButtonSize ?? 200;
  return (
    <View testID="video-panel" style={[styles.box, { width, height }]}>
      {url !== '' ? (
        <VideoView
          ref={playerRef}
          source={url}
          paused={!isPlaying}
          style={StyleSheet.absoluteFill}
          onLoad={props.onLoad}
          onProgress={props.onProgress}
          onEnd={props.onEnd}
          onError={() => {}}
        />
      ) : null}
      {props.cover}
      <Pressable
        testID="video-tap"
        onPress={props.onTap}
        style={[StyleSheet.absoluteFill, styles.center, !isPlaying && styles.veil]}
      >
        {!isPlaying ? (
          <TouchableOpacity testID="video-play" accessibilityRole="button" onPress={props.onPlayPress}>
            <Image
              source={{ uri: bigPlayIcon }}
              style={{ width: scaleSize(playButtonSize), height: scaleSize(playButtonSize) }}
            />
          </TouchableOpacity>
        ) : null}
      </Pressable>
      {showControl ? (
        <VideoControlBar
          isPlaying={isPlaying}
          currentTime={currentTime}
          duration={duration}
          width={width}
          onPlayPress={props.onPlayPress}
          onSeek={props.onSliderValueChanged}
          timeStyle={timeStyle}
        >
          {props.barButton}
        </VideoControlBar>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.2)' },
});
