// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endLoudnessWaits, getDecibelsOrThenValue, type LoudnessHost } from '../core/tool/loudness';
import { mediaFacility } from '../platform/media';
import { createFakeMedia, type FakeMedia } from '../platform/media/fake';
import { recorderFacility } from '../platform/recorder';
import { createFakeRecorder, type FakeRecorder } from '../platform/recorder/fake';
import { toastFacility } from '../platform/toast';
import { createFakeToast, type FakeToast } from '../platform/toast/fake';
import { AudioRecordTool } from './AudioRecordTool';
import { runOutsideAct } from './testing/outsideAct';

runOutsideAct();

const CLIP = '/documents/member_material_sounds.aac';
/**
 * Assigned by the tests, through openTool or by hand, and not in beforeEach, because whether the
 * microphone is granted is chosen per test. It is undefined until then.
 */
let mic: FakeRecorder;
let media: FakeMedia;
let toast: FakeToast;

beforeEach(() => {
  media = createFakeMedia();
  mediaFacility.use(media);
  toast = createFakeToast();
  toastFacility.use(toast);
  // jsdom has no object addresses; the tool plays the recorder's clip through one.
  URL.createObjectURL = vi.fn(() => 'blob:clip');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // Unmounting comes before the facilities are reset: componentWillUnmount still calls recorder(),
  // and that must reach the fake of the test that just ran.
  cleanup();
  endLoudnessWaits();
  mediaFacility.reset();
  recorderFacility.reset();
  toastFacility.reset();
});

/**
 * A zero-delay timer lets the pending promise steps run before the next round, so ten rounds carry
 * a chain of awaits to its end. It is no substitute for real time: the tool's 100 ms playback
 * waits need waitFor or a longer timer.
 */
const settle = async (rounds = 10) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Mounts the tool on a new fake recorder, puts the upload callback into its state, opens it and
 * returns once the opening has prepared the recorder. Calls made up to then are dropped from the
 * log, so a test sees only what its own presses ask for.
 */
async function openTool(granted = true) {
  mic = createFakeRecorder(granted);
  // Has to come before the render: the tool's state initializer already asks recorder() for the
  // document directory to build audioPath.
  recorderFacility.use(mic);
  let tool: AudioRecordTool | null = null;
  const upload = vi.fn();
  const view = render(
    <AudioRecordTool
      onRef={(t) => {
        tool = t;
      }}
    />,
  );
  if (!tool) throw new Error('the tool did not mount');
  // TypeScript does not follow the assignment made inside the onRef callback and still takes the
  // variable for null, so the annotation on this constant supplies the type.
  const t: AudioRecordTool = tool;
  await t.setStateAsync({ uploadSoundsMaterialFun: upload });
  t.gotoShow();
  // hasPermission is undefined until the check has answered, so this waits for false as well as
  // for true. The file preparation and the progress handler come after that state change, hence
  // the settling that follows.
  await waitFor(() => expect(t.state.hasPermission).toBe(granted));
  await settle();
  mic.calls.length = 0;
  const press = async (testId: string) => {
    fireEvent.click(screen.getByTestId(testId));
    await settle();
  };
  return { tool: t, upload, view, press };
}

type Tool = Awaited<ReturnType<typeof openTool>>;
const phase = ({ tool }: Tool) => {
  const { recording, paused, stoppedRecording } = tool.state;
  // Checked first because recording stays true during a pause: _pause only sets paused on top of
  // it.
  if (paused) return 'paused';
  if (recording) return 'recording';
  // Reached only when recording is false. After a second "录音" stoppedRecording is still true from
  // the earlier stop, so testing it before recording would report a running recording as stopped.
  return stoppedRecording ? 'stopped' : 'idle';
};

/** Presses that bring an open tool into a state. */
const reach: Record<string, string[]> = {
  idle: [],
  recording: ['record-start'],
  paused: ['record-start', 'record-pause'],
  stopped: ['record-start', 'record-stop'],
};

