/*
 * Runs `createWebExit` against a fake window and counts how often it closes the window and how
 * often it moves to a blank page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebExit } from './web';

afterEach(() => vi.useRealTimers());

function fakeWindow(opener: unknown, history: number, closes: boolean) {
  const win = {
    opener,
    history: { length: history },
    closed: false,
    close: vi.fn(() => {
      if (closes) win.closed = true;
    }),
    location: { replace: vi.fn() },
  };
  return win;
}

describe('leaving the app in a browser', () => {
  // After the name come the opener, the history length, whether closing works, the expected closes
  // and the expected replacements. In the last row, with no opener and two entries, `close` is not
  // called even though it would work.
  it.each([
    ['opened by a script, closes', {}, 3, true, 1, 0],
    ['opened by a script, close refused', {}, 3, false, 1, 1],
    ['a single history entry', null, 1, true, 1, 0],
    ['a history of several pages', null, 2, true, 0, 1],
  ])('%s: closes %i times, replaced by an empty page %i times', (_case, opener, history, closes, closed, replaced) => {
    // Installed before `exitApp` so that `runAllTimers` can fire a timer it sets.
    vi.useFakeTimers();
    const win = fakeWindow(opener, history, closes);
    createWebExit(win as unknown as Window).exitApp();
    vi.runAllTimers();
    expect(win.close).toHaveBeenCalledTimes(closed);
    expect(win.location.replace).toHaveBeenCalledTimes(replaced);
    if (replaced) expect(win.location.replace).toHaveBeenCalledWith('about:blank');
  });
});
