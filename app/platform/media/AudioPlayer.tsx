import { useEffect, useRef } from 'react';
import { type AudioHandle, media } from './index';

export interface AudioPlayerProps {
  /** The sound's address; a new address is a new sound from its start. */
  source: string;
  paused: boolean;
  /** 0 to 1. */
  volume: number;
  /** Hands over the player's seek while it is mounted (null when it leaves). */
  onRef?(player: { seek(seconds: number): void } | null): void;
  /** Once, when the sound has played to its end. */
  onEnd?(): void;
}

/**
 * A media player in audio-only mode that draws nothing: it plays its sound once from its mount while not
 * paused, at the given volume, and frees the player when it leaves.
 */
export function AudioPlayer({ source, paused, volume, onRef, onEnd }: AudioPlayerProps) {
  const handle = useRef<AudioHandle | null>(null);
  const latest = useRef({ paused, volume, onEnd, onRef });
  latest.current = { paused, volume, onEnd, onRef };

  useEffect(() => {
    const player = media().createAudio(source);
    handle.current = player;
    player.onEnded(() => latest.current.onEnd?.());
    player.setVolume(latest.current.volume);
    latest.current.onRef?.({ seek: (seconds) => player.seek(seconds) });
    return () => {
      latest.current.onRef?.(null);
      handle.current = null;
      player.release();
    };
  }, [source]);

  // Also run for a new sound, so a new address starts playing at once unless paused.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the source names the player to start
  useEffect(() => {
    if (paused) handle.current?.pause();
    else handle.current?.play();
  }, [paused, source]);

  useEffect(() => {
    handle.current?.setVolume(volume);
  }, [volume]);

  return null;
}