describe('opening', () => {
  it('prepares the document directory file with the voice settings and keeps the whole seconds reported', async () => {
    const t = await openTool();
    expect(mic.prepared).toEqual({
      path: CLIP,
      settings: {
        SampleRate: 22050,
        Channels: 1,
        AudioQuality: 'Low',
        AudioEncoding: 'aac',
        AudioEncodingBitRate: 32000,
      },
    });
    await t.press('record-start');
    // The tool floors the reported seconds, so 12.9 shows as 12 and not as 13.
    mic.emit({ currentTime: 12.9 });
    await settle();
    expect(screen.getByTestId('record-time').textContent).toBe('录音时长:12s');
  });

  it('without the microphone asks for it, and "录音" then says "未开启录音权限，无法录音" with "知道了"', async () => {
    mic = createFakeRecorder(false);
    const t = await openTool(false);
    expect(mic.calls).toEqual([]);
    expect(t.tool.state.hasPermission).toBe(false);
    // _record finds hasPermission not true, fills the alert and returns before it touches the
    // recorder or the state, which is why the log stays empty and the phase idle.
    await t.press('record-start');
    const alert = screen.getByTestId('alert-modal').textContent;
    expect(alert).toContain('未开启录音权限，无法录音');
    expect(alert).toContain('知道了');
    expect(mic.calls).toEqual([]);
    expect(phase(t)).toBe('idle');
  });
});

describe('states and presses', () => {
  // Columns are the starting state, the button, the resulting state and the recorder calls. A
  // start from idle needs no preparation because the opening did it; a start after a stop prepares
  // the file again first. Stopping works from paused because recording is still true there.
  it.each([
    ['idle', 'record-start', 'recording', ['startRecording']],
    ['idle', 'record-pause', 'idle', []],
    ['idle', 'record-stop', 'idle', []],
    ['recording', 'record-start', 'recording', []],
    ['recording', 'record-pause', 'paused', ['pauseRecording']],
    ['recording', 'record-stop', 'stopped', ['stopRecording']],
    ['paused', 'record-start', 'paused', []],
    ['paused', 'record-pause', 'recording', ['resumeRecording']],
    ['paused', 'record-stop', 'stopped', ['stopRecording']],
    ['stopped', 'record-start', 'recording', ['prepareRecordingAtPath', 'startRecording']],
    ['stopped', 'record-stop', 'stopped', []],
  ])('%s, pressing %s: %s, the recorder asked %j', async (from, button, to, calls) => {
    const t = await openTool();
    // The starting state is reached through real presses, so their recorder calls and toasts are
    // cleared before the press under test.
    for (const step of reach[from]) await t.press(step);
    mic.calls.length = 0;
    toast.clear();
    await t.press(button);
    expect(phase(t)).toBe(to);
    expect(mic.calls).toEqual(calls);
    // A start while paused does not resume. _record looks only at recording, which is true in both
    // states, so it shows the toast and returns.
    const again = button === 'record-start' && (from === 'recording' || from === 'paused');
    expect(toast.texts()).toEqual(again ? ['开始录音'] : []);
  });

  it('the pause button reads "继续" while paused', async () => {
    const t = await openTool();
    await t.press('record-start');
    expect(screen.getByTestId('record-pause').textContent).toBe('休息');
    await t.press('record-pause');
    expect(screen.getByTestId('record-pause').textContent).toBe('继续');
  });

  // The paused row expects pauseRecording a second time: the upload runs _pause whenever recording
  // is true, and that method does not look at paused. From stopped and idle the callback is called
  // straight away.
  it.each([
    ['recording', ['pauseRecording', 'stopRecording']],
    ['paused', ['pauseRecording', 'stopRecording']],
    ['stopped', []],
    ['idle', []],
  ])('"上传" while %s ends the recording, then hands over the clip', async (from, calls) => {
    const t = await openTool();
    // The recorder reports while it records.
    for (const step of reach[from]) {
      if (step === 'record-stop') {
        mic.emit({ currentTime: 4.2 });
        await settle();
      }
      await t.press(step);
    }
    if (from === 'recording' || from === 'paused') mic.emit({ currentTime: 4.2 });
    await settle();
    mic.calls.length = 0;
    const seen: unknown[] = [];
    // The state is read inside the callback, not after the press, to prove the order: _stop must
    // have awaited the path into the state before the owner is called.
    t.upload.mockImplementation(() => seen.push([t.tool.state.filePath, t.tool.state.currentTime]));
    await t.press('record-upload');
    expect(mic.calls).toEqual(calls);
    expect(t.upload).toHaveBeenCalledTimes(1);
    // From idle no progress was emitted and no path stored, yet the callback still runs, so an
    // owner must cope with an empty path. Otherwise 4.2 seconds arrive as 4.
    expect(seen).toEqual([from === 'idle' ? ['', 0] : [CLIP, 4]]);
  });
});

