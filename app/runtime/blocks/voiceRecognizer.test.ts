/*
 * Exercises the speech recognizer blocks through `Blockfun` down to a `VoiceRecognizer` widget
 * that talks to a fake recogniser, which logs its calls. A test either calls a block directly,
 * after setting `zumletpaused` to false because the rig's host starts out stopped, or plays a
 * whole script on the rig. The fake is made anew for each test, so its log, its `failing` switch
 * and its `listening` flag are not shared. Recognised text arrives through `engine.emit`, and time
 * moves when a test advances the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recognizerFacility } from '../../platform/speech';
import { createFakeRecognizer, type FakeRecognizer } from '../../platform/speech/recognizerFake';
import { VoiceRecognizer } from '../../player/widgets/VoiceRecognizer';
import { type PageRig, pageRig, resetFacilities } from '../testing/pageRig';
import type { Block } from '../testing/stageRig';
import { Blockfun } from './index';

const token = (type: string, field: string): Block => ({ type, value: { field } });
const plain = (type: string): Block => ({ type });
const probe = (label: string): Block => ({ type: 'data_setvariableto', field: 'seen', value: { field: label } });

let engine: FakeRecognizer;
beforeEach(() => {
  vi.useFakeTimers();
  engine = createFakeRecognizer();
  // The fake must be in place before a block runs, since the widget initialises its recogniser at
  // a block's call and not when it is created.
  recognizerFacility.use(engine);
});
afterEach(() => {
  vi.useRealTimers();
  recognizerFacility.reset();
  resetFacilities();
});

/**
 * Registers the widget under the key the blocks look up in `object.widgets`. The constructor's id
 * comes back in the engine's log as `init:5f0a1b2c`.
 */
function withWidget(...scripts: Block[][]): { rig: PageRig; widget: VoiceRecognizer } {
  const rig = pageRig({ id: 1, x: 100, y: 100, scripts });
  const widget = new VoiceRecognizer('5f0a1b2c');
  rig.host.setWidget('RiriDiviZumletVoiceRecognizer', widget);
  return { rig, widget };
}

const call = (rig: PageRig, type: string, ...args: unknown[]) => Blockfun[type]?.(rig.host, 'modeling1', ...args);

