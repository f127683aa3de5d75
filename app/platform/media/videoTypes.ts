import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A video drawn inside its box, fitted with its aspect ratio kept (letterboxed, never cropped), at rate 1
 * and full volume; it plays exactly while not `paused` and the page is shown, and reports the play
 * position every 250 ms while it plays.
 */
export interface VideoViewProps {
  source: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** The video's length in seconds, once it has loaded. */
  onLoad?: (duration: number) => void;
  /** The play position in seconds. */
  onProgress?: (currentTime: number) => void;
  onEnd?: () => void;
  /** The video cannot be loaded or played. */
  onError?: () => void;
  testID?: string;
}

/** What the owner may do with a mounted video view. */
export interface VideoViewHandle {
  /** Moves the play position, in seconds. */
  seek(seconds: number): void;
}

export type VideoViewComponent = ComponentType<VideoViewProps & { ref?: Ref<VideoViewHandle> }>;

/** How often a playing video reports its position. */
export const PROGRESS_INTERVAL_MS = 250;
