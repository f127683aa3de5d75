import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoViewComponent, VideoViewProps } from './videoTypes';

/** A video view for tests: it records what it was given and lets the test play the video's part. */
export interface FakeVideoView {
  Component: VideoViewComponent;
  /** The props of the mounted view; null when none is mounted. */
  props: VideoViewProps | null;
  /** Every seek asked of the view, in seconds. */
  seeks: number[];
  /** Sources of every view mounted, in order. */
  mounted: string[];
  load(duration: number): void;
  progress(currentTime: number): void;
  end(): void;
  fail(): void;
}

// The fake created last is the one the component reports to.
let active: FakeVideoView | null = null;

const FakeVideoViewComponent: VideoViewComponent = ({ ref, ...props }) => {
  const fake = useRef(active).current;
  const latest = useRef(props);
  latest.current = props;
  if (fake) fake.props = props;
  useImperativeHandle(ref, () => ({
    seek(seconds: number) {
      fake?.seeks.push(seconds);
    },
  }));
  useEffect(() => {
    fake?.mounted.push(props.source);
  }, [fake, props.source]);
  useEffect(
    () => () => {
      if (fake && fake.props === latest.current) fake.props = null;
    },
    [fake],
  );
  return <View testID={props.testID ?? 'video-view'} />;
};

export function createFakeVideoView(): FakeVideoView {
  const fake: FakeVideoView = {
    Component: FakeVideoViewComponent,
    props: null,
    seeks: [],
    mounted: [],
    load: (duration) => fake.props?.onLoad?.(duration),
    progress: (currentTime) => fake.props?.onProgress?.(currentTime),
    end: () => fake.props?.onEnd?.(),
    fail: () => fake.props?.onError?.(),
  };
  active = fake;
  return fake;
}
