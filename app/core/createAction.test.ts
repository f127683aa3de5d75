/*
 * Checks three small parts of the core: the actions that createAction builds, the moment a delay
 * ends, and the fixed values of Constant. The delay tests run on fake timers, so they step through
 * the milliseconds without waiting for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Constant } from './Constant';
import { createAction } from './createAction';
import { delay } from './delay';

describe('createAction', () => {
  it('builds an action without a payload field when no payload is given', () => {
    const action = createAction('x/y')();
    expect(action).toEqual({ type: 'x/y' });
    // toEqual would also accept a payload field holding undefined; `in` does not.
    expect('payload' in action).toBe(false);
  });

  // Only undefined counts as no payload, so 0, false and the empty string must be carried.
  it.each([[{ id: 1 }], [0], [false], ['']])('carries the payload %j unchanged', (payload) => {
    expect(createAction('member/signin')(payload)).toEqual({ type: 'member/signin', payload });
  });
});

describe('delay', () => {
  it.each([[0], [-5], [undefined], [Number.NaN]])('ends at the next timer turn for %s', async (ms) => {
    vi.useFakeTimers();
    let done = false;
    void delay(ms).then(() => {
      done = true;
    });
    // The async form also lets promise callbacks run, so `done` is set before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    vi.useRealTimers();
  });

  it('waits the given milliseconds', async () => {
    vi.useFakeTimers();
    let done = false;
    void delay(2000).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});

describe('Constant', () => {
  it('is read-only and hands the one-tap SDK its fixed record', () => {
    expect(Object.isFrozen(Constant)).toBe(true);
    expect(Constant.JVERIFICATION_INITPARAMS).toMatchObject({ time: 5000, channel: 'channel', isProduction: false });
    expect(Constant.JVERIFICATION_INITPARAMS.appKey).toMatch(/^[0-9a-f]{24}$/);
    expect(Constant.JVERIFICATION_INITPARAMS.advertisingId).toMatch(/^[0-9a-f]{24}$/);
    expect(Constant.MAIN_HOST).not.toMatch(/\/$/);
  });
});
