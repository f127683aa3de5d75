import type { ProgressHandler, RecorderApi, RecorderProgress, RecordingSettings } from './types';

/** A recorder that tests drive: they grant or refuse the microphone and send progress reports. */
export interface FakeRecorder extends RecorderApi {
  granted: boolean;
  /** Makes the next start reject. */
  failStart: boolean;
  prepared: { path: string; settings: RecordingSettings } | null;
  state: 'idle' | 'recording' | 'paused';
  /** Every call in order, by name. */
  calls: string[];
  handler: ProgressHandler | null;
  /** Paths of the stopped recordings. */
  recorded: Set<string>;
  /** Sends a progress report to the installed handler, as the device does while recording. */
  emit(progress: RecorderProgress): void;
}

export function createFakeRecorder(granted = true): FakeRecorder {
  const fake: FakeRecorder = {
    granted,
    failStart: false,
    prepared: null,
    state: 'idle',
    calls: [],
    handler: null,
    recorded: new Set(),
    async checkPermission() {
      fake.calls.push('checkPermission');
      return fake.granted;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      return fake.granted;
    },
    documentDirectory: () => '/documents',
    async prepareRecordingAtPath(path, settings) {
      fake.calls.push('prepareRecordingAtPath');
      fake.prepared = { path, settings };
    },
    async startRecording() {
      fake.calls.push('startRecording');
      if (fake.failStart) {
        fake.failStart = false;
        throw new Error('recorder busy');
      }
      if (!fake.prepared) throw new Error('nothing prepared');
      fake.state = 'recording';
    },
    async pauseRecording() {
      fake.calls.push('pauseRecording');
      if (fake.state === 'recording') fake.state = 'paused';
    },
    async resumeRecording() {
      fake.calls.push('resumeRecording');
      if (fake.state === 'paused') fake.state = 'recording';
    },
    async stopRecording() {
      fake.calls.push('stopRecording');
      if (!fake.prepared || fake.state === 'idle') throw new Error('not recording');
      fake.state = 'idle';
      fake.recorded.add(fake.prepared.path);
      return fake.prepared.path;
    },
    setProgressHandler(handler) {
      fake.calls.push('setProgressHandler');
      fake.handler = handler;
    },
    readRecording: (path) => (fake.recorded.has(path) ? new Blob(['fake audio'], { type: 'audio/webm' }) : null),
    emit(progress) {
      fake.handler?.(progress);
    },
  };
  return fake;
}
