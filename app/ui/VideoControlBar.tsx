import type { ReactNode } from 'react';
import { Image, type StyleProp, StyleSheet, Text, type TextStyle, TouchableOpacity, View } from 'react-native';
import { Screen } from '../core/Screen';
import { playTimeText } from '../core/tool/playTime';
import pauseIcon from '../images/video/icon_control_pause.svg';
import playIcon from '../images/video/icon_control_play.svg';
import sliderThumb from '../images/video/icon_control_slider.svg';
import { Slider } from './Slider';

const { scaleSize, setSpText } = Screen;

export interface VideoControlBarProps {
  isPlaying: boolean;
  /** Seconds. */
  currentTime: number;
  duration: number;
  /** The bar spans the video box's width along its bottom. */
  width: number;
  onPlayPress(): void;
  /** The slider's value under the finger, in seconds. */
  onSeek(seconds: number): void;
  /** A button at the right end of the bar. */
  children?: ReactNode;
  /** The time labels' text, where the owner draws them larger or wider apart. */
  timeStyle?: StyleProp<TextStyle>;
}

/** The control bar over a video's bottom edge: play/pause, the position, the seek slider and the length. */
export function VideoControlBar({
  isPlaying,
  currentTime,
  duration,
  width,
  onPlayPress,
  onSeek,
  children,
  timeStyle,
}: VideoControlBarProps) {
  return (
    <View testID="video-bar" style={[styles.bar, { width }]}>
      <TouchableOpacity
        testID="video-bar-play"
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? '暂停' : '播放'}
        onPress={onPlayPress}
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
        onValueChange={onSeek}
        minimumTrackTintColor="#00c06d"
        maximumTrackTintColor="#999999"
        thumbImage={{ uri: sliderThumb }}
        thumbSize={scaleSize(60)}
      />
      <Text testID="video-duration" style={[styles.time, timeStyle]}>
        {playTimeText(duration)}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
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
