import type { ReactNode, Ref } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import { Screen } from '../core/Screen';
import { playTimeText } from '../core/tool/playTime';
import pauseIcon from '../images/video/icon_control_pause.svg';
import playIcon from '../images/video/icon_control_play.svg';
import sliderThumb from '../images/video/icon_control_slider.svg';
import bigPlayIcon from '../images/video/icon_video_play.svg';
import { VideoView, type VideoViewHandle } from '../platform/media/VideoView';
import { Slider } from './Slider';

const { scaleSize, setSpText } = Screen;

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
}

/**
 * The black video box the video screens and the stage's video player share: the media player, a tap
 * layer with the veil and the big play button while paused, and the control bar (play/pause, the
 * position, the seek slider, the length). It holds no state: its owner keeps the play state, so a
 * progress report redraws the owner and nothing around it. Load and play errors show nothing more.
 */
export function VideoBox(props: VideoBoxProps) {
  const { url, width, height, isPlaying, showControl, currentTime, duration, playerRef, timeStyle } = props;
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
            <Image source={{ uri: bigPlayIcon }} style={styles.bigPlay} />
          </TouchableOpacity>
        ) : null}
      </Pressable>
      {showControl ? (
        <View testID="video-bar" style={[styles.bar, { width }]}>
          <TouchableOpacity
            testID="video-bar-play"
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? '暂停' : '播放'}
            activeOpacity={0.3}
            onPress={props.onPlayPress}
          >
            <Image source={{ uri: isPlaying ? pauseIcon : playIcon }} style={styles.barButton} />
          </TouchableOpacity>
          <Text testID="video-time" style={[styles.time, timeStyle]}>
            {playTimeText(currentTime)}
          </Text>
          <Slider
            testID="video-slider"
            style={styles.slider}
            minimumValue={0}
            maximumValue={duration}
            value={currentTime}
            onValueChange={props.onSliderValueChanged}
            minimumTrackTintColor="#00c06d"
            maximumTrackTintColor="#999999"
            thumbImage={{ uri: sliderThumb }}
            thumbSize={scaleSize(60)}
          />
          <Text testID="video-duration" style={[styles.time, timeStyle]}>
            {playTimeText(duration)}
          </Text>
          {props.barButton}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.2)' },
  bigPlay: { width: scaleSize(200), height: scaleSize(200) },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: scaleSize(150),
    backgroundColor: 'rgba(0,0,0,0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
  },
  barButton: { width: scaleSize(100), height: scaleSize(100) },
  time: { color: '#ffffff', fontSize: setSpText(36), marginHorizontal: scaleSize(20) },
  slider: { flex: 1 },
});