describe('the speech recognizer blocks', () => {
  // The last row of each group of three holds a token missing from the block's table: `_fr_` falls
  // back to both languages, `_44khz_` to 8KHZ, the empty token and `_maybe_` to 1.
  it.each([
    ['voice_recognizer_language', '_zhcn_', 'language:zh_cn'],
    ['voice_recognizer_language', '_enus_', 'language:en_us'],
    ['voice_recognizer_language', '_fr_', 'language:zh_cn,en_us'],
    ['voice_recognizer_rate', '_16khz_', 'rate:16KHZ'],
    ['voice_recognizer_rate', '_8khz_', 'rate:8KHZ'],
    ['voice_recognizer_rate', '_44khz_', 'rate:8KHZ'],
    ['voice_recognizer_nunum', '_cn_', 'nunum:0'],
    ['voice_recognizer_nunum', '_num_', 'nunum:1'],
    ['voice_recognizer_nunum', '', 'nunum:1'],
    ['voice_recognizer_punctuation', '_off_', 'punctuation:0'],
    ['voice_recognizer_punctuation', '_on_', 'punctuation:1'],
    ['voice_recognizer_punctuation', '_maybe_', 'punctuation:1'],
  ])('%s %j hands on %s', async (type, field, expected) => {
    const { rig } = withWidget();
    rig.host.state.zumletpaused = false;
    await expect(call(rig, type, field)).resolves.toBe(true);
    expect(engine.calls).toEqual(['init:5f0a1b2c', expected]);
  });

  it('a start empties the text and result, then starts without waiting for the recogniser', async () => {
    const { rig, widget } = withWidget();
    rig.host.state.zumletpaused = false;
    widget.voicerecognizertext = 'old';
    widget.voicerecognizerresult = 'old';
    let started = false;
    // This start settles after 1000 ms of faked time. The clock stands still during the next
    // await, so a block that waited for the recogniser would not resolve there.
    engine.start = () =>
      new Promise<void>((ok) =>
        setTimeout(() => {
          started = true;
          ok();
        }, 1000),
      );
    await expect(call(rig, 'voice_recognizer_start')).resolves.toBe(true);
    expect([widget.voicerecognizertext, widget.voicerecognizerresult, started]).toEqual(['', '', false]);
    // The widget holds the empty text; the reporter gives its numeric reading, 0.
    expect(call(rig, 'voice_recognizer_text')).toBe(0);
    await rig.advance(1000);
    expect(started).toBe(true);
  });

  it('two starts handle each later event once; a partial then a final result', async () => {
    const { rig, widget } = withWidget();
    rig.host.state.zumletpaused = false;
    await call(rig, 'voice_recognizer_start');
    await call(rig, 'voice_recognizer_start');
    await rig.advance(0);
    expect(engine.subscribers()).toBe(1);
    // Each start stops the engine first, so two starts log two pairs.
    expect(engine.calls.filter((c) => c === 'stop' || c === 'start')).toEqual(['stop', 'start', 'stop', 'start']);
    // The spy goes on after the starts, so it counts only if the widget looks the method up at
    // each event. Two emits give two calls; a doubled subscription would give four.
    const handled = vi.spyOn(widget, 'voiceRecognizerResult');
    engine.emit({ text: '你', result: 'r1', isLast: false });
    expect([widget.voicerecognizertext, widget.voicerecognizerstatus]).toEqual(['你', 1]);
    engine.emit({ text: '你好', result: 'r2', isLast: true });
    expect([widget.voicerecognizertext, widget.voicerecognizerresult, widget.voicerecognizerstatus]).toEqual([
      '你好',
      'r2',
      0,
    ]);
    expect(handled).toHaveBeenCalledTimes(2);
    // The reporter asks the recogniser, not the widget's status, so this shows separately that
    // listening has ended.
    await expect(call(rig, 'voice_recognizer_listening')).resolves.toBe(0);
  });

  it('reports a recognised "3" as 3, and an empty text as 0', async () => {
    const { rig, widget } = withWidget();
    rig.host.state.zumletpaused = false;
    await call(rig, 'voice_recognizer_start');
    engine.emit({ text: '3', result: '["3"]', isLast: true });
    // The text "3" has a numeric reading and comes out as a number; the result `["3"]` has none
    // and stays text.
    expect(call(rig, 'voice_recognizer_text')).toBe(3);
    expect(call(rig, 'voice_recognizer_result')).toBe('["3"]');
    await call(rig, 'voice_recognizer_clean');
    expect([call(rig, 'voice_recognizer_text'), call(rig, 'voice_recognizer_result')]).toEqual([0, 0]);
    expect(widget.voicerecognizertext).toBe('');
  });

  it('an end while nothing listens empties the text and result and is done', async () => {
    const { rig, widget } = withWidget();
    rig.host.state.zumletpaused = false;
    widget.voicerecognizertext = 'x';
    await expect(call(rig, 'voice_recognizer_end')).resolves.toBe(true);
    expect([widget.voicerecognizertext, widget.voicerecognizerstatus]).toEqual(['', 0]);
    expect(rig.toast.texts()).toEqual([]);
    // The stop runs inside `guardedWork`, so its error shows the toast made from the block's
    // label, and the block still resolves true.
    engine.failing = 'stop';
    await expect(call(rig, 'voice_recognizer_end')).resolves.toBe(true);
    expect(rig.toast.texts()).toEqual(['结束语音识别事件发生错误']);
  });

  it('a start that fails is swallowed and leaves the widget not listening', async () => {
    const { rig, widget } = withWidget();
    rig.host.state.zumletpaused = false;
    widget.voicerecognizerstatus = 0;
    engine.failing = 'start';
    // The start block drops the promise of `startVoiceRecognizerTool`, so a rejection there cannot
    // reach `guardedWork` and no toast appears.
    await expect(call(rig, 'voice_recognizer_start')).resolves.toBe(true);
    await rig.advance(0);
    expect(widget.voicerecognizerstatus).toBe(0);
    expect(rig.toast.texts()).toEqual([]);
  });

  it('after a stop and a new start the widget is hidden and empty, and the settings still apply', async () => {
    const { rig, widget } = withWidget([
      { type: 'control_wait', value: { field: 1 } },
      token('voice_recognizer_resultstatus', '_show_'),
      token('voice_recognizer_language', '_enus_'),
      token('voice_recognizer_rate', '_16khz_'),
      token('voice_recognizer_nunum', '_cn_'),
      token('voice_recognizer_punctuation', '_off_'),
      plain('voice_recognizer_start'),
    ]);
    await rig.play();
    // 1000 ms pass the wait, and 50 ms are left for the six blocks after it.
    await rig.advance(1050);
    // `isLast` is false, so the recogniser is still listening when the stop comes.
    engine.emit({ text: 'hello', result: 'r', isLast: false });
    expect([widget.showstatus, widget.voicerecognizertext]).toEqual([true, 'hello']);
    await rig.stop();
    expect([widget.showstatus, widget.voicerecognizertext, widget.voicerecognizerstatus, engine.listening]).toEqual([
      false,
      '',
      0,
      false,
    ]);
    await rig.play();
    // The clock has not moved since the second play, so the script stands at its one second wait
    // and no setting block has run again. The parameters checked at the end therefore come from
    // the first run.
    expect([widget.showstatus, widget.voicerecognizertext]).toEqual([false, '']);
    engine.calls.length = 0;
    await call(rig, 'voice_recognizer_start');
    // After a stop the engine is initialised again before the usual stop and start.
    expect(engine.calls).toEqual(['init:5f0a1b2c', 'stop', 'start']);
    expect(engine.parameters).toEqual({ language: 'en_us', rate: '16KHZ', nunum: '0', punctuation: '0' });
  });
});

