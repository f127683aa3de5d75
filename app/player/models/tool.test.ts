/*
 * Runs the speech model in a real store, with the service, the network and the toast replaced by
 * fakes, and checks what a caller gets back, what is sent, which toasts appear and what the state
 * ends as. Each test starts its own store, and those about failure first seed a spoken file, so
 * that keeping it can be told apart from never having had one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch } from '../../core/http/fakeFetch';
import { createApp } from '../../core/store/createApp';
import { RequestScope } from '../../core/superseded';
import { holdService } from '../../core/testing/heldService';
import type { FakeToast } from '../../platform/toast/fake';
import { fakeService, freshDevice, ok, refused, resetFacilities } from '../testing/modelHarness';
import tool, { type ToolState } from './tool';

let toast: FakeToast;
beforeEach(() => {
  ({ toast } = freshDevice());
});
// Runs after a failed test too, so the fake clock of the time-out test can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  resetFacilities();
});

/**
 * `history` gathers the model's state after each store notification, so a test can check the
 * states passed through as well as the last one; `state` reads the store afresh at each call.
 */
function startTool() {
  const app = createApp();
  app.model(tool);
  const store = app.start();
  const state = () => (store.getState() as unknown as { tool: ToolState }).tool;
  const history: ToolState[] = [];
  store.subscribe(() => history.push(state()));
  const speak = (text: string) => store.dispatch<unknown>({ type: 'tool/textToSpeech', payload: { text } });
  return { state, history, speak, store };
}

describe('speaking a caption', () => {
  it('sends only the text, shows the message and resolves the spoken file record', async () => {
    const service = fakeService({ texttospeech: ok({ tts: { id: 88, url: '/s.wav' } }, '转换成功') });
    const t = startTool();
    await expect(t.speak('你好')).resolves.toEqual({ id: 88, url: '/s.wav' });
    expect(service.calls('texttospeech')[0].params).toEqual({ text: '你好' });
    expect(toast.texts()).toEqual(['转换成功']);
    expect(t.state()).toEqual({ tts: { id: 88, url: '/s.wav' }, fetching: false });
  });

  it('a success without a spoken file fails after the general toast and keeps the last spoken file', async () => {
    fakeService({ texttospeech: ok({}, '完成') });
    const t = startTool();
    await t.store.dispatch({ type: 'tool/updateState', payload: { tts: { id: 1 } } });
    await expect(t.speak('你好')).resolves.toBeUndefined();
    // The failure path's update carries only `fetching`, which is why the seeded record survives.
    expect(t.state().tts).toEqual({ id: 1 });
  });

  it('a refusal shows its message and keeps the last spoken file', async () => {
    fakeService({ texttospeech: refused('文字太长') });
    const t = startTool();
    await t.store.dispatch({ type: 'tool/updateState', payload: { tts: { id: 1 } } });
    await expect(t.speak('长长的')).resolves.toBeUndefined();
    expect(toast.texts()).toEqual(['文字太长']);
    expect(t.state()).toEqual({ tts: { id: 1 }, fetching: false });
  });

  it('a time-out shows the network toast and changes only fetching', async () => {
    vi.useFakeTimers();
    installFakeFetch(() => new Promise<Response>(() => {}));
    const t = startTool();
    // `fetching` is seeded as true because the effect never raises it: only then does the final
    // false show that the effect lowered it.
    await t.store.dispatch({ type: 'tool/updateState', payload: { tts: { id: 1 }, fetching: true } });
    // The seeding dispatch has itself been recorded; emptied, the history holds only what the call
    // below causes.
    t.history.length = 0;
    const spoken = t.speak('你好');
    // The fetch never settles, so the clock has to move before the promise is awaited; awaiting
    // `spoken` first would hang.
    await vi.advanceTimersByTimeAsync(10000);
    await expect(spoken).resolves.toBeUndefined();
    expect(toast.texts()).toEqual(['网络请求超时，请检查网络链接']);
    expect(t.history.every((s) => s.tts.id === 1)).toBe(true);
    expect(t.state()).toEqual({ tts: { id: 1 }, fetching: false });
  });
});

describe('a caption spoken for an asker that has gone', () => {
  it('is called off quietly and keeps the last spoken file', async () => {
    const net = holdService();
    const t = startTool();
    await t.store.dispatch({ type: 'tool/updateState', payload: { tts: { id: 1 } } });
    const asker = new RequestScope();
    const spoken = t.store.dispatch<unknown>({
      type: 'tool/textToSpeech',
      payload: { text: '你好', current: asker.current() },
    });
    await net.asked('texttospeech');
    // `current` travels in the same payload as the text, yet must not reach the service as a
    // parameter.
    expect(net.sent('texttospeech')[0].params).toEqual({ text: '你好' });
    // Closed only once the request is known to be out, so that there is a request in flight to
    // abort.
    asker.close();
    await expect(spoken).resolves.toBeUndefined();
    expect(net.aborted('texttospeech')).toHaveLength(1);
    expect(toast.texts()).toEqual([]);
    expect(t.state()).toEqual({ tts: { id: 1 }, fetching: false });
  });
});
