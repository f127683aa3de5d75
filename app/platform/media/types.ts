/** One sound played by the media player in audio-only mode. */
export interface AudioHandle {
  /** Starts or resumes playing; a failure to play counts as the end of the sound. */
  play(): void;
  pause(): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Moves the play position, in seconds. */
  seek(seconds: number): void;
  /** `listener` runs once, when the sound has played to its end or cannot be played at all. */
  onEnded(listener: () => void): void;
  /** Stops the sound and frees the player; nothing more is heard or reported. */
  release(): void;
}

export interface MediaApi {
  /** A player of the sound at `source`, paused at its start, at full volume. */
  createAudio(source: string): AudioHandle;
}
