import { afterEach, beforeEach, vi } from 'vitest';
import { motionTiming } from '../motion/tween';

/** The frames a stubbed clock has been asked for and the way to let them come. */
export interface FrameClock {
  /** Sets the clock to `ms` and runs the frames asked for so far (each once, as a browser does). */
  frameAt(ms: number): void;
  /** How many frames are asked for and not yet come. */
  pending(): number;
}

/**
 * Stubs requestAnimationFrame, cancelAnimationFrame and performance.now, so a test says when each frame comes
 * and what time it is then; the clock starts at 0. Tweens made afterwards run frame by frame, as in the app,
 * rather than ending at once. Undone by `vi.unstubAllGlobals` and `vi.restoreAllMocks`.
 */
export function stubFrames(): FrameClock {
  let now = 0;
  let last = 0;
  let asked = new Map<number, FrameRequestCallback>();
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    last += 1;
    asked.set(last, callback);
    return last;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => asked.delete(id));
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.spyOn(motionTiming, 'instant', 'get').mockReturnValue(false);
  return {
    frameAt(ms) {
      now = ms;
      const due = [...asked.values()];
      asked = new Map();
      for (const callback of due) callback(ms);
    },
    pending: () => asked.size,
  };
}

/**
 * For a whole test file: a fresh stubbed clock (see stubFrames) before each test, undone with every other stub
 * and mock after it. The clock returned always stands for the current test's.
 */
export function stubFramesEachTest(): FrameClock {
  let clock: FrameClock | null = null;
  beforeEach(() => {
    clock = stubFrames();
  });
  afterEach(() => {
    clock = null;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  const current = () => {
    if (!clock) throw new Error('the stubbed clock is only there within a test');
    return clock;
  };
  return { frameAt: (ms) => current().frameAt(ms), pending: () => current().pending() };
}
