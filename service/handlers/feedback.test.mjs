/*
 * Sends feedback straight to the handler, without any sign-in, and then reads the stored list
 * through `feedbacks` on the same state. Both the reply and what was kept are checked, so a
 * refusal that still stored something would fail.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { feedbacks, feedbackHandlers as h } from './feedback.mjs';

const state = stateEachTest();

/** @param {Record<string, unknown>} params @returns {Promise<any>} */
const send = async (params) => h.sendfeedback({ method: 'POST', params, origin: 'http://127.0.0.1:8080' }, state);

describe('sendfeedback', () => {
  it('takes a message from anyone and keeps it', async () => {
    const answer = await send({ content: '画笔颜色选不了', contact: 'qq 12345', name: '', image: 1001 });
    expect(answer.status).toMatchObject({ success: 1, message: '感谢您的反馈，我们会尽快处理' });
    expect(feedbacks(state)).toMatchObject([{ content: '画笔颜色选不了', contact: 'qq 12345', image: 1001 }]);
  });

  // Both sides of each content limit, 5 and 255, are tried. Missing content is read as an empty
  // string and so falls below the minimum.
  it.each([
    ['4 characters', { content: '好好好好' }, 0],
    ['5 characters', { content: '好好好好好' }, 1],
    ['255 characters', { content: '好'.repeat(255) }, 1],
    ['256 characters', { content: '好'.repeat(256) }, 0],
    ['no description', {}, 0],
    ['a contact of 101 characters', { content: '好好好好好', contact: 'x'.repeat(101) }, 0],
  ])('%s: success %d', async (_label, params, success) => {
    const answer = await send(params);
    expect(answer.status.success).toBe(success);
    if (!success) expect(answer.status.message).not.toBe('');
    // The expected success doubles as the expected count: 1 message kept, or 0. This holds only if
    // the state starts without messages in each case.
    expect(feedbacks(state)).toHaveLength(success);
  });

  it('an image that is no id is kept as none', async () => {
    // `Number` turns this text into NaN, which is no positive integer, so 0 is stored and the
    // message itself is still accepted.
    await send({ content: '好好好好好', image: '../../etc' });
    expect(feedbacks(state)[0].image).toBe(0);
  });
});
