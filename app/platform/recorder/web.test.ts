import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebRecorder } from './web';

const settings = { SampleRate: 22050, Channels: 1, AudioQuality: 'Low', AudioEncoding: 'aac' } as const;

/** A microphone whose one track records whether it was stopped. */
function microphone() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] };
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(async () => stream) } });
  return track;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web recorder', () => {
  it.each([
    [
      'the media recorder refuses the stream',
      class {
        static isTypeSupported = () => true;
        constructor() {
          throw new Error('unsupported');
        }
      },
      class {},
    ],
    [
      'the metering context cannot be made',
      class {
        static isTypeSupported = () => true;
        start() {}
      },
      class {
        constructor() {
          throw new Error('no audio context');
        }
      },
    ],
  ])('a start that fails because %s turns the microphone off again', async (_label, Media, Context) => {
    const track = microphone();
    vi.stubGlobal('MediaRecorder', Media);
    vi.stubGlobal('AudioContext', Context);
    const recorder = createWebRecorder();
    if (!recorder) throw new Error('no recorder');
    await recorder.prepareRecordingAtPath('/documents/a.aac', { ...settings, MeteringEnabled: true });
    await expect(recorder.startRecording()).rejects.toThrow(/unsupported|no audio context/);
    expect(track.stop).toHaveBeenCalled();
    // Nothing half-started stays behind: stopping finds no recording.
    await expect(recorder.stopRecording()).rejects.toThrow('not recording');
  });
});
