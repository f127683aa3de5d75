import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Which lens the preview shows: the one facing the member, or the one on the back. */
export type CameraLens = 'front' | 'back';

/** One code the reader found in the preview: its text. */
export interface BarCodeRead {
  data: string;
}

/** The folders of the app's file store that photos go to; the browser has no photo album of its own. */
export type CaptureStore = 'cameraroll' | 'disk' | 'temp';

export interface CaptureOptions {
  /** JPEG quality from 0 to 1; 0.8 when missing. */
  quality?: number;
  /** Flip the picture left to right. */
  mirror?: boolean;
  /** `file`: an address of the stored picture (the default); `dataUrl`: the picture as a data: address. */
  target?: 'file' | 'dataUrl';
  /** Stores the picture in this folder of the app's files; the picture's `uri` is then its path there. */
  store?: CaptureStore;
}

/** A captured picture: where it lies and its size in pixels. */
export interface CapturedPicture {
  uri: string;
  width: number;
  height: number;
}

/**
 * A live camera preview. It opens the lens when it mounts and closes every track it opened when it
 * unmounts or changes lens. With `onBarCodeRead` it reads QR codes from the preview and reports each text
 * it finds, again at every frame the code stays in view.
 */
export interface CameraViewProps {
  lens: CameraLens;
  /** Show the preview flipped left to right. */
  mirror?: boolean;
  /** The frame height to ask the camera for, in pixels; the camera's own when missing. */
  resolution?: number;
  style?: StyleProp<ViewStyle>;
  onBarCodeRead?: (read: BarCodeRead) => void;
  /** The camera could not open (refused, missing or busy). */
  onMountError?: () => void;
  testID?: string;
}

/** What the owner may do with a mounted preview. */
export interface CameraHandle {
  /** Captures the frame on show; rejects while the camera is not open. */
  takePicture(options?: CaptureOptions): Promise<CapturedPicture>;
}

export type CameraViewComponent = ComponentType<CameraViewProps & { ref?: Ref<CameraHandle> }>;
