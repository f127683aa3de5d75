/*
 * Runs small block programs under a fake clock and checks, at chosen milliseconds, how far they
 * have come. In most tests the variable x counts passes of a body, while done turns 1 once the
 * block under test has let its script go on. A test starts its program through `start` or
 * `startProgram`, which leaves it in the shared `run`, and the clean-up after the test disposes of
 * it. Some tests also read the host's queue and pump maps to see whether a loop is still
 * registered.
 */
import {
  cblock,
  command,
  declare,
  flag,
  ifElse,
  named,
  numberReporter,
  script,
  text,
  variable,
} from '../testing/blocks';
import { type ProgramRun, startProgram } from '../testing/runProgram';

/**
 * Kept outside the tests so that the program is disposed of even when an expectation throws.
 */
let run: ProgramRun | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // Disposal comes before the real timers return, so that timers the program still holds are dealt
  // with on the fake clock that made them.
  await run?.dispose();
  run = undefined;
  vi.useRealTimers();
});

const inc = (name: string, by: number | string = 1) => named('data_changevariableby', name, by);
const set = (name: string, value: number | string) => named('data_setvariableto', name, value);

/** Runs one green-flag script of modeling1 with the variables x and done declared. */
function start(...records: Record<string, unknown>[]): ProgramRun {
  // The variables are declared in a script of their own, apart from the green-flag script that
  // uses them.
  run = startProgram({ programs: { modeling1: [script(declare(['x', 'done'])), script(flag(), ...records)] } });
  return run;
}

describe('repeat', () => {
  it('runs three passes, each at the tick after the previous one drained, and gives true at the tick after the third', async () => {
    // Passes 0, 1 and 2 are due at 10, 20 and 30 ms. At 40 ms three passes are not below 3, so the
    // block ends and done is set; the fifth reading shows that nothing moves afterwards.
    const r = start(cblock('control_repeat', script(inc('x')), 3), set('done', 1));
    const seen: [unknown, unknown][] = [];
    for (let i = 0; i < 5; i += 1) {
      await r.advance(10);
      seen.push([r.variable('x'), r.variable('done')]);
    }
    expect(seen).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [3, 1],
      [3, 1],
    ]);
  });

  it('a body that has finished leaves the queue and pump maps, so a forever loop of repeats holds steady', async () => {
    const r = start(cblock('control_forever', script(cblock('control_repeat', script(inc('x')), 2))));
    await r.advance(2000);
    // Each inner repeat adds 2, so more than 50 means at least 25 repeats have finished. If each
    // left an entry behind, the maps would hold far more than two.
    expect(Number(r.variable('x'))).toBeGreaterThan(50);
    // The forever body and the repeat running now: finished repeats are gone.
    expect(Object.keys(r.host.state.control_repeat_element_tast_list).length).toBeLessThanOrEqual(2);
    expect(Object.keys(r.host.state.control_repeat_interval_list).length).toBeLessThanOrEqual(2);
  });

  it('starts a pass only when the previous one has finished', async () => {
    // Each pass waits 15 ms: passes start at the ticks 10, 30 and 50 and end at 25, 45 and 65.
    const r = start(cblock('control_repeat', script(command('control_wait', 0.015), inc('x')), 3), set('done', 1));
    await r.advance(25);
    expect(r.variable('x')).toBe(1);
    // This stops at 44 ms, one before the second wait ends. The tick at 20 ms started nothing
    // because the first pass was still waiting.
    await r.advance(19);
    expect(r.variable('x')).toBe(1);
    await r.advance(1);
    expect(r.variable('x')).toBe(2);
    await r.advance(20);
    expect([r.variable('x'), r.variable('done')]).toEqual([3, 0]);
    // The third pass ends at 65 ms, but the repeat finds its count used up only at the next tick,
    // 70 ms.
    await r.advance(5);
    expect(r.variable('done')).toBe(1);
  });

  // Where a reporter is present its value replaces the literal 9. The count is not rounded: with
  // 2.5, passes 0, 1 and 2 are all below it, which makes three. The last case uses a record
  // without a value, whose block gives nothing, yet the increment after it runs in both passes.
  it.each<[string, Record<string, unknown>, number]>([
    ['2.5 runs three passes', cblock('control_repeat', script(inc('x')), 2.5), 3],
    ['0 runs none', cblock('control_repeat', script(inc('x')), 0), 0],
    ['-1 runs none', cblock('control_repeat', script(inc('x')), -1), 0],
    ['the literal abc runs none', cblock('control_repeat', script(inc('x')), 'abc'), 0],
    ['a reporter number 2 runs two', cblock('control_repeat', script(inc('x')), 9, numberReporter(2)), 2],
    ['a reporter text "3" counts 0', cblock('control_repeat', script(inc('x')), 9, text('3')), 0],
    [
      'a body whose block gives nothing still runs on',
      cblock('control_repeat', script({ type: 'data_setvariableto', field: 'x' }, inc('x')), 2),
      2,
    ],
  ])('%s', async (_title, repeat, passes) => {
    const r = start(repeat, set('done', 1));
    await r.advance(200);
    expect(r.variable('x')).toBe(passes);
    expect(r.variable('done')).toBe(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a count of 0', cblock('control_repeat', script(inc('x')), 0)],
    ['an empty body', cblock('control_repeat', {}, 3)],
  ])('with %s gives true at once', async (_title, repeat) => {
    const r = start(repeat, set('done', 1));
    // Advancing by 0 ms lets pending promises settle without reaching a tick, so done can be 1
    // only if the repeat returned before starting a pump. The empty map confirms it.
    await r.advance(0);
    expect(r.variable('done')).toBe(1);
    expect(r.host.state.control_repeat_interval_list).toEqual({});
  });

  it('a block that gives nothing stops a started script but not a body', async () => {
    const r = start({ type: 'data_setvariableto', field: 'x' }, set('done', 1));
    await r.advance(100);
    expect(r.variable('done')).toBe(0);
  });
});

