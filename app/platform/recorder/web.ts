import type { ProgressHandler, RecorderApi, RecordingSettings } from './types';

const DOCUMENTS = '/documents';
/** How often a running recording reports its progress. */
const REPORT_MS = 100;
/** The level reported for silence, as the phone recorders report it. */
const SILENCE_DB = -160;
/** Chromium here records no AAC: Opus in WebM takes its place. */
const MIME_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4'];

interface Session {
  path: string;
  stream: MediaStream;
  media: MediaRecorder;
  chunks: Blob[];
  context: AudioContext | null;
  analyser: AnalyserNode | null;
  samples: Float32Array<ArrayBuffer> | null;
  timer: ReturnType<typeof setInterval>;
  /** Milliseconds recorded before the last resume. */
  banked: number;
  /** When recording last (re)started; null while paused. */
  since: number | null;
}

/** The level of the latest samples in decibels of full scale, from SILENCE_DB up to 0. */
function levelOf(analyser: AnalyserNode, samples: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(samples);
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / samples.length);
  return rms > 0 ? Math.max(SILENCE_DB, 20 * Math.log10(rms)) : SILENCE_DB;
}

/**
 * The recorder on getUserMedia and MediaRecorder, metering through an AnalyserNode. Recordings stay in
 * memory under their paths for the life of the page. Null where the browser has no microphone API.
 */
export function createWebRecorder(): RecorderApi | null {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
  if (typeof MediaRecorder === 'undefined') return null;
  const devices = navigator.mediaDevices;
  const recordings = new Map<string, Blob>();
  let prepared: { path: string; settings: RecordingSettings } | null = null;
  let session: Session | null = null;
  let handler: ProgressHandler | null = null;
  let asking: Promise<boolean> | null = null;
  let grantedOnce = false;

  function requestPermission(): Promise<boolean> {
    // Watchers ask every 100 ms: while the browser's prompt is open they all wait for the one answer.
    asking ??= devices
      .getUserMedia({ audio: true })
      .then((stream) => {
        for (const track of stream.getTracks()) track.stop();
        grantedOnce = true;
        return true;
      })
      .catch(() => false)
      .finally(() => {
        asking = null;
      });
    return asking;
  }

  function elapsed(s: Session): number {
    return s.banked + (s.since === null ? 0 : performance.now() - s.since);
  }

  function report(s: Session): void {
    if (s.since === null || !handler) return;
    const progress = { currentTime: elapsed(s) / 1000 };
    const metered = s.analyser && s.samples ? { currentMetering: levelOf(s.analyser, s.samples) } : {};
    handler({ ...progress, ...metered });
  }

  return {
    async checkPermission() {
      if (grantedOnce) return true;
      try {
        const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
        if (status?.state === 'granted') return true;
        if (status?.state === 'denied') return false;
      } catch {
        // No permission query for the microphone in this browser: asking is the only way to know.
      }
      return requestPermission();
    },
    requestPermission,
    documentDirectory: () => DOCUMENTS,
    async prepareRecordingAtPath(path, settings) {
      prepared = { path, settings };
    },
    async startRecording() {
      if (!prepared) throw new Error('no recording prepared');
      if (session) throw new Error('already recording');
      const { path, settings } = prepared;
      const stream = await devices.getUserMedia({
        audio: { channelCount: settings.Channels, sampleRate: settings.SampleRate },
      });
      const chunks: Blob[] = [];
      let media: MediaRecorder;
      let context: AudioContext | null = null;
      let analyser: AnalyserNode | null = null;
      try {
        const mimeType = MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
        media = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: settings.AudioEncodingBitRate });
        media.ondataavailable = (event) => chunks.push(event.data);
        if (settings.MeteringEnabled) {
          context = new AudioContext();
          analyser = context.createAnalyser();
          analyser.fftSize = 2048;
          context.createMediaStreamSource(stream).connect(analyser);
          context.resume().catch(() => {});
        }
        media.start();
      } catch (failure) {
        // A recording that could not start must not leave the microphone on.
        for (const track of stream.getTracks()) track.stop();
        context?.close().catch(() => {});
        throw failure;
      }
      const s: Session = {
        path,
        stream,
        media,
        chunks,
        context,
        analyser,
        samples: analyser ? new Float32Array(analyser.fftSize) : null,
        timer: setInterval(() => report(s), REPORT_MS),
        banked: 0,
        since: performance.now(),
      };
      session = s;
    },
    async pauseRecording() {
      if (!session || session.since === null) return;
      session.media.pause();
      session.banked = elapsed(session);
      session.since = null;
    },
    async resumeRecording() {
      if (!session || session.since !== null) return;
      session.media.resume();
      session.since = performance.now();
    },
    async stopRecording() {
      const s = session;
      if (!s) throw new Error('not recording');
      session = null;
      clearInterval(s.timer);
      const blob = await new Promise<Blob>((resolve) => {
        const done = () => resolve(new Blob(s.chunks, { type: s.media.mimeType }));
        if (s.media.state === 'inactive') return done();
        s.media.onstop = done;
        s.media.stop();
      });
      for (const track of s.stream.getTracks()) track.stop();
      s.context?.close().catch(() => {});
      recordings.set(s.path, blob);
      return s.path;
    },
    setProgressHandler(next) {
      handler = next;
    },
    readRecording: (path) => recordings.get(path) ?? null,
  };
}
