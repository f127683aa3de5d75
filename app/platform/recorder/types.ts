/** Settings of a recording, as the recorder's prepare call takes them. */
export interface RecordingSettings {
  SampleRate: number;
  Channels: number;
  AudioQuality: 'Low' | 'Medium' | 'High';
  AudioEncoding: 'aac';
  AudioEncodingBitRate?: number;
  /** Progress reports carry `currentMetering` only when this is on. */
  MeteringEnabled?: boolean;
}

/** A progress report of the running recording. */
export interface RecorderProgress {
  /** Seconds recorded so far, with a fraction. */
  currentTime: number;
  /** The input level in decibels (0 loudest, -160 silence), when metering is on. */
  currentMetering?: number;
}

export type ProgressHandler = (progress: RecorderProgress) => void;

/**
 * The device's one audio recorder. It holds one prepared recording and one progress handler;
 * installing a handler replaces the previous one.
 */
export interface RecorderApi {
  /** Whether the microphone may be used. */
  checkPermission(): Promise<boolean>;
  /** Shows the system's request for the microphone; gives its answer. */
  requestPermission(): Promise<boolean>;
  /** The app's document directory, without a closing slash. */
  documentDirectory(): string;
  prepareRecordingAtPath(path: string, settings: RecordingSettings): Promise<void>;
  startRecording(): Promise<void>;
  pauseRecording(): Promise<void>;
  resumeRecording(): Promise<void>;
  /** Ends the recording; gives the recorded file's path. */
  stopRecording(): Promise<string>;
  setProgressHandler(handler: ProgressHandler | null): void;
  /** The recording last stopped at `path`, for playback and upload; null when there is none. */
  readRecording(path: string): Blob | null;
}
