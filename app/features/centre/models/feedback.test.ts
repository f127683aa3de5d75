/*
 * Sends one feedback message per case through the feedback model in a started store, and checks
 * the result of the dispatch, the toast shown and the `fetching` flag during and after the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../core/store/createApp';
import type { FakeToast } from '../../../platform/toast/fake';
import { fakeService, freshDevice, ok, refused, resetFacilities, settle } from '../../member/testing/modelHarness';
import feedback, { type FeedbackState } from './feedback';

let toast: FakeToast;
beforeEach(() => {
  ({ toast } = freshDevice());
});
afterEach(resetFacilities);

const request = { content: '画笔颜色选不了', contact: '', name: '', image: 0 };

function start() {
  const app = createApp();
  app.model(feedback);
  const store = app.start();
  return { store, state: () => (store.getState() as unknown as { feedback: FeedbackState }).feedback };
}

describe('feedback/sendFeedBack', () => {
  // The accepted answer carries no data and still resolves true. A 502 has no message from the
  // service to show, so its toast is the general network one.
  it.each([
    ['accepted', ok(null, '感谢您的反馈'), true, ['感谢您的反馈']],
    ['refused', refused('请填写5字以上描述'), false, ['请填写5字以上描述']],
    ['not answered', new Response('oops', { status: 502 }), false, ['网络异常，请重试']],
  ])('%s: resolves %s after the toast, busy only while it runs', async (_label, answer, result, toasts) => {
    const service = fakeService({ sendfeedback: answer });
    const { store, state } = start();
    // The promise is kept rather than awaited, so that the flag can be read while the request is
    // out; it must be set as soon as `dispatch` returns.
    const sending = store.dispatch<boolean>({ type: 'feedback/sendFeedBack', payload: request });
    expect(state().fetching).toBe(true);
    expect(await sending).toBe(result);
    await settle();
    expect(state().fetching).toBe(false);
    expect(toast.texts()).toEqual(toasts);
    expect(service.calls('sendfeedback')[0].params).toEqual(request);
  });
});
