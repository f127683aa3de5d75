/*
 * Drives the loudness reader through a fake recorder and a fake host whose paused flag tells
 * whether metering is running. A typical test asks for a level, lets the promises settle, emits a
 * progress report and then checks what the waiting calls were answered. The expected numbers fit
 * the metering level plus 160, rounded down. Waiting calls and the recorder facility outlive a
 * single host, so both are cleared after each test.
 */
import { recorderFacility } from '../../platform/recorder';
import { createFakeRecorder, type FakeRecorder } from '../../platform/recorder/fake';
import { endLoudnessWaits, getDecibelsOrThenValue, holdRecorder, type LoudnessHost } from './loudness';

function makeHost(paused = true): LoudnessHost {
  // setStateAsync writes into this same state object, so a test can read the paused flag straight
  // from the host after a start or stop.
  const host: LoudnessHost = {
    state: { zumletaudiorecorderpaused: paused },
    setStateAsync: vi.fn(async (partial) => {
      Object.assign(host.state, partial);
    }),
  };
  return host;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained steps of the reader
 * finish before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Collects answers as they come, so a test can tell a pending call from an answered one. */
function track(pending: Promise<boolean | number>) {
  // The value stays undefined until the promise resolves, which is how a test sees that a call is
  // still waiting.
  const seen: { value?: boolean | number } = {};
  pending.then((value) => {
    seen.value = value;
  });
  return seen;
}

let mic: FakeRecorder;

beforeEach(() => {
  mic = createFakeRecorder(true);
  recorderFacility.use(mic);
});

// Waits are ended while this test's recorder is still in place, so no unanswered call is left for
// the next test's reports.
afterEach(() => {
  endLoudnessWaits();
  recorderFacility.reset();
});

describe('getDecibelsOrThenValue', () => {
  it.each([
    ['boolen', false],
    ['number', 0],
  ])('without the microphone answers %s with %s and records nothing', async (mode, none) => {
    mic.granted = false;
    const host = makeHost();
    expect(await getDecibelsOrThenValue(host, 0, mode)).toBe(none);
    // The whole call list is compared, so preparing or starting a recording would fail here too.
    expect(mic.calls).toEqual(['checkPermission']);
    expect(host.state.zumletaudiorecorderpaused).toBe(true);
  });

  it('the first number read starts the metering recording and takes the next report', async () => {
    const host = makeHost();
    const level = track(getDecibelsOrThenValue(host, 0, 'number'));
    await settle();
    expect(mic.prepared).toEqual({
      path: '/documents/riridivi_temp_sounds.aac',
      settings: { SampleRate: 22050, Channels: 1, AudioQuality: 'Low', AudioEncoding: 'aac', MeteringEnabled: true },
    });
    expect(mic.state).toBe('recording');
    expect(host.state.zumletaudiorecorderpaused).toBe(false);
    // Starting alone gives no answer; the call waits for a report.
    expect(level.value).toBeUndefined();
    mic.emit({ currentTime: 0.1, currentMetering: -110.4 });
    await settle();
    // -110.4 + 160 is 49.6, rounded down to 49.
    expect(level.value).toBe(49);
  });

  it('a true-or-false question that finds the recording stopped starts it and answers false', async () => {
    const host = makeHost();
    // No report is emitted here, so the await would hang if the question waited for one.
    expect(await getDecibelsOrThenValue(host, 10)).toBe(false);
    expect(mic.state).toBe('recording');
    expect(host.state.zumletaudiorecorderpaused).toBe(false);
  });

  it('one report answers every waiting call, each against its own threshold', async () => {
    // The recording is marked as running, so these calls only join the wait and start nothing.
    const host = makeHost(false);
    const reads = [
      track(getDecibelsOrThenValue(host, 0, 'number')),
      track(getDecibelsOrThenValue(host, 10, 'boolen')),
      track(getDecibelsOrThenValue(host, 80)),
      track(getDecibelsOrThenValue(host, 50)),
    ];
    await settle();
    expect(mic.calls).not.toContain('startRecording');
    mic.emit({ currentTime: 1, currentMetering: -110 });
    await settle();
    // The report gives 50: above 10, below 80, and not above 50, so a level equal to its threshold
    // answers false.
    expect(reads.map((r) => r.value)).toEqual([50, true, false, false]);
    // Answered calls are gone: the next report answers only later calls.
    const later = track(getDecibelsOrThenValue(host, 0, 'number'));
    await settle();
    mic.emit({ currentTime: 1.1, currentMetering: -60 });
    await settle();
    expect(later.value).toBe(100);
  });

  it.each([
    ['a report without a level', false, { currentTime: 1 }],
    ['a report while the recording is marked stopped', true, { currentTime: 1, currentMetering: -10 }],
  ])('%s answers false or 0', async (_name, pausedAtReport, report) => {
    const host = makeHost(false);
    const flag = track(getDecibelsOrThenValue(host, 0));
    const number = track(getDecibelsOrThenValue(host, 0, 'number'));
    await settle();
    // Changed after the calls began waiting, so the flag must be read when the report arrives.
    host.state.zumletaudiorecorderpaused = pausedAtReport;
    mic.emit(report);
    await settle();
    expect([flag.value, number.value]).toEqual([false, 0]);
  });

  it('a program stop answers the calls still waiting, also when another handler took the recorder', async () => {
    const host = makeHost(false);
    const flag = track(getDecibelsOrThenValue(host, 0));
    const number = track(getDecibelsOrThenValue(host, 0, 'number'));
    await settle();
    // Takes over the progress reports, so the emitted one never reaches the waiting calls and only
    // endLoudnessWaits can answer them.
    mic.setProgressHandler(() => {});
    mic.emit({ currentTime: 1, currentMetering: -1 });
    await settle();
    expect(flag.value).toBeUndefined();
    endLoudnessWaits();
    await settle();
    expect([flag.value, number.value]).toEqual([false, 0]);
  });

  it('calls made together start the recording once', async () => {
    const host = makeHost();
    const reads = [0, 1, 2].map(() => track(getDecibelsOrThenValue(host, 0, 'number')));
    await settle();
    expect(mic.calls.filter((c) => c === 'startRecording')).toHaveLength(1);
    // One state change for three calls shows that the later ones share the start under way.
    expect(host.setStateAsync).toHaveBeenCalledTimes(1);
    mic.emit({ currentTime: 1, currentMetering: -150 });
    await settle();
    expect(reads.map((r) => r.value)).toEqual([10, 10, 10]);
  });

  it('a recording that fails to start answers at once and is tried again by the next call', async () => {
    const host = makeHost();
    mic.failStart = true;
    expect(await getDecibelsOrThenValue(host, 0, 'number')).toBe(0);
    // The flag must still say paused, or the next call would wait on a recording that never began.
    expect(host.state.zumletaudiorecorderpaused).toBe(true);
    const next = track(getDecibelsOrThenValue(host, 0, 'number'));
    await settle();
    expect(mic.state).toBe('recording');
    mic.emit({ currentTime: 1, currentMetering: -100 });
    await settle();
    expect(next.value).toBe(60);
  });

  it('never fails when the recorder does', async () => {
    mic.checkPermission = () => Promise.reject(new Error('no recorder'));
    expect(await getDecibelsOrThenValue(makeHost(), 0, 'number')).toBe(0);
    expect(await getDecibelsOrThenValue(makeHost(), 0)).toBe(false);
  });
});

describe('a held recorder', () => {
  it('ends a running metering recording as a stop does, and answers silence while held', async () => {
    const host = makeHost();
    // This mode is neither of the two used above, yet it is answered with a number: 0 for silence,
    // 60 for a level.
    const first = track(getDecibelsOrThenValue(host, 10, 'value'));
    await settle();
    expect(host.state.zumletaudiorecorderpaused).toBe(false);
    const release = holdRecorder();
    await settle();
    expect(first.value).toBe(0);
    expect(mic.calls).toContain('stopRecording');
    expect(host.state.zumletaudiorecorderpaused).toBe(true);
    // Counted after the hold, so the calls below must add no start.
    const starts = mic.calls.filter((c) => c === 'startRecording').length;
    await expect(getDecibelsOrThenValue(host, 10, 'boolen')).resolves.toBe(false);
    await expect(getDecibelsOrThenValue(host, 10, 'value')).resolves.toBe(0);
    expect(mic.calls.filter((c) => c === 'startRecording')).toHaveLength(starts);
    release();
    // Releasing twice must do no harm: the next call records again and reads -100 as 60.
    release();
    const again = track(getDecibelsOrThenValue(host, 10, 'value'));
    await settle();
    mic.emit({ currentTime: 1, currentMetering: -100 });
    await settle();
    expect(again.value).toBe(60);
  });
});