describe('playback', () => {
  it('"播放" while recording stops it, opens the clip 100 ms later and plays it 100 ms after that', async () => {
    const t = await openTool();
    await t.press('record-start');
    mic.calls.length = 0;
    const pressed = performance.now();
    const times: { opened?: number; played?: number } = {};
    const create = media.createAudio;
    // Wraps the fake's factory and the player's play to note when they are called, counted from
    // just before the click. Both still do their normal work.
    media.createAudio = (source) => {
      times.opened = performance.now() - pressed;
      const player = create(source);
      const play = player.play;
      player.play = () => {
        times.played = performance.now() - pressed;
        play();
      };
      return player;
    };
    fireEvent.click(screen.getByTestId('record-play'));
    await waitFor(() => expect(media.heard()).toEqual(['blob:clip']));
    expect(phase(t)).toBe('stopped');
    expect(mic.calls).toEqual(['stopRecording']);
    // The limits sit a little under 100 and 200 ms to leave room for timer rounding.
    expect(times.opened).toBeGreaterThanOrEqual(95);
    expect(times.played).toBeGreaterThanOrEqual(190);
  });

  it('a player is released at its end, at the next "播放", at the close and at the unmount', async () => {
    const t = await openTool();
    await t.press('record-start');
    await t.press('record-stop');
    // The count is the total created so far, as released players stay in media.players. The second
    // wait covers the further 100 ms between creating a player and starting it.
    const playOnce = async (count: number) => {
      await t.press('record-play');
      await waitFor(() => expect(media.players).toHaveLength(count));
      await waitFor(() => expect(media.players[count - 1].playing).toBe(true));
    };
    await playOnce(1);
    media.players[0].end();
    expect(media.live()).toEqual([]);
    await playOnce(2);
    await playOnce(3);
    // The first was released by its end, the second by the stopPlayers call of the third press;
    // only the third is still held.
    expect(media.players.map((p) => p.released)).toEqual([true, true, false]);
    t.tool.gotoClose();
    await settle();
    expect(media.live()).toEqual([]);
    t.tool.gotoShow();
    await settle();
    await t.press('record-start');
    await t.press('record-stop');
    await playOnce(4);
    // No settling follows, because componentWillUnmount must release the player synchronously.
    t.view.unmount();
    expect(media.live()).toEqual([]);
  });

  it('"播放" before any recording plays nothing', async () => {
    const t = await openTool();
    await t.press('record-play');
    // 250 ms outlasts both 100 ms waits in _play, so a player would have shown up by now if one
    // were coming.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(media.players).toEqual([]);
    expect(phase(t)).toBe('idle');
  });
});

describe('closing', () => {
  it('a close while recording stops it; the next opening shows 0 s with no clip', async () => {
    const t = await openTool();
    await t.press('record-start');
    mic.emit({ currentTime: 5 });
    await t.press('record-cancel');
    await settle();
    expect(mic.calls).toContain('stopRecording');
    expect(mic.state).toBe('idle');
    expect(t.tool.state).toMatchObject({ recording: false, paused: false, stoppedRecording: false, filePath: '' });
    t.tool.gotoShow();
    await waitFor(() => screen.getByTestId('record-time'));
    expect(screen.getByTestId('record-time').textContent).toBe('录音时长:0s');
  });

  it('an owner that asks to close still reads the clip in the same step', async () => {
    const t = await openTool();
    await t.press('record-start');
    mic.emit({ currentTime: 3.5 });
    await t.press('record-stop');
    t.tool.gotoClose();
    // Keep this free of any await after gotoClose: the reset runs from componentDidUpdate once the
    // dialog is no longer visible, and one settling later the fields are back to '' and 0.
    expect([t.tool.state.filePath, t.tool.state.currentTime]).toEqual([CLIP, 3]);
    await settle();
    expect([t.tool.state.filePath, t.tool.state.currentTime]).toEqual(['', 0]);
  });

  it('an unmount while recording stops the recording, so the microphone goes off', async () => {
    const t = await openTool();
    await t.press('record-start');
    t.view.unmount();
    // The unmount starts stopRecording without waiting for it, so the fake needs a moment to reach
    // idle.
    await settle();
    expect(mic.state).toBe('idle');
  });
});

