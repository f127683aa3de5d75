import type { AudioHandle, MediaApi } from './types';

/** One player of the fake, as a test sees it. */
export interface FakeAudio extends AudioHandle {
  readonly source: string;
  playing: boolean;
  volume: number;
  position: number;
  released: boolean;
  /** Plays the sound to its end, as the device does when its length has passed. */
  end(): void;
}

/** A media player that tests drive: they see every player and end sounds when they like. */
export interface FakeMedia extends MediaApi {
  players: FakeAudio[];
  /** Players not yet released. */
  live(): FakeAudio[];
  /** Sources of the players that are playing now, at a volume above 0. */
  heard(): string[];
}

export function createFakeMedia(): FakeMedia {
  const players: FakeAudio[] = [];
  return {
    players,
    live: () => players.filter((p) => !p.released),
    heard: () => players.filter((p) => p.playing && !p.released && p.volume > 0).map((p) => p.source),
    createAudio(source) {
      let ended: (() => void) | null = null;
      const player: FakeAudio = {
        source,
        playing: false,
        volume: 1,
        position: 0,
        released: false,
        play() {
          if (!player.released) player.playing = true;
        },
        pause() {
          player.playing = false;
        },
        setVolume(volume) {
          player.volume = volume;
        },
        seek(seconds) {
          player.position = seconds;
        },
        onEnded(listener) {
          ended = listener;
        },
        release() {
          player.released = true;
          player.playing = false;
          ended = null;
        },
        end() {
          if (player.released) return;
          player.playing = false;
          const listener = ended;
          ended = null;
          listener?.();
        },
      };
      players.push(player);
      return player;
    },
  };
}
