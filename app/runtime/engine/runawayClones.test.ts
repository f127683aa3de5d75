/*
 * Runs small sprite programs whose clones create further clones and checks that their number stops
 * at CLONE_LIMIT without blocking timers. The shared `run` holds the program under test, so
 * afterEach can dispose of it whatever the outcome. Two tests work on fake time; the timing cases
 * keep the real clock because they measure delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cblock, command, flag, script } from '../testing/blocks';
import { type ProgramRun, startProgram } from '../testing/runProgram';
import { CLONE_LIMIT, CLONE_LIMIT_TOAST } from './clones';

const cloneMyself = () => command('control_create_clone_of', '_myself_');
const asClone = () => ({ type: 'control_start_as_clone', value: { field: '' } });
const deleteThisClone = () => ({ type: 'control_delete_this_clone', value: { field: '' } });
const page = { 1: { id: 1, type: 'modeling', title: 'sprite', material: 'a.png' } };

let run: ProgramRun | undefined;
afterEach(async () => {
  // Awaited before the real timers return, while the clock the run was started on is still in
  // place.
  await run?.dispose();
  run = undefined;
  vi.useRealTimers();
});

describe('runaway clones', () => {
  it('the clone bomb stays at the limit with one toast, and the stop clears every clone', async () => {
    vi.useFakeTimers();
    const forever = () => cblock('control_forever', script(cloneMyself()));
    // The flag script loops in the sprite and the second script loops in the clones, so the number
    // of creators grows with the clones.
    run = startProgram({
      page,
      programs: { modeling1: [script(flag(), forever()), script(asClone(), forever())] },
    });
    await run.advance(400);
    const s = run.host.state;
    expect(s.zumletexcutecloneelement).toHaveLength(CLONE_LIMIT);
    expect(Object.keys(run.host.refs).filter((r) => r.startsWith('clone_'))).toHaveLength(CLONE_LIMIT);
    expect(Object.keys(s.one_element_tast_list).length).toBeLessThanOrEqual(CLONE_LIMIT);
    // Many creations are refused once the limit is reached, yet they share a single toast.
    expect(run.toasts.texts()).toEqual([CLONE_LIMIT_TOAST]);
    await run.host.stopZumletScript('all');
    await run.advance(100);
    expect(s.zumletexcutecloneelement).toEqual([]);
    expect(Object.keys(run.host.refs).filter((r) => r.startsWith('clone_'))).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  }, 20_000);

  it('a create-clone past the limit does nothing and lets its script go on', async () => {
    vi.useFakeTimers();
    run = startProgram({ page, programs: { modeling1: [] } });
    const host = run.host;
    // The last five calls go past the limit; they must still resolve, or this loop would not end.
    for (let i = 0; i < CLONE_LIMIT + 5; i++) await host.addExcuteCloneElement('modeling1', page[1], 'modeling1');
    expect(host.state.zumletexcutecloneelement).toHaveLength(CLONE_LIMIT);
    // Removing one clone frees one place, which the next creation fills: the limit counts living
    // clones, not those ever made.
    await host.deleteExcuteCloneElement('clone_modeling1_0');
    await host.addExcuteCloneElement('modeling1', page[1], 'modeling1');
    expect(host.state.zumletexcutecloneelement).toHaveLength(CLONE_LIMIT);
    expect(run.toasts.texts()).toEqual([CLONE_LIMIT_TOAST]);
  });

  it.each([
    ['a clone that clones itself', [script(asClone(), cloneMyself())]],
    ['a clone that clones itself and leaves', [script(asClone(), cloneMyself(), deleteThisClone())]],
  ])(
    '%s lets a 200 ms timer fire on time',
    async (_name, cloneScripts) => {
      run = startProgram({ page, programs: { modeling1: [script(flag(), cloneMyself()), ...cloneScripts] } });
      const started = performance.now();
      // A chain of clones running purely on microtasks would keep this timer from firing at all.
      // With 200 ms asked for, the bound of 400 leaves 200 ms of slack.
      const late = await new Promise<number>((resolve) => setTimeout(() => resolve(performance.now() - started), 200));
      expect(late).toBeLessThan(400);
      expect(run.host.state.zumletexcutecloneelement.length).toBeGreaterThan(0);
    },
    5000,
  );
});
