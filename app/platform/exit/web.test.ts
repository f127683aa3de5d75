import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebExit } from './web';

afterEach(() => vi.useRealTimers());

function fakeWindow(closes: boolean) {
  const win = {
    closed: false,
    close: vi.fn(() => {
      if (closes) win.closed = true;
    }),
    location: { replace: vi.fn() },
  };
  return win;
}

describe('leaving the app in a browser', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('window closes: %s → the page is replaced %i times', (closes, replaced) => {
    vi.useFakeTimers();
    const win = fakeWindow(closes);
    createWebExit(win as unknown as Window).exitApp();
    vi.runAllTimers();
    expect(win.close).toHaveBeenCalledTimes(1);
    expect(win.location.replace).toHaveBeenCalledTimes(replaced);
    if (replaced) expect(win.location.replace).toHaveBeenCalledWith('about:blank');
  });
});