describe('a reopening while the closing waits for the recorder', () => {
  type Held = 'pauseRecording' | 'stopRecording';
  /** Holds the recorder's answer to the next call of each of these until `release` hands them on, in order. */
  function holdAnswers(calls: Held[]) {
    const held: (() => void)[] = [];
    for (const name of calls) {
      const answer = mic[name].bind(mic) as () => Promise<unknown>;
      mic[name] = (() => {
        // Puts the real method back on the first call, so just that one answer is held and later
        // calls go straight through.
        mic[name] = answer as never;
        // The real method runs only on release, so mic.calls records when the recorder did the
        // step, not when the tool asked for it.
        return new Promise((ok, fail) => held.push(() => void answer().then(ok, fail)));
      }) as never;
    }
    return async () => {
      // The queue is read anew after each answer, because the closing asks for stopRecording only
      // once pauseRecording has answered. At the start of the release just the pause is waiting.
      for (let next = held.shift(); next; next = held.shift()) {
        next();
        await settle();
      }
    };
  }

  it.each([
    ['before', false],
    ['after', true],
  ])('the old pause and stop answered %s the new "录音" never touch the new opening', async (_when, recordFirst) => {
    const t = await openTool();
    await t.press('record-start');
    mic.emit({ currentTime: 5.5 });
    mic.calls.length = 0;
    const release = holdAnswers(['pauseRecording', 'stopRecording']);
    await t.press('record-cancel');
    t.tool.gotoShow();
    await settle();
    expect(phase(t)).toBe('idle');
    expect(screen.getByTestId('record-time').textContent).toBe('录音时长:0s');
    if (recordFirst) {
      // This press gets past the permission check because hasPermission is not among the fields a
      // closing resets. The tool shows recording at once, but startRecording waits for the
      // opening's preparation, which itself waits for the old pause and stop.
      await t.press('record-start');
      await release();
    } else {
      await release();
      await t.press('record-start');
    }
    // The old recording ends on the one recorder before the new opening prepares it and records.
    expect(mic.calls.filter((c) => c.endsWith('Recording') || c.endsWith('Path'))).toEqual([
      'pauseRecording',
      'stopRecording',
      'prepareRecordingAtPath',
      'startRecording',
    ]);
    // The old closing, on resuming, finds that a newer phase has begun and returns before it would
    // clear the progress handler.
    expect(mic.handler).not.toBeNull();
    expect(phase(t)).toBe('recording');
    // The new opening still holds the one recorder: a program's loudness read answers silence.
    const program: LoudnessHost = { state: { zumletaudiorecorderpaused: true }, setStateAsync: async () => undefined };
    await expect(getDecibelsOrThenValue(program, 10, 'boolen')).resolves.toBe(false);
    expect(mic.calls.filter((c) => c === 'startRecording')).toHaveLength(1);
    mic.emit({ currentTime: 3.2 });
    const seen: unknown[] = [];
    t.upload.mockImplementation(() => seen.push([t.tool.state.filePath, t.tool.state.currentTime]));
    await t.press('record-upload');
    expect(seen).toEqual([[CLIP, 3]]);
  });
});

describe('the one recorder', () => {
  const host = (): LoudnessHost => {
    const h: LoudnessHost = {
      state: { zumletaudiorecorderpaused: true },
      // Merges the change into the host's own state, so the test can see the paused flag flip as
      // metering starts and ends.
      setStateAsync: async (partial) => {
        Object.assign(h.state, partial);
      },
    };
    return h;
  };

  it("the opening ends a program's loudness recording; reads while open answer silence; after the close they meter again", async () => {
    mic = createFakeRecorder(true);
    recorderFacility.use(mic);
    const program = host();
    // Left unawaited on purpose: it stays pending until the tool's opening ends it with 0. This is
    // also why the test mounts the tool by hand, as openTool would install another recorder.
    const waiting = getDecibelsOrThenValue(program, 0, 'number');
    await settle();
    expect(program.state.zumletaudiorecorderpaused).toBe(false);
    let tool: AudioRecordTool | null = null;
    render(
      <AudioRecordTool
        onRef={(t) => {
          tool = t;
        }}
      />,
    );
    const t = tool as unknown as AudioRecordTool;
    t.gotoShow();
    await expect(waiting).resolves.toBe(0);
    expect(program.state.zumletaudiorecorderpaused).toBe(true);
    await waitFor(() => expect(mic.prepared?.path).toBe(CLIP));
    const starts = () => mic.calls.filter((c) => c === 'startRecording').length;
    const before = starts();
    await expect(getDecibelsOrThenValue(program, 10, 'boolen')).resolves.toBe(false);
    await expect(getDecibelsOrThenValue(program, 10, 'number')).resolves.toBe(0);
    // An unchanged count shows that the two reads were answered without starting a recording on
    // the held device.
    expect(starts()).toBe(before);
    t.gotoClose();
    await settle();
    const level = getDecibelsOrThenValue(program, 0, 'number');
    await settle();
    // The read comes back as 60 for this report, unlike the 0 given while the tool was open, so
    // the close has given up its hold.
    mic.emit({ currentTime: 1, currentMetering: -100 });
    await expect(level).resolves.toBe(60);
  });
});
