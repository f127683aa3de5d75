/*
 * Checks the behaviour that extension blocks have in common by calling entries of Blockfun by name
 * on a rig host, without playing a program. The rig starts out stopped, so a test that needs a
 * block to do its work first sets zumletpaused to false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, jsonResponse } from '../../core/http/fakeFetch';
import { httpFetch } from '../../core/http/http';
import { recognizerFacility } from '../../platform/speech';
import { createFakeRecognizer } from '../../platform/speech/recognizerFake';
import { VoiceRecognizer } from '../../player/widgets/VoiceRecognizer';
import { type PageRig, pageRig, resetFacilities } from '../testing/pageRig';
import type { ReporterExpression } from '../types';
import { Blockfun } from './index';

// The frame every extension block shares, over one block of each call shape.
const A = 'http://a.example.com/';
/**
 * An expression marked defective, whose evaluation fails. Command blocks receive it inside a list
 * and the input reporter receives it bare, as the rows below show.
 */
const failing: ReporterExpression = {
  kind: 'element',
  type: 'fetch_response_data',
  elementref: 'modeling1',
  literals: [],
  nested: [],
  defective: true,
};

let rig: PageRig;
// The recognizer fake is put in place before the VoiceRecognizer widget is created, and the widget
// is registered so that voice_recognizer_text has something to read.
beforeEach(() => {
  vi.useFakeTimers();
  recognizerFacility.use(createFakeRecognizer());
  rig = pageRig({ id: 1, x: 100, y: 100 });
  rig.host.setWidget('RiriDiviZumletVoiceRecognizer', new VoiceRecognizer());
  installFakeFetch(() => jsonResponse({ ok: 1 }));
});
afterEach(() => {
  vi.useRealTimers();
  httpFetch.reset();
  recognizerFacility.reset();
  resetFacilities();
});

/**
 * Columns are the call shape, the block type, its arguments, the result while stopped and the
 * result when the element is gone. The two plain reporters differ in both results: undefined and 0
 * for one, 0 and an empty text for the other.
 */
const shapes: [string, string, unknown[], unknown, unknown][] = [
  ['command', 'fetch_url', [A], undefined, true],
  ['drop-down command', 'fetch_url_historystatus', ['_show_'], undefined, true],
  ['plain reporter', 'fetch_net_working', [], undefined, 0],
  ['plain reporter', 'voice_recognizer_text', [], 0, ''],
  ['input reporter', 'fetch_response_data', [A], undefined, true],
  ['input reporter', 'fetch_data_empty', ['x'], undefined, true],
];

describe('the extension block frame', () => {
  it.each(shapes)(
    'a %s (%s): nothing while stopped, its value when the element is gone',
    async (_s, type, args, stopped, gone) => {
      // The first call meets the rig's initial stopped state. Clearing zumletpaused lets the
      // second call pass that check and reach the one for the element, whose clone is not on the
      // page.
      expect(await Blockfun[type]?.(rig.host, 'modeling1', ...args)).toBe(stopped);
      rig.host.state.zumletpaused = false;
      expect(await Blockfun[type]?.(rig.host, 'clone_modeling1_9', ...args)).toBe(gone);
      expect(rig.toast.texts()).toEqual([]);
    },
  );

  it('an operator-style reporter makes neither check', async () => {
    // The call passes values and type tokens but no host or element, so there is nothing to check
    // against, and it answers 1 although the rig is still stopped.
    expect(await Blockfun.fetch_data_type?.(12, '_number_', '12', '_number_')).toBe(1);
  });

  it.each([
    ['fetch_url', [A, [failing]], '请求<地址>携带<参数>并使用<方式>事件运算内容发生错误'],
    ['fetch_response_data_clean', [A, [failing]], '清除<地址>请求的返回数据事件运算内容发生错误'],
    ['fetch_response_data', [A, failing], '<地址>请求的返回数据事件运算内容发生错误'],
  ])('%s with a failing reporter shows its toast once and uses the literal', async (type, args, toast) => {
    rig.host.state.zumletpaused = false;
    // Replaces the fetch fake from beforeEach to get hold of the list of sent requests. For
    // fetch_url that list shows the literal address going out with no parameters.
    const sent = installFakeFetch(() => jsonResponse({ ok: 1 }));
    await Blockfun[type]?.(rig.host, 'modeling1', ...args);
    expect(rig.toast.texts()).toEqual([toast]);
    if (type === 'fetch_url') expect(sent.map((s) => s.url)).toEqual([`${A}?`]);
  });

  it('a show/hide token other than _show_ and _hide_ shows the type toast, changes nothing, true after the pause', async () => {
    rig.host.state.zumletpaused = false;
    let result: unknown = 'pending';
    void Promise.resolve(Blockfun.fetch_url_historystatus?.(rig.host, 'modeling1', '_shown_')).then((r) => {
      result = r;
    });
    // One microtask turn leaves the result pending, and advancing the clock by 0 ms settles it.
    // The wrong token therefore takes the same timer pause before giving true, rather than
    // returning at once.
    await Promise.resolve();
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toBe(true);
    expect(rig.toast.texts()).toEqual(['请求数据记录显示隐藏类型发生错误']);
  });
});
