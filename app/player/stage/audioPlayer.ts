import type { ComponentType } from 'react';

/** The scene sound player as the player host keeps it. */
export interface AudioPlayerHandle {
  seek(seconds: number): void;
}

/** An audio-only media player of zero size: plays its address once while not paused. */
export interface AudioPlayerProps {
  source: string;
  paused: boolean;
  /** 0 to 1. */
  volume: number;
  onRef?(player: AudioPlayerHandle | null): void;
  /** Once, when the sound has played to its end. */
  onEnd?(): void;
}

export type AudioPlayerComponent = ComponentType<AudioPlayerProps>;