describe('the extension block frame over the recognizer blocks', () => {
  // The last two columns are the value while the host is stopped and the value for an element that
  // is not on the stage. The text reporter differs between them: 0 while stopped, the empty text
  // for a missing element.
  it.each([
    ['a command', 'voice_recognizer_start', [], undefined, true],
    ['a drop-down command', 'voice_recognizer_language', ['_zhcn_'], undefined, true],
    ['the listening reporter', 'voice_recognizer_listening', [], 0, 0],
    ['the text reporter', 'voice_recognizer_text', [], 0, ''],
    ['the result reporter', 'voice_recognizer_result', [], 0, 0],
  ])('%s: nothing while stopped, its value when the element is gone', async (_c, type, args, stopped, gone) => {
    const { rig, widget } = withWidget();
    widget.voicerecognizertext = 'x';
    expect(await Blockfun[type]?.(rig.host, 'modeling1', ...args)).toBe(stopped);
    rig.host.state.zumletpaused = false;
    expect(await Blockfun[type]?.(rig.host, 'gone', ...args)).toBe(gone);
    // Neither call reached the widget: the engine was not even initialised, and a start that ran
    // would have emptied the `x`.
    expect(engine.calls).toEqual([]);
    expect(widget.voicerecognizertext).toBe('x');
  });

  it('a show/hide token other than _show_ and _hide_ shows the type toast, changes nothing, true after a pause', async () => {
    const { rig, widget } = withWidget();
    rig.host.state.zumletpaused = false;
    let done: unknown;
    // Left without an await so the test can look in between: one microtask later the block is
    // still pending, and it gives true once the clock is advanced by 0.
    void Promise.resolve(call(rig, 'voice_recognizer_resultstatus', '_open_')).then((r) => {
      done = r;
    });
    await Promise.resolve();
    expect(done).toBeUndefined();
    await rig.advance(0);
    expect(done).toBe(true);
    expect(widget.showstatus).toBe(false);
    expect(rig.toast.texts()).toEqual(['语音识别结果显示隐藏类型发生错误']);
  });

  it('the listening reporter fails with its toast once and gives 0', async () => {
    const { rig } = withWidget();
    rig.host.state.zumletpaused = false;
    engine.failing = 'isListening';
    await expect(call(rig, 'voice_recognizer_listening')).resolves.toBe(0);
    expect(rig.toast.texts()).toEqual(['正在语音识别?事件发生错误']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the listening block in a script gives %s as %s and ends its script', async (listening, _n) => {
    const { rig } = withWidget([plain('voice_recognizer_listening'), probe('after')]);
    engine.listening = listening;
    await rig.play();
    await rig.advance(50);
    expect(engine.calls).toContain('isListening');
    expect(rig.host.state.zumletexecutecodevariables).toEqual([]);
    // Both 1 and 0 end the script at the listening block, even though 1 is truthy, so the probe
    // does not set `seen`.
    expect(Blockfun.data_variable?.(rig.host, 'modeling1', 'seen')).not.toBe('after');
  });
});
