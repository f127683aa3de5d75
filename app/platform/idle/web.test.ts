/*
 * Checks how `whenIdle` behaves in a window that has an idle callback and in one that has none.
 * The window is `page` plus timers, handed to `createWebIdle` in place of the global one, so each
 * test decides which functions exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebIdle, FALLBACK_DELAY, IDLE_TIMEOUT } from './web';

afterEach(() => vi.useRealTimers());

/** The rest of a browser window the idle moments do not read. */
const page = {
  addEventListener() {},
  removeEventListener() {},
  document: {
    readyState: 'complete' as const,
    images: [],
    addEventListener() {},
    removeEventListener() {},
    head: { appendChild: <N extends Node>(node: N) => node },
  },
  performance: { now: () => Date.now() },
};

describe('idle moments in a browser', () => {
  it('uses the idle callback, bounded in time, and cancels it', () => {
    // Only records the callback and returns 7 as its handle; the test runs the callback itself
    // below.
    const requestIdleCallback = vi.fn((_run: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
    const cancelIdleCallback = vi.fn();
    const idle = createWebIdle({ ...page, setTimeout, clearTimeout, requestIdleCallback, cancelIdleCallback });
    const task = vi.fn();
    const cancel = idle.whenIdle(task);
    expect(requestIdleCallback.mock.calls[0][1]).toEqual({ timeout: IDLE_TIMEOUT });
    expect(task).not.toHaveBeenCalled();
    requestIdleCallback.mock.calls[0][0]({ didTimeout: false, timeRemaining: () => 10 });
    expect(task).toHaveBeenCalledTimes(1);
    // Comes after the task has run, and the handle 7 is still expected to reach
    // `cancelIdleCallback`.
    cancel();
    expect(cancelIdleCallback).toHaveBeenCalledWith(7);
  });

  it('without one, runs the task after a short timer, which cancelling stops', () => {
    vi.useFakeTimers();
    // The fake timers must be on by now, because `setTimeout` is read from the globals as this
    // object is built.
    const idle = createWebIdle({ ...page, setTimeout, clearTimeout });
    const ran = vi.fn();
    const dropped = vi.fn();
    idle.whenIdle(ran);
    // Cancelled at once, before its timer can fire.
    idle.whenIdle(dropped)();
    vi.advanceTimersByTime(FALLBACK_DELAY - 1);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
