import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { isWebAddress } from '../webview/isWebAddress';
import { PROGRESS_INTERVAL_MS, type VideoViewComponent } from './videoTypes';

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** The browser's video view: an HTMLVideoElement filling its box, paused while the page is hidden. */
export const WebVideoView: VideoViewComponent = ({
  source,
  paused,
  style,
  onLoad,
  onProgress,
  onEnd,
  onError,
  testID,
  ref,
}) => {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onLoad, onProgress, onEnd, onError });
  handlers.current = { onLoad, onProgress, onEnd, onError };
  const [hidden, setHidden] = useState(pageHidden);

  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      // The element throws on a position that is no finite number: such a seek goes nowhere.
      if (video.current && Number.isFinite(seconds)) video.current.currentTime = Math.max(0, seconds);
    },
  }));

  useEffect(() => {
    const onVisibility = () => setHidden(pageHidden());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  useEffect(() => {
    const node = video.current;
    if (!node) return;
    const loaded = () => handlers.current.onLoad?.(Number.isFinite(node.duration) ? node.duration : 0);
    const ended = () => handlers.current.onEnd?.();
    const failed = () => handlers.current.onError?.();
    node.addEventListener('loadedmetadata', loaded);
    // A stream whose header carries no length learns it later.
    node.addEventListener('durationchange', loaded);
    node.addEventListener('ended', ended);
    node.addEventListener('error', failed);
    // The element starts loading at its first drawing: a busy page can run this only after the metadata came.
    if (node.readyState >= HTMLMediaElement.HAVE_METADATA) loaded();
    return () => {
      node.removeEventListener('loadedmetadata', loaded);
      node.removeEventListener('durationchange', loaded);
      node.removeEventListener('ended', ended);
      node.removeEventListener('error', failed);
    };
  }, []);

  // Only absolute web addresses load: a video's address comes from the service or a program.
  const loadable = isWebAddress(source);
  const playing = !paused && !hidden && loadable;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new source is a new video to start or hold
  useEffect(() => {
    const node = video.current;
    if (!node) return;
    if (!playing) {
      node.pause();
      return;
    }
    // A refused start (no gesture yet, undecodable) leaves the video paused; its error event tells the rest.
    node.play().catch(() => {});
    const timer = setInterval(() => handlers.current.onProgress?.(node.currentTime), PROGRESS_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [playing, source]);

  useEffect(
    () => () => {
      const node = video.current;
      node?.pause();
      node?.removeAttribute('src');
      node?.load();
    },
    [],
  );

  return (
    <View style={[{ backgroundColor: '#000000', overflow: 'hidden' }, style]} testID={testID ?? 'video-view'}>
      <video
        ref={video}
        src={loadable ? source : undefined}
        preload="auto"
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </View>
  );
};
