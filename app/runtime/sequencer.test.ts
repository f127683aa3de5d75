/*
 * These tests check the order and timing in which script bodies advance, first on a bare Sequencer
 * and then through whole programs started with startProgram. Programs leave their trace in
 * variables and lists, which are read back after moving the clock by exact amounts. The first
 * group uses fake timers and a 10 ms tick, so counts are exact; the second runs on the real clock,
 * because it measures how long a timer is held up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sequencer } from './sequencer';
import { cblock, declare, flag, named, script } from './testing/blocks';
import { type ProgramRun, startProgram } from './testing/runProgram';

const inc = (name: string) => named('data_changevariableby', name, 1);
const add = (list: string, item: string) => named('data_addtolist', list, item);
const wait = (seconds: number) => ({ type: 'control_wait', value: { field: seconds } });

let run: ProgramRun | undefined;
// Tests that use a bare Sequencer leave `run` undefined, hence the optional call. Clearing it
// afterwards prevents a later test from disposing of the same program twice.
afterEach(async () => {
  await run?.dispose();
  run = undefined;
  vi.useRealTimers();
});

describe('the sequencer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('steps jobs in start order on one timer; a job started during a tick first steps at the next tick', async () => {
    const sequencer = new Sequencer();
    const steps: string[] = [];
    let late = false;
    // The `late` flag lets 'b' start the extra job once only; without it every tick would add
    // another. That job is started in the first tick, before 'c' has stepped, yet it appears only
    // at the end of the second.
    for (const name of ['a', 'b', 'c']) {
      sequencer.start(() => {
        steps.push(name);
        if (name === 'b' && !late) {
          late = true;
          sequencer.start(() => steps.push('late'));
        }
      });
    }
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(steps).toEqual(['a', 'b', 'c']);
    await vi.advanceTimersByTimeAsync(10);
    expect(steps).toEqual(['a', 'b', 'c', 'a', 'b', 'c', 'late']);
    sequencer.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs its timer only while a job steps, and a cancelled job never steps again', async () => {
    const sequencer = new Sequencer();
    let steps = 0;
    const handle = sequencer.start(() => {
      steps += 1;
    });
    // At 10 ms a tick, 30 ms gives three steps. The count is still 3 after another 30 ms, which
    // shows that the cancelled job stayed stopped.
    await vi.advanceTimersByTimeAsync(30);
    expect(sequencer.cancel(handle)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(30);
    expect(steps).toBe(3);
    // A platform timer's handle is none of the sequencer's.
    expect(sequencer.cancel(setTimeout(() => undefined, 5))).toBe(false);
  });

  it('passes the bodies of many scripts started in one turn in their start order, tick after tick', async () => {
    // Each script appends its own letter twice, so the list shows the interleaving: one pass of
    // every script per tick, not both passes of one script in a row.
    const scripts = ['a', 'b', 'c', 'd'].map((item) =>
      script(flag(), cblock('control_repeat', script(add('l', item)), 2)),
    );
    run = startProgram({ programs: { modeling1: [script(declare([], ['l'])), ...scripts] } });
    await run.advance(10);
    expect(run.list('l')).toEqual(['a', 'b', 'c', 'd']);
    await run.advance(10);
    expect(run.list('l')).toEqual(['a', 'b', 'c', 'd', 'a', 'b', 'c', 'd']);
  });

  it('passes a body started inside another pass first at the next tick', async () => {
    // The inner repeat starts during the outer pass of the first tick; its own first pass is the next tick's.
    const inner = cblock('control_repeat', script(inc('inner')), 1);
    run = startProgram({
      programs: {
        modeling1: [
          script(declare(['outer', 'inner'])),
          script(flag(), cblock('control_repeat', script(inc('outer'), inner), 1)),
        ],
      },
    });
    // After one tick the outer body has run and has reached the inner repeat, but the inner count
    // is still 0.
    await run.advance(10);
    expect([run.variable('outer'), run.variable('inner')]).toEqual([1, 0]);
    await run.advance(10);
    expect([run.variable('outer'), run.variable('inner')]).toEqual([1, 1]);
  });

  it('stops by key: "this" ends every job of the script, "thisother" the element\'s other scripts', async () => {
    const loop = (name: string) => script(flag(), cblock('control_forever', script(inc(name))));
    run = startProgram({
      programs: { modeling1: [script(declare(['a', 'b', 'c'])), loop('a'), loop('b'), loop('c')] },
    });
    await run.advance(50);
    // The digest is the part of each key between '###' and '@@@'. The test relies on the keys
    // being listed in start order, so that the digests at 0, 1 and 2 belong to the loops of a, b
    // and c.
    const digests = Object.keys(run.host.state.control_repeat_interval_list).map(
      (k) => k.split('###')[1].split('@@@')[0],
    );
    expect(digests).toHaveLength(3);
    await run.host.stopZumletScript('this', digests[0], 'modeling1');
    // The values are captured after the stop, so a loop that goes on must gain exactly 5 in the
    // next 50 ms, one per tick, and a stopped one must gain nothing.
    const afterThis = [run.variable('a'), run.variable('b'), run.variable('c')];
    await run.advance(50);
    expect(run.variable('a')).toBe(afterThis[0]);
    expect(Number(run.variable('b'))).toBe(Number(afterThis[1]) + 5);
    // Called with the digest of b's loop, this spares b and ends c; a was already stopped above.
    await run.host.stopZumletScript('thisother', digests[1], 'modeling1');
    const afterOther = [run.variable('b'), run.variable('c')];
    await run.advance(50);
    expect(Number(run.variable('b'))).toBe(Number(afterOther[0]) + 5);
    expect(run.variable('c')).toBe(afterOther[1]);
    // One job is left stepping: the pump of the loop that called the stop.
    expect(Object.keys(run.host.state.control_repeat_interval_list)).toHaveLength(1);
  });

  it('resumes a thread waiting on a pending block in order, and goes on synchronously after it', async () => {
    // The waits last 50 ms and 20 ms, so the second script resumes first although it started
    // second.
    run = startProgram({
      programs: {
        modeling1: [
          script(declare([], ['l'])),
          script(flag(), add('l', 'a1'), wait(0.05), add('l', 'a2'), add('l', 'a3')),
          script(flag(), add('l', 'b1'), wait(0.02), add('l', 'b2')),
        ],
      },
    });
    await run.advance(0);
    expect(run.list('l')).toEqual(['a1', 'b1']);
    await run.advance(20);
    expect(run.list('l')).toEqual(['a1', 'b1', 'b2']);
    // This brings the clock to 50 ms in total. 'a2' and 'a3' appear together because the second
    // append follows the first without waiting for another tick.
    await run.advance(30);
    expect(run.list('l')).toEqual(['a1', 'b1', 'b2', 'a2', 'a3']);
  });
});

describe('a long synchronous chain', () => {
  it('yields at the end of each pass: a 50 ms timer fires within 100 ms while 300 forever loops run', async () => {
    const page = Object.fromEntries(
      Array.from({ length: 300 }, (_, i) => [String(i + 1), { id: i + 1, type: 'modeling', title: `s${i}` }]),
    );
    const loop = script(flag(), cblock('control_forever', script(inc('n'), inc('n'), inc('n'), inc('n'))));
    // Only the first element's program declares `n`, and the loops of all 300 elements increment
    // it.
    const programs = Object.fromEntries(
      Object.values(page).map((r, i) => [`modeling${r.id}`, i === 0 ? [script(declare(['n'])), loop] : [loop]]),
    );
    run = startProgram({ page, programs });
    // The best of three, so that a machine busy with other work does not fail an engine that yields; an
    // engine that starves the page misses all three.
    const lags: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Each measurement starts after the previous timer has fired, so the three lags are
      // independent samples taken while the loops keep running.
      const started = Date.now();
      lags.push(await new Promise<number>((resolve) => setTimeout(() => resolve(Date.now() - started), 50)));
    }
    expect(Math.min(...lags)).toBeLessThan(100);
    // Without this check the lag limit would also hold if no loop had run at all.
    expect(Number(run.variable('n'))).toBeGreaterThan(0);
  });
});
