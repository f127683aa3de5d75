/*
 * Exercises the one-slot holder of an answer requested before its consumer exists, with requests
 * the tests settle by hand. A rig records what was asked, the check each request got and its
 * resolver, so a test can tell a reused request from a new one and see which were called off.
 * Answers read `ahead n` or `own`, which shows where a taken value came from. Age is driven by a
 * mocked clock, never by waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Current, RequestScope } from '../../core/superseded';
import { aheadAnswer } from './aheadAnswer';

const LIFE = 1000;

/** An ahead holder over a request whose answers come when `answer(n)` is called for the n-th request. */
function rig() {
  const asked: object[] = [];
  const checks: Current[] = [];
  const answers: ((text: string | false) => void)[] = [];
  const ahead = aheadAnswer(
    (params: { id: number; type?: string }, current: Current) =>
      new Promise<string | false>((resolve) => {
        asked.push(params);
        checks.push(current);
        answers.push(resolve);
      }),
    LIFE,
  );
  /** Which of the requests asked so far have been called off. */
  const calledOff = () => checks.map((check) => check.signal?.aborted ?? false);
  // `n` counts from 1 in the order asked. A failure is an answer of `false`, not a rejection; once
  // this is awaited, the holder's own handler has marked it failed.
  const answer = async (n: number, failed = false) => {
    answers[n - 1](failed ? false : `ahead ${n}`);
    await Promise.resolve();
  };
  return { asked, ahead, answer, calledOff, own: async (): Promise<string | false> => 'own' };
}

// Puts the real `Date.now` back, so a frozen clock can't leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('an answer asked ahead', () => {
  it('is taken once by the same parameters, in any key order; then a request of its own', async () => {
    const { ahead, answer, own } = rig();
    ahead.start({ id: 1, type: 'shareview' });
    const taken = ahead.take({ type: 'shareview', id: 1 }, own);
    await answer(1);
    expect(await taken).toBe('ahead 1');
    expect(await ahead.take({ id: 1, type: 'shareview' }, own)).toBe('own');
  });

  it.each([
    ['another id', { id: 2 }],
    ['another type', { id: 1, type: 'pairhelp' }],
  ])('is not taken by %s, and is dropped', async (_name, params) => {
    const { ahead, own } = rig();
    ahead.start({ id: 1 });
    expect(await ahead.take(params, own)).toBe('own');
    // Even the matching parameters get nothing now: the mismatched take emptied the slot.
    expect(await ahead.take({ id: 1 }, own)).toBe('own');
  });

  it('started again for the same parameters, under way or answered, keeps the one request', async () => {
    const { ahead, asked, answer, own } = rig();
    ahead.start({ id: 1 });
    ahead.start({ id: 1 });
    await answer(1);
    ahead.start({ id: 1 });
    expect(asked).toHaveLength(1);
    expect(await ahead.take({ id: 1 }, own)).toBe('ahead 1');
  });

  it('started again once failed, for other parameters, or once stale, asks anew', async () => {
    const { ahead, asked, answer, own } = rig();
    const now = vi.spyOn(Date, 'now').mockReturnValue(5000);
    ahead.start({ id: 1 });
    await answer(1, true);
    ahead.start({ id: 1 });
    ahead.start({ id: 2 });
    // Age 6001 - 5000 = 1001 ms, one past the limit; at exactly 1000 the request would still be
    // kept.
    now.mockReturnValue(5000 + LIFE + 1);
    ahead.start({ id: 2 });
    expect(asked).toEqual([{ id: 1 }, { id: 1 }, { id: 2 }, { id: 2 }]);
    await answer(4);
    expect(await ahead.take({ id: 2 }, own)).toBe('ahead 4');
  });

  it('is not taken once older than its life', async () => {
    const { ahead, own } = rig();
    const now = vi.spyOn(Date, 'now').mockReturnValue(5000);
    ahead.start({ id: 1 });
    now.mockReturnValue(5000 + LIFE + 1);
    expect(await ahead.take({ id: 1 }, own)).toBe('own');
  });

  it('is called off once its taker is superseded, and not before it is taken, however often it is started', () => {
    const { ahead, calledOff, own } = rig();
    const screen = new RequestScope();
    ahead.start({ id: 1 });
    ahead.start({ id: 1 });
    // Closing the scope before the take must not matter, as only the holder has joined the request
    // so far.
    screen.close();
    expect(calledOff()).toEqual([false]);
    screen.open();
    void ahead.take({ id: 1 }, own, screen.current());
    // The take passes the hold from the holder to the screen without a gap that would abort the
    // request.
    expect(calledOff()).toEqual([false]);
    screen.close();
    expect(calledOff()).toEqual([true]);
  });

  it.each([
    ['started for other parameters', (a: ReturnType<typeof rig>['ahead']) => a.start({ id: 2 })],
    ['taken for other parameters', (a: ReturnType<typeof rig>['ahead']) => void a.take({ id: 2 }, async () => 'own')],
  ])('that nobody will take any more is called off: %s', (_way, replace) => {
    const { ahead, calledOff } = rig();
    ahead.start({ id: 1 });
    replace(ahead);
    // Index 0 is the replaced request; a start for id 2 adds a second one.
    expect(calledOff()[0]).toBe(true);
  });
});