describe('forever', () => {
  it('never gives a result: the block after it never runs', async () => {
    const r = start(cblock('control_forever', script(inc('x'))), set('done', 1));
    await r.advance(1000);
    expect(r.variable('done')).toBe(0);
    // One pass per 10 ms tick gives exactly 100 in 1000 ms.
    expect(r.variable('x')).toBe(100);
  });

  it('keys its queue and pump by the element ref, the script digest and the map count', async () => {
    const r = start(cblock('control_forever', script(inc('x'))));
    // The keys must be read while the loop is running, since a finished body removes its entries.
    await r.advance(20);
    const [queueKey] = Object.keys(r.host.state.control_repeat_element_tast_list);
    const [pumpKey] = Object.keys(r.host.state.control_repeat_interval_list);
    expect(queueKey).toMatch(/^modeling1###[0-9a-f]{32}@@@1$/);
    expect(pumpKey).toBe(queueKey);
  });
});

describe('if and if-else', () => {
  // Only a number can make the condition hold, so the text "1" skips the body. In each case done
  // is still 1, because a skipped if lets the script go on.
  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['a reporter giving 1 runs the body', numberReporter(1), 1],
    ['a reporter giving 0 skips it', numberReporter(0), 0],
    ['a reporter text "1" skips it', text('1'), 0],
    ['no condition skips it', undefined, 0],
  ])('if: %s', async (_title, condition, runs) => {
    const r = start(cblock('control_if', script(inc('x')), '', condition), set('done', 1));
    await r.advance(50);
    expect([r.variable('x'), r.variable('done')]).toEqual([runs, 1]);
  });

  // The branches add different amounts, so x tells which one ran: 1 for then, 10 for else, and 11
  // if both had.
  it.each<[string, Record<string, unknown>, number]>([
    ['a true condition runs the then-branch', ifElse(numberReporter(1), script(inc('x', 1)), script(inc('x', 10))), 1],
    ['a false one the else-branch', ifElse(numberReporter(0), script(inc('x', 1)), script(inc('x', 10))), 10],
    ['a false one without an else-branch nothing', ifElse(numberReporter(0), script(inc('x', 1)), undefined), 0],
  ])('if-else: %s', async (_title, block, x) => {
    const r = start(block, set('done', 1));
    await r.advance(50);
    expect([r.variable('x'), r.variable('done')]).toEqual([x, 1]);
  });
});

