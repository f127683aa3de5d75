import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { playTimeText } from '../../core/tool/playTime';
import pauseIcon from '../../images/video/icon_control_pause.svg';
import playIcon from '../../images/video/icon_control_play.svg';
import sliderThumb from '../../images/video/icon_control_slider.svg';
import bigPlayIcon from '../../images/video/icon_video_play.svg';
import { VideoView, type VideoViewHandle } from '../../platform/media/VideoView';
import { Slider } from '../../ui/Slider';

const { scaleSize, setSpText } = Screen;

/** How long controls shown by a tap stay before they hide by themselves. */
export const CONTROL_HIDE_MS = 5000;

/** What the screen around a panel may ask of it. */
export interface VideoPanelHandle {
  playVideo(): void;
  pauseVideo(): void;
}

export interface VideoPanelProps {
  /** The video; the empty text holds no media player (the box shows the veil and the bar alone). */
  url: string;
  cover: string;
  width: number;
  height: number;
  /** Whether the cover lies over the video until the first play. */
  showCoverAtStart: boolean;
  /** A button at the right end of the bar. */
  barButton?: ReactNode;
  ref?: Ref<VideoPanelHandle>;
}

interface PanelState {
  isPlaying: boolean;
  showVideoCover: boolean;
  showVideoControl: boolean;
  currentTime: number;
  duration: number;
  playFromBeginning: boolean;
}

/**
 * The video box: the media player, the cover until the first play, a tap layer with the veil and the big
 * play button while paused, and the control bar. Its state lives here, so a progress report redraws the
 * panel and nothing around it.
 */
export function VideoPanel({ url, cover, width, height, showCoverAtStart, barButton, ref }: VideoPanelProps) {
  const [state, setState] = useState<PanelState>({
    isPlaying: false,
    showVideoCover: showCoverAtStart,
    showVideoControl: true,
    currentTime: 0,
    duration: 0,
    playFromBeginning: false,
  });
  const latest = useRef(state);
  latest.current = state;
  const player = useRef<VideoViewHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const update = (change: Partial<PanelState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  };

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const playVideo = () => update({ isPlaying: true, showVideoCover: false });
  const pauseVideo = () => update({ isPlaying: false });
  useImperativeHandle(ref, () => ({ playVideo, pauseVideo }));

  const onPressPlayButton = () => {
    const now = latest.current;
    if (now.playFromBeginning) player.current?.seek(0);
    update({ isPlaying: !now.isPlaying, showVideoCover: false, playFromBeginning: false });
  };
  const onControlPlayPress = onPressPlayButton;
  const onSliderValueChanged = (seconds: number) => {
    player.current?.seek(seconds);
    update(
      latest.current.isPlaying
        ? { currentTime: seconds }
        : { currentTime: seconds, isPlaying: true, showVideoCover: false },
    );
  };
  const hideControl = () => {
    if (latest.current.showVideoControl) {
      update({ showVideoControl: false });
      return;
    }
    update({ showVideoControl: true });
    // Never cancelled or restarted: an earlier timer may hide the bar sooner.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      update({ showVideoControl: false });
    }, CONTROL_HIDE_MS);
    timers.current.add(timer);
  };
  const _onLoaded = (duration: number) => update({ duration });
  const _onProgressChanged = (currentTime: number) => {
    if (latest.current.isPlaying) update({ currentTime });
  };
  const _onPlayEnd = () => update({ currentTime: 0, isPlaying: false, playFromBeginning: true });
  // A video that cannot play shows nothing more: the box stays black with the big play button.
  const _onPlayError = () => {};

  const box = { width, height };
  return (
    <View testID="video-panel" style={[styles.box, box]}>
      {url !== '' ? (
        <VideoView
          ref={player}
          source={url}
          paused={!state.isPlaying}
          style={StyleSheet.absoluteFill}
          onLoad={_onLoaded}
          onProgress={_onProgressChanged}
          onEnd={_onPlayEnd}
          onError={_onPlayError}
        />
      ) : null}
      {state.showVideoCover && cover !== '' ? (
        <Image testID="video-cover" source={{ uri: cover }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <Pressable
        testID="video-tap"
        onPress={hideControl}
        style={[StyleSheet.absoluteFill, styles.center, !state.isPlaying && styles.veil]}
      >
        {!state.isPlaying ? (
          <TouchableOpacity testID="video-play" accessibilityRole="button" onPress={onPressPlayButton}>
            <Image source={{ uri: bigPlayIcon }} style={styles.bigPlay} />
          </TouchableOpacity>
        ) : null}
      </Pressable>
      {state.showVideoControl ? (
        <View testID="video-bar" style={[styles.bar, { width }]}>
          <TouchableOpacity
            testID="video-bar-play"
            accessibilityRole="button"
            accessibilityLabel={state.isPlaying ? '暂停' : '播放'}
            onPress={onControlPlayPress}
          >
            <Image source={{ uri: state.isPlaying ? pauseIcon : playIcon }} style={styles.barButton} />
          </TouchableOpacity>
          <Text testID="video-time" style={styles.time}>
            {playTimeText(state.currentTime)}
          </Text>
          <Slider
            testID="video-slider"
            style={styles.slider}
            minimumValue={0}
            maximumValue={state.duration}
            value={state.currentTime}
            onValueChange={onSliderValueChanged}
            minimumTrackTintColor="#00c06d"
            maximumTrackTintColor="#999999"
            thumbImage={{ uri: sliderThumb }}
            thumbSize={scaleSize(60)}
          />
          <Text testID="video-duration" style={styles.time}>
            {playTimeText(state.duration)}
          </Text>
          {barButton}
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
