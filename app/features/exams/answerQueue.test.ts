/*
 * Tests the queue against a service whose replies are held back until released by hand. Each test
 * pushes answers, lets waiting promise work run with tick, then releases replies one at a time and
 * looks at what was sent and what is still outstanding. The order of ticks and releases matters,
 * since a reply can be released only after its answer was sent.
 */
import { describe, expect, it } from 'vitest';
import { createAnswerQueue } from './answerQueue';
import type { AnswerRequest } from './services/evalution';

const answer = (questionid: number, text: string): AnswerRequest => ({
  testid: 1,
  questionid,
  answer: text,
  spendtime: 0,
  authorization: { client: 'c', token: 't' },
});

/** A service whose replies the test releases one by one; `fail` refuses the answers named. */
function service(fail = new Set<string>()) {
  const received: string[] = [];
  const open: (() => void)[] = [];
  const send = (record: AnswerRequest) =>
    new Promise<Record<string, unknown> | false>((resolve) => {
      received.push(record.answer);
      // Releasing gives false for a refused answer; the promise never rejects, so only that kind
      // of failure is covered.
      open.push(() => resolve(fail.has(record.answer) ? false : { question_list: [record.answer] }));
    });
  return { received, open, send };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, which gives the queue time to
 * move on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the answer queue', () => {
  it('sends the next answer only when the previous has its reply, and hands replies over in order', async () => {
    const s = service();
    const replies: unknown[] = [];
    const queue = createAnswerQueue(s.send, (reply) => replies.push(reply));
    // The pushes are not awaited, because no reply comes until the loop below releases it.
    for (const text of ['a', 'ab', 'abc']) void queue.push(answer(5, text));
    await tick();
    expect(s.received).toEqual(['a']);
    expect(queue.pending()).toBe(3);
    while (s.open.length > 0 || queue.pending() > 0) {
      s.open.shift()?.();
      await tick();
    }
    expect(s.received).toEqual(['a', 'ab', 'abc']);
    expect(replies).toEqual([{ question_list: ['a'] }, { question_list: ['ab'] }, { question_list: ['abc'] }]);
  });

  it('settle sends once more the latest failed answer of each question, not one replaced later', async () => {
    const s = service(new Set(['x', 'y1']));
    const queue = createAnswerQueue(s.send, () => {});
    void queue.push(answer(1, 'x'));
    void queue.push(answer(2, 'y1'));
    void queue.push(answer(2, 'y2'));
    // One round for each pushed answer: tick lets it be sent, then its reply is released.
    for (let i = 0; i < 3; i++) {
      await tick();
      s.open.shift()?.();
    }
    await tick();
    // "y1" failed too, but "y2" for the same question went through after it, so only "x" remains.
    expect(queue.outstanding().map((r) => r.answer)).toEqual(['x']);
    const settled = queue.settle();
    await tick();
    s.open.shift()?.();
    await settled;
    // "x" is refused a second time and settle still finishes, having sent it just once more.
    expect(s.received).toEqual(['x', 'y1', 'y2', 'x']);
  });

  it('counts answers still on their way as outstanding', async () => {
    const s = service();
    const queue = createAnswerQueue(s.send, () => {});
    void queue.push(answer(3, '1'));
    // Read before any reply is released, so an answer needs no failure to be listed.
    expect(queue.outstanding().map((r) => [r.questionid, r.answer])).toEqual([[3, '1']]);
    await tick();
    s.open.shift()?.();
    await tick();
    expect(queue.outstanding()).toEqual([]);
  });
});
