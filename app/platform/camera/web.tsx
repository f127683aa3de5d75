import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { captureFrame } from './capture';
import { startFrameReader } from './frameReader';
import type { CameraViewComponent } from './types';

/** Stops every track of a stream: the camera's light goes off. */
function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The browser's camera: getUserMedia shown in a video element (front lens "user", back lens
 * "environment"), captured through a canvas, QR codes read from the frames by `startFrameReader`.
 */
export const WebCameraView: CameraViewComponent = ({
  lens,
  mirror,
  resolution,
  style,
  onBarCodeRead,
  onMountError,
  testID,
  ref,
}) => {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onBarCodeRead, onMountError });
  handlers.current = { onBarCodeRead, onMountError };
  const reading = onBarCodeRead !== undefined;

  useImperativeHandle(ref, () => ({
    takePicture: (options) => {
      const node = video.current;
      return node ? captureFrame(node, options) : Promise.reject(new Error('camera not ready'));
    },
  }));

  useEffect(() => {
    const node = video.current;
    let closed = false;
    let stream: MediaStream | null = null;
    let stopReader: (() => void) | null = null;
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!node || !devices?.getUserMedia) {
      handlers.current.onMountError?.();
      return;
    }
    devices
      // The lens and the height are preferences: a device with one camera still shows a picture.
      .getUserMedia({
        video: {
          facingMode: lens === 'front' ? 'user' : 'environment',
          ...(resolution ? { height: { ideal: resolution } } : {}),
        },
        audio: false,
      })
      .then((opened) => {
        // A preview closed while the camera was opening still gives its tracks back.
        if (closed) {
          stopTracks(opened);
          return;
        }
        stream = opened;
        node.srcObject = opened;
        node.play().catch(() => {});
        if (reading) stopReader = startFrameReader(node, (data) => handlers.current.onBarCodeRead?.({ data }));
      })
      .catch(() => {
        if (!closed) handlers.current.onMountError?.();
      });
    return () => {
      closed = true;
      stopReader?.();
      if (stream) stopTracks(stream);
      node.srcObject = null;
    };
  }, [lens, reading, resolution]);

  return (
    <View style={[{ flex: 1, overflow: 'hidden', backgroundColor: '#000000' }, style]} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        data-testid={testID ? `${testID}-video` : undefined}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: mirror ? 'scaleX(-1)' : undefined,
        }}
      />
    </View>
  );
};
