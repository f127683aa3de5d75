/*
 * Drives `whenPageSettled` with a hand-made window whose events, pictures and request timings the
 * tests fire themselves. Time is Vitest's fake clock, which has to be installed before `fakePage`
 * runs, because the page takes `setTimeout` and its time origin when it is made. The tests start
 * the wait, move the page and the clock, and look at the task one millisecond before it is due and
 * again when it is. `attached` then shows whether the wait took its listeners and observer away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUIET_MAX, QUIET_MIN, SETTLE_LIMIT, type SettleWindow, whenPageSettled } from './pageSettled';

type Listener = () => void;
type Timing = { startTime: number; duration: number };

/** A page the test drives: its load, its pictures and its requests' timings, on the fake clock. */
function fakePage(readyState: DocumentReadyState = 'complete', withObserver = true) {
  const listeners = { window: new Map<string, Set<Listener>>(), document: new Map<string, Set<Listener>>() };
  // Listeners are kept by type alone and the capture flag is ignored, so these tests cannot tell
  // whether the document listens in the capture phase.
  const events = (of: Map<string, Set<Listener>>) => ({
    addEventListener: (type: string, listener: Listener) => {
      if (!of.has(type)) of.set(type, new Set());
      of.get(type)?.add(listener);
    },
    removeEventListener: (type: string, listener: Listener) => void of.get(type)?.delete(listener),
  });
  // Goes over a copy, because a listener may end the wait and detach itself while the loop runs.
  const fire = (of: Map<string, Set<Listener>>, type: string) => {
    for (const listener of [...(of.get(type) ?? [])]) listener();
  };
  const images: { complete: boolean }[] = [];
  const document = { readyState, images, ...events(listeners.document) };
  const observers = new Set<(list: { getEntries(): Timing[] }) => void>();
  // Makes the page's clock start at 0, the scale that `performance.now` and the entries'
  // `startTime` share.
  const origin = Date.now();
  const now = () => Date.now() - origin;
  class Observer {
    constructor(private readonly callback: (list: { getEntries(): Timing[] }) => void) {}
    /**
     * The options are ignored: entries from before this call are not replayed, whatever `buffered`
     * says.
     */
    observe() {
      observers.add(this.callback);
    }
    disconnect() {
      observers.delete(this.callback);
    }
  }
  const win: SettleWindow = {
    setTimeout,
    clearTimeout,
    ...events(listeners.window),
    document,
    performance: { now },
    ...(withObserver ? { PerformanceObserver: Observer } : {}),
  };
  return {
    win,
    // The state changes before the event fires, since the listener reads `readyState` at once and
    // would otherwise go on waiting.
    load() {
      document.readyState = 'complete';
      fire(listeners.window, 'load');
    },
    /** A picture put in the page, on its way until `arrive` (or `fail`). */
    picture() {
      const image = { complete: false };
      images.push(image);
      // `complete` is set first for the same reason: the check run by the event looks at the
      // pictures again.
      const end = (type: string) => {
        image.complete = true;
        fire(listeners.document, type);
      };
      return { arrive: () => end('load'), fail: () => end('error') };
    },
    /** A request that took `duration` ms has just ended. */
    answered(duration: number) {
      // Start plus duration is the present moment, so the quiet spell counts from now. A 600 ms
      // answer at clock 0 starts at -600 and ends at 0.
      const entry = { startTime: now() - duration, duration };
      for (const callback of observers) callback({ getEntries: () => [entry] });
    },
    /** Listeners and observers still attached. */
    attached: () =>
      observers.size + [...listeners.window.values(), ...listeners.document.values()].reduce((n, s) => n + s.size, 0),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the page settling', () => {
  it('waits for the page to load and for each picture on its way, then for a quiet spell', () => {
    const page = fakePage('interactive');
    const task = vi.fn();
    whenPageSettled(page.win, task);
    // 2000 ms is four quiet spells but far from the limit, so only the unfinished load holds the
    // task back.
    vi.advanceTimersByTime(QUIET_MIN * 4);
    expect(task).not.toHaveBeenCalled();
    const popup = page.picture();
    page.load();
    vi.advanceTimersByTime(QUIET_MIN * 4);
    expect(task).not.toHaveBeenCalled();
    // Arrives at 4000 ms. With no request timed the spell is the shortest, so the task is due at
    // 4500.
    popup.arrive();
    vi.advanceTimersByTime(QUIET_MIN - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    expect(page.attached()).toBe(0);
  });

  // Twice the median, clamped: 10 gives 20, raised to 500; 600 gives 1200; 5000 gives 10000, cut
  // to 3000.
  it.each([
    ['a fast line: the shortest spell', 10, QUIET_MIN],
    ["a slow line: twice its requests' time", 600, 1200],
    ['a very slow line: the longest spell', 5000, QUIET_MAX],
  ])('waits after the last answer, %s', (_case, duration, spell) => {
    const page = fakePage();
    const task = vi.fn();
    whenPageSettled(page.win, task);
    // The requests of the start so far tell the line's pace; each answer then leads to the next request,
    // as the activity's answer leads to its popup's code.
    page.answered(duration);
    for (let i = 0; i < 3; i++) {
      // Each answer comes 1 ms before the spell would end and starts it anew. Even the longest
      // case ends at 4 × 2999 + 1 = 11997 ms, below the limit of 15000.
      vi.advanceTimersByTime(spell - 1);
      page.answered(duration);
    }
    vi.advanceTimersByTime(spell - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('a picture that fails ends its wait as one that arrives does', () => {
    const page = fakePage();
    const task = vi.fn();
    whenPageSettled(page.win, task);
    // Adding a picture fires no event; the check already set for 500 ms finds it unfinished and
    // waits on.
    const broken = page.picture();
    vi.advanceTimersByTime(QUIET_MIN * 2);
    broken.fail();
    vi.advanceTimersByTime(QUIET_MIN);
    expect(task).toHaveBeenCalledTimes(1);
  });

  type Page = ReturnType<typeof fakePage>;
  it.each<[string, DocumentReadyState, (page: Page) => void]>([
    ['a picture that never arrives', 'complete', (page) => void page.picture()],
    ['a page that never loads', 'loading', () => {}],
    ['requests that never stop', 'complete', (page) => void setInterval(() => page.answered(5), 100)],
  ])('%s holds it no longer than the limit', (_case, readyState, meanwhile) => {
    const page = fakePage(readyState);
    const task = vi.fn();
    whenPageSettled(page.win, task);
    meanwhile(page);
    // For the endless requests, an answer every 100 ms keeps the quiet moment 500 ms ahead, so the
    // limit alone ends the wait.
    vi.advanceTimersByTime(SETTLE_LIMIT - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    expect(page.attached()).toBe(0);
  });

  it('without request timings in the browser, waits the shortest spell', () => {
    const page = fakePage('complete', false);
    const task = vi.fn();
    whenPageSettled(page.win, task);
    vi.advanceTimersByTime(QUIET_MIN);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('cancelled, it never runs and leaves nothing attached', () => {
    const page = fakePage('interactive');
    const task = vi.fn();
    const cancel = whenPageSettled(page.win, task);
    cancel();
    // The load finds no listener any more, and advancing by the whole limit shows that no timer
    // was left either.
    page.load();
    vi.advanceTimersByTime(SETTLE_LIMIT);
    expect(task).not.toHaveBeenCalled();
    expect(page.attached()).toBe(0);
  });
});
