import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { VideoViewHandle } from '../platform/media/VideoView';
import { CONTROL_HIDE_MS, VideoBox } from './VideoBox';

export { CONTROL_HIDE_MS };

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
  /** Whether the control bar shows until the first tap (it does unless told otherwise). */
  controlsAtStart?: boolean;
  /** Size of the big play button, in design units. */
  playButtonSize?: number;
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
export function VideoPanel({
  url,
  cover,
  width,
  height,
  showCoverAtStart,
  barButton,
  controlsAtStart = true,
  playButtonSize,
  ref,
}: VideoPanelProps) {
  const [state, setState] = useState<PanelState>({
    isPlaying: false,
    showVideoCover: showCoverAtStart,
    showVideoControl: controlsAtStart,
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
  // A seek after the end plays from the chosen place: the next play no longer starts at 0.
  const onSliderValueChanged = (seconds: number) => {
    player.current?.seek(seconds);
    update(
      latest.current.isPlaying
        ? { currentTime: seconds, playFromBeginning: false }
        : { currentTime: seconds, isPlaying: true, showVideoCover: false, playFromBeginning: false },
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

  return (
    <VideoBox
      url={url}
      width={width}
      height={height}
      isPlaying={state.isPlaying}
      showControl={state.showVideoControl}
      currentTime={state.currentTime}
      duration={state.duration}
      playerRef={player}
      onLoad={_onLoaded}
      onProgress={_onProgressChanged}
      onEnd={_onPlayEnd}
      onTap={hideControl}
      onPlayPress={onPressPlayButton}
      onSliderValueChanged={onSliderValueChanged}
      cover={
        state.showVideoCover && cover !== '' ? (
          <Image testID="video-cover" source={{ uri: cover }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : null
      }
      barButton={barButton}
      playButtonSize={playButtonSize}
    />
  );
}
