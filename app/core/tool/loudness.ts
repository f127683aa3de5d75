import { type RecorderApi, type RecorderProgress, recorder } from '../../platform/recorder';

/** What the player host offers the loudness function: its recorder flag and the way to change it. */
export interface LoudnessHost {
  state: { zumletaudiorecorderpaused: boolean };
  setStateAsync(partial: { zumletaudiorecorderpaused: boolean }): Promise<unknown>;
}

interface LoudnessWaiter {
  host: LoudnessHost;
  threshold: number;
  boolen: boolean;
  resolve(answer: boolean | number): void;
}

const METERING_FILE = 'riridivi_temp_sounds.aac';
let waiters: LoudnessWaiter[] = [];
let starting: Promise<void> | null = null;
/** The host whose program started the metering recording last. */
let meteringHost: LoudnessHost | null = null;
/** Holders of the recorder other than the loudness function (the recorder tool while it is open). */
let holders = 0;

/**
 * Takes the device's one recorder for a recording of the member's own: a running metering recording ends
 * as a program stop ends it (waiting calls answered, the host's flag back to stopped), and until the
 * returned release runs, loudness calls answer silence without starting the recorder.
 */
export function holdRecorder(): () => void {
  holders += 1;
  const host = meteringHost;
  meteringHost = null;
  if (host && !host.state.zumletaudiorecorderpaused) {
    try {
      recorder()
        .stopRecording()
        .then(undefined, () => undefined);
    } catch {
      // The recording is already gone.
    }
    void host.setStateAsync({ zumletaudiorecorderpaused: true });
  }
  endLoudnessWaits();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
  };
}

function noAnswer(waiter: { boolen: boolean }): boolean | number {
  return waiter.boolen ? false : 0;
}

/** The recorder's one handler: each metering report answers every call waiting at that moment. */
function onMetering(progress: RecorderProgress): void {
  const answered = waiters;
  waiters = [];
  for (const waiter of answered) {
    const db = progress.currentMetering;
    if (waiter.host.state.zumletaudiorecorderpaused || typeof db !== 'number') {
      waiter.resolve(noAnswer(waiter));
      continue;
    }
    const level = Math.floor(db) + 160;
    waiter.resolve(waiter.boolen ? level > waiter.threshold : level);
  }
}

/** Answers every waiting loudness call with false or 0; the run engine calls it when a program stops. */
export function endLoudnessWaits(): void {
  const pending = waiters;
  waiters = [];
  for (const waiter of pending) waiter.resolve(noAnswer(waiter));
}

async function startMetering(host: LoudnessHost, device: RecorderApi): Promise<void> {
  try {
    await device.prepareRecordingAtPath(`${device.documentDirectory()}/${METERING_FILE}`, {
      SampleRate: 22050,
      Channels: 1,
      AudioQuality: 'Low',
      AudioEncoding: 'aac',
      MeteringEnabled: true,
    });
    await device.startRecording();
    meteringHost = host;
    await host.setStateAsync({ zumletaudiorecorderpaused: false });
  } catch {
    // No recording means no reports: nobody may keep waiting for one.
    endLoudnessWaits();
  }
}

/**
 * The microphone loudness: with mode "boolen" whether the next level is above `threshold`, with any other
 * mode the level itself (0 to about 160). Starts the metering recording when the host's is stopped. Never fails.
 */
export async function getDecibelsOrThenValue(
  host: LoudnessHost,
  threshold: number,
  mode = 'boolen',
): Promise<boolean | number> {
  const boolen = mode === 'boolen';
  if (holders > 0) return noAnswer({ boolen });
  try {
    const device = recorder();
    if (!(await device.checkPermission())) return noAnswer({ boolen });
    const stopped = host.state.zumletaudiorecorderpaused === true;
    // A true/false question that finds the recording stopped starts it and answers false at once.
    let answer: Promise<boolean | number> = Promise.resolve(noAnswer({ boolen }));
    if (!(stopped && boolen)) {
      answer = new Promise((resolve) => waiters.push({ host, threshold: Number(threshold), boolen, resolve }));
      device.setProgressHandler(onMetering);
    }
    if (stopped) {
      starting ??= startMetering(host, device).finally(() => {
        starting = null;
      });
      await starting;
    }
    return await answer;
  } catch {
    return noAnswer({ boolen });
  }
}
