/**
 * Motion benchmark on real timers: 10, 100, 300 and 1000 elements, and 300 clones of one sprite, each
 * running `forever { move 1 steps; turn 1 degrees; if on edge, bounce }` on an 812 × 375 window.
 */
import { it } from 'vitest';
import { printLoad, runLoad } from './loads';

it.each([10, 100, 300, 1000])(
  '%i elements moving, turning and bouncing forever',
  async (count) => {
    printLoad(await runLoad('motion', count));
  },
  60_000,
);

it('300 clones moving, turning and bouncing forever', async () => {
  printLoad(await runLoad('motion', 0, 300));
}, 60_000);