describe('wait', () => {
  it('0.5 waits 500 ms', async () => {
    const r = start(command('control_wait', 0.5), set('done', 1));
    await r.advance(499);
    expect(r.variable('done')).toBe(0);
    await r.advance(1);
    expect(r.variable('done')).toBe(1);
  });

  it('a wait longer than a timer can hold still waits', async () => {
    // 1e7 seconds are 1e10 ms, above the 2147483647 ms a timer can hold. Without the cap in
    // `control_wait` the timer would fire almost at once and done would be 1.
    const r = start(command('control_wait', 1e7), set('done', 1));
    await r.advance(1000);
    expect(r.variable('done')).toBe(0);
  });

  it('the literal abc waits no time', async () => {
    // Text that is no number becomes 0 ms, and no timer is set for that.
    const r = start(command('control_wait', 'abc'), set('done', 1));
    await r.advance(0);
    expect(r.variable('done')).toBe(1);
  });
});

describe('wait until and repeat until', () => {
  it('wait-until whose condition holds at the start goes on without a poll', async () => {
    const r = start(
      { type: 'control_wait_until', value: { field: '', block: { 0: numberReporter(1) } } },
      set('done', 1),
    );
    await r.advance(0);
    expect(r.variable('done')).toBe(1);
    // The empty map shows that the first evaluation alone decided and no poll was registered.
    expect(r.host.state.control_repeat_interval_list).toEqual({});
  });

  it('wait-until whose condition never holds polls until the program stops', async () => {
    const r = start(
      { type: 'control_wait_until', value: { field: '', block: { 0: numberReporter(0) } } },
      set('done', 1),
    );
    await r.advance(1000);
    expect(r.variable('done')).toBe(0);
    // The single entry is the poll itself. After the stop done must stay 0: stopping does not
    // count as the condition having come true.
    expect(Object.keys(r.host.state.control_repeat_interval_list)).toHaveLength(1);
    await r.host.stopZumletScript('all');
    await r.advance(100);
    expect(r.variable('done')).toBe(0);
  });

  it('wait-until goes on at the tick after its condition came to hold', async () => {
    // Holds when x is above 2; the variable block fills the first operand and the literal 2 is the
    // second.
    const holds = { type: 'operator_gt', block: { 0: variable('x') }, value: { field: ['', 2] } };
    run = startProgram({
      programs: {
        modeling1: [
          script(declare(['x', 'done'])),
          script(flag(), { type: 'control_wait_until', value: { field: '', block: { 0: holds } } }, set('done', 1)),
          script(flag(), cblock('control_repeat', script(inc('x')), 5)),
        ],
      },
    });
    // The repeat brings x to 3 at 30 ms. The poll of that same tick reads the new value, but acts
    // on it only at its next tick, so done is still 0 here and becomes 1 at 40 ms.
    await run.advance(30);
    expect(run.variable('x')).toBe(3);
    expect(run.variable('done')).toBe(0);
    await run.advance(10);
    expect(run.variable('done')).toBe(1);
  });

  it('repeat-until whose condition holds at the start runs its body once', async () => {
    // The condition is not consulted for the first pass, hence x is 1 and not 0.
    const r = start(cblock('control_repeat_until', script(inc('x')), '', numberReporter(1)), set('done', 1));
    await r.advance(100);
    expect([r.variable('x'), r.variable('done')]).toEqual([1, 1]);
  });

  it('repeat-until runs until its condition holds', async () => {
    // Read again between passes: with x at 1, 2 and 3 another pass is due, and at 4 the loop ends.
    const reached = { type: 'operator_equals', block: { 0: variable('x') }, value: { field: ['', 4] } };
    const r = start(cblock('control_repeat_until', script(inc('x')), '', reached), set('done', 1));
    await r.advance(200);
    expect([r.variable('x'), r.variable('done')]).toEqual([4, 1]);
  });
});
