import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { CameraViewComponent, CameraViewProps, CapturedPicture, CaptureOptions } from './types';

/** A camera for tests: it records what it was given, captures scripted pictures and reads texts sent by hand. */
export interface FakeCamera {
  Component: CameraViewComponent;
  /** The props of the mounted preview; null when none is mounted. */
  props: CameraViewProps | null;
  /** Previews mounted so far, and those unmounted again (each closes its camera). */
  opened: number;
  closed: number;
  /** What a capture gives; an Error makes it reject. */
  picture: CapturedPicture | Error;
  /** The options of every capture, in order. */
  captures: CaptureOptions[];
  /** While set, a capture waits until the test settles it, so captures can finish in any order. */
  late: boolean;
  /** Captures still waiting, oldest first. */
  waiting(): number;
  /** Settles the waiting capture at `index` (0 the oldest) with a picture, or fails it with an Error. */
  settle(index: number, result: CapturedPicture | Error): void;
  /** The reader found a code holding `text` (only a preview that reads codes hears it). */
  read(text: string): void;
}

// The fake created last is the one the component reports to.
let active: FakeCamera | null = null;
let pending: ((result: CapturedPicture | Error) => void)[] = [];

const FakeCameraComponent: CameraViewComponent = ({ ref, ...props }) => {
  const fake = useRef(active).current;
  const latest = useRef(props);
  latest.current = props;
  if (fake) fake.props = props;
  useImperativeHandle(ref, () => ({
    takePicture: async (options = {}) => {
      if (!fake) throw new Error('no camera');
      fake.captures.push(options);
      const result = fake.late
        ? await new Promise<CapturedPicture | Error>((resolve) => pending.push(resolve))
        : fake.picture;
      if (result instanceof Error) throw result;
      return result;
    },
  }));
  useEffect(() => {
    if (!fake) return;
    fake.opened += 1;
    return () => {
      fake.closed += 1;
      if (fake.props === latest.current) fake.props = null;
    };
  }, [fake]);
  return <View testID={props.testID ?? 'camera'} />;
};

export function createFakeCamera(): FakeCamera {
  pending = [];
  const fake: FakeCamera = {
    Component: FakeCameraComponent,
    props: null,
    opened: 0,
    closed: 0,
    picture: { uri: 'blob:captured-1', width: 640, height: 480 },
    captures: [],
    late: false,
    waiting: () => pending.length,
    settle(index, result) {
      const [resolve] = pending.splice(index, 1);
      resolve?.(result);
    },
    read(text) {
      fake.props?.onBarCodeRead?.({ data: text });
    },
  };
  active = fake;
  return fake;
}
