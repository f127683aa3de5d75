/*
 * Checks how a script map becomes a flat list of tasks and what those tasks do when run. The cases
 * cover picking and ordering records, the hat check, guards that depend on the page, expansion of
 * custom block calls and the task limit. Block functions are reached when a test calls `run`,
 * except for procedures_call, which is consulted during the compile. Definitions are therefore put
 * into the host state before the compile that needs them. Calls land in a shared recorder that is
 * reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast } from '../../platform/toast/fake';
import { HeadlessHost } from '../headless/HeadlessHost';
import { recording } from '../testing/recordingBlockfun';
import { definitionOf as definition, standInProceduresCall as standInCall } from '../testing/standInProcedures';
import type { BlockTask, PageElementMap } from '../types';
import { isOverTaskLimit, load_element_execute_code, TASK_LIMIT_TOAST, tasksWithinLimit } from './compile';

/**
 * The sprites' z_index values 3, 10 and 2 are out of order, and 10 would sort before 2 as text, so
 * a result of 2, 3, 10 shows a numeric sort by z_index and not by id.
 */
const page: PageElementMap = {
  '5': { id: 5, type: 'scenes', title: '背景' },
  '12': { id: 12, type: 'modeling', title: '猫', z_index: 3 },
  '13': { id: 13, type: 'modeling', title: '狗', z_index: 10 },
  '14': { id: 14, type: 'modeling', title: '鸟', z_index: 2 },
  '20': { id: 20, type: 'sounds', title: '铃声', material: 'bell.mp3' },
};

const flag = { type: 'event_whenflagclicked' };
const move = (steps: number) => ({ type: 'motion_movesteps', value: { field: steps } });

/**
 * A task's name is its block type followed by the digits of the element it was compiled for, so a
 * list of names shows order and owner at once.
 */
function names(tasks: BlockTask[]): string[] {
  return tasks.map((t) => t.name);
}

/**
 * The `block` map is empty rather than absent: such a call passes {} as its inputs, where a call
 * without `value` passes an empty list.
 */
const call = (namespace: string) => ({ type: 'procedures_call', mutation: { namespace }, value: { block: {} } });

let host: HeadlessHost;
// Some tests redefine functions after this host is built and expect it to use the new ones, so the
// host has to read the recorder's table live.
beforeEach(() => {
  recording.reset();
  recording.define('procedures_call', standInCall);
  host = new HeadlessHost({ blocks: recording.table, page, running: true });
});

describe('compiling a script', () => {
  it('compiles the flag, move and repeat example into three tasks and leaves the body to the repeat', async () => {
    // The repeat must receive this map uncompiled, so the turn inside adds no task to the outer
    // list.
    const body = { '0': { type: 'motion_turnright', value: { field: 15 } } };
    const script = { '0': flag, '1': move(10), '2': { type: 'control_repeat', value: { field: 3 }, child: body } };
    const tasks = load_element_execute_code(host, script, 'modeling12', true, 'd1');
    expect(names(tasks)).toEqual(['event_whenflagclicked12', 'motion_movesteps12', 'control_repeat12']);
    expect(tasks.every((t) => t.time === 0 && t.object === host)).toBe(true);
    await tasks[2].run(host);
    // After the host and ref come the count 3, the body, the expression list (empty, as the record
    // has no inputs) and the compile context beginning with 'd1'.
    expect(recording.callsOf('control_repeat')).toEqual([[host, 'modeling12', 3, body, [], 'd1', '', '']]);
    expect(recording.callsOf('motion_turnright')).toEqual([]);
  });

  it('runs records in ascending numeric key order', () => {
    const script: Record<string, unknown> = {};
    // Sorted as text, '10' and '11' would come before '2'. Key 0 holds the flag, so twelve records
    // give twelve tasks but eleven moves, with steps 1 to 11.
    for (const key of ['11', '10', '2', '9', '0', '1', '3', '4', '5', '6', '7', '8']) {
      script[key] = key === '0' ? flag : move(Number(key));
    }
    const tasks = load_element_execute_code(host, script, 'modeling12', false);
    expect(tasks).toHaveLength(12);
    // Returning the promise makes vitest wait for the runs and for the expectation inside.
    return Promise.all(tasks.map((t) => t.run(host))).then(() => {
      expect(recording.callsOf('motion_movesteps').map((args) => args[2])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    });
  });

  // Columns are the case name, the script, the hat check and the expected task names. A hat counts
  // wherever it stands at the top level, as the key hat at '1' shows. Being a hat and adding a
  // task are separate matters: the flag does both, the key hat adds no task, and
  // event_whengreaterthan is a hat with no call table row at all.
  it.each([
    ['no hat, hat check on', { '0': move(1) }, true, []],
    ['no hat, hat check off', { '0': move(1) }, false, ['motion_movesteps12']],
    [
      'hat after the blocks',
      { '0': move(1), '1': { type: 'event_whenkeypressed', field: 'a' } },
      true,
      ['motion_movesteps12'],
    ],
    ['a hat only inside a body does not count', { '0': { type: 'control_forever', child: { '0': flag } } }, true, []],
    ['when-backdrop-switches is no hat', { '0': { type: 'event_whenbackdropswitchesto' }, '1': move(1) }, true, []],
    ['key hat adds no task', { '0': { type: 'event_whenkeypressed' }, '1': move(1) }, true, ['motion_movesteps12']],
    ['flag hat task comes first', { '0': flag, '1': move(1) }, true, ['event_whenflagclicked12', 'motion_movesteps12']],
    [
      'greater-than hat starts a script but adds nothing',
      { '0': { type: 'event_whengreaterthan' }, '1': move(1) },
      true,
      ['motion_movesteps12'],
    ],
  ])('%s', (_name, script, checkhat, expected) => {
    expect(names(load_element_execute_code(host, script, 'modeling12', checkhat))).toEqual(expected);
  });

  it('names a clone’s tasks after the cloned element and hands it the element id', async () => {
    const script = {
      '0': { type: 'control_start_as_clone' },
      '1': { type: 'looks_nextcostume' },
      '2': { type: 'control_create_clone_of', value: { field: '_myself_' } },
    };
    const tasks = load_element_execute_code(host, script, 'clone_modeling12_3', true, 'd');
    // Three records give two tasks because control_start_as_clone is a hat without a task. The
    // names use 12, the digits of the cloned sprite, and not the trailing 3 of the clone ref.
    expect(names(tasks)).toEqual(['looks_nextcostume12', 'control_create_clone_of12']);
    await tasks[0].run(host, 'clone_modeling12_3');
    await tasks[1].run(host, 'clone_modeling12_3');
    expect(recording.callsOf('looks_nextcostume')).toEqual([[host, 'clone_modeling12_3', '12']]);
    expect(recording.callsOf('control_create_clone_of')[0].slice(1, 4)).toEqual([
      'clone_modeling12_3',
      '12',
      '_myself_',
    ]);
  });

  it('skips records it cannot read and types it does not know', () => {
    // Entries 1 to 5 are unusable in different ways: a string, null, a list, an unknown type and a
    // record without a type. None may stop the compile, so the move at '6' must still come
    // through.
    const script = {
      '0': flag,
      '1': 'text',
      '2': null,
      '3': [move(1)],
      '4': { type: 'no_such_block' },
      '5': {},
      '6': move(2),
    };
    expect(names(load_element_execute_code(host, script, 'modeling12'))).toEqual([
      'event_whenflagclicked12',
      'motion_movesteps12',
    ]);
  });

  // A string has index keys much like a script map, yet 'abc' must give an empty list too.
  it.each([null, undefined, 5, 'abc'])('gives no tasks for a script that is not a map (%s)', (script) => {
    expect(load_element_execute_code(host, script, 'modeling12')).toEqual([]);
  });

  it('compiles a one-entry list (the ask step)', () => {
    // A list works as a script because its indexes serve as the numeric keys; the hat check is off
    // since the ask step holds no hat.
    const tasks = load_element_execute_code(
      host,
      [{ type: 'sensing_askandwait_do', value: { field: '?' } }],
      'modeling12',
      false,
    );
    expect(names(tasks)).toEqual(['sensing_askandwait_do12']);
  });
});

describe('guards', () => {
  const costume = { type: 'looks_switchcostumeto', value: { field: 1 } };
  const nextBackdrop = { type: 'looks_nextbackdrop' };
  const noBackdrop: PageElementMap = { '12': page['12'] };
  // The last column is the number of tasks. A backdrop block needs both a scenes element and its
  // own element in the page map, so modeling99 gets none although a backdrop exists. For body
  // blocks the guard asks for a non-empty `child` and looks no deeper, which is why an if-else
  // with just SUBSTACK compiles.
  it.each([
    ['costume block of an element in the page map', page, 'modeling12', costume, 1],
    ['costume block of an element not in the page map', page, 'modeling99', costume, 0],
    ['next costume of an element not in the page map', page, 'modeling99', { type: 'looks_nextcostume' }, 0],
    ['backdrop block with a backdrop', page, 'modeling12', nextBackdrop, 1],
    ['backdrop block without a backdrop', noBackdrop, 'modeling12', nextBackdrop, 0],
    ['backdrop block of an element not in the page map', page, 'modeling99', nextBackdrop, 0],
    ['repeat without child', page, 'modeling12', { type: 'control_repeat', value: { field: 3 } }, 0],
    ['repeat with an empty child', page, 'modeling12', { type: 'control_repeat', value: { field: 3 }, child: {} }, 0],
    ['forever with a body', page, 'modeling12', { type: 'control_forever', child: { '0': move(1) } }, 1],
    [
      'if-else without its second body',
      page,
      'modeling12',
      { type: 'control_if_else', child: { SUBSTACK: { '0': move(1) } } },
      1,
    ],
    ['wait-until has no body and always compiles', page, 'modeling12', { type: 'control_wait_until' }, 1],
  ])('%s', (_name, pageMap, ref, record, count) => {
    const h = new HeadlessHost({ blocks: recording.table, page: pageMap, running: true });
    expect(load_element_execute_code(h, { '0': record }, ref, false)).toHaveLength(count);
  });

  it('acts on the page backdrop from a sprite or a clone, whatever the override', async () => {
    const script = { '0': { type: 'looks_switchbackdropto', value: { field: 2 } }, '1': nextBackdrop };
    const tasks = load_element_execute_code(host, script, 'clone_modeling12_0', false);
    await tasks[0].run(host, 'clone_modeling12_0');
    await tasks[1].run(host, 'clone_modeling12_0');
    // The ref becomes 'scenes5' and the page entry's numeric id 5 follows it, ahead of the row's
    // own arguments: the field 2 here, nothing for the next-backdrop block.
    expect(recording.callsOf('looks_switchbackdropto')).toEqual([[host, 'scenes5', 5, 2]]);
    expect(recording.callsOf('looks_nextbackdrop')).toEqual([[host, 'scenes5', 5]]);
  });

  it('takes the last backdrop in element id order', async () => {
    // With a second scenes element both 5 and 30 qualify, and the higher id must win.
    const h = new HeadlessHost({
      blocks: recording.table,
      page: { ...page, '30': { id: 30, type: 'scenes' } },
      running: true,
    });
    await load_element_execute_code(h, { '0': nextBackdrop }, 'modeling12', false)[0].run(h);
    expect(recording.callsOf('looks_nextbackdrop')[0].slice(1)).toEqual(['scenes30', 30]);
  });

  it('fixes the z-order list of mounted sprites at compile time (2, 3, 10)', async () => {
    delete host.refs.modeling99;
    const tasks = load_element_execute_code(
      host,
      { '0': { type: 'looks_gotofrontback', field: 'front' } },
      'modeling12',
      false,
    );
    // Raises modeling13 from 10 to 50 after the compile but before the run. The recorded list must
    // still show 10, since it was captured when the task was made.
    (host.refs.modeling13 as { setzIndex(z: { zindex: number }): void }).setzIndex({ zindex: 50 });
    await tasks[0].run(host);
    expect(recording.callsOf('looks_gotofrontback')).toEqual([[host, 'modeling12', [2, 3, 10], 'front']]);
  });

  it('leaves sprites that are not mounted out of the z-order list', async () => {
    // The page map still lists modeling13, but without its entry in `refs` the 10 drops out and 2
    // and 3 remain.
    delete host.refs.modeling13;
    await load_element_execute_code(
      host,
      { '0': { type: 'looks_gotofrontback', field: 'back' } },
      'modeling12',
      false,
    )[0].run(host);
    expect(recording.callsOf('looks_gotofrontback')[0][2]).toEqual([2, 3]);
  });

  it('hands the page’s sound elements to the sound blocks, an empty list on a page without', async () => {
    const record = { type: 'sound_play', value: { field: '@@@__sounds20__@@@' } };
    await load_element_execute_code(host, { '0': record }, 'modeling12', false)[0].run(host);
    const silent = new HeadlessHost({ blocks: recording.table, page: { '12': page['12'] }, running: true });
    await load_element_execute_code(silent, { '0': record }, 'modeling12', false)[0].run(silent);
    expect(recording.callsOf('sound_play').map((args) => args[2])).toEqual([[page['20']], []]);
  });
});

describe('run closures', () => {
  it('acts for the override, builds its reporters for it, and treats null as no override', async () => {
    const record = { type: 'motion_movesteps', value: { field: 1, block: [{ type: 'motion_xposition' }] } };
    const [task] = load_element_execute_code(host, { '0': record }, 'modeling12', false);
    await task.run(host, 'clone_modeling12_0');
    await task.run(host, null);
    // Pairs the ref the block acts on with the ref inside its reporter expression. Both must
    // follow the override, or a clone would move by the original sprite's position.
    const refs = recording
      .callsOf('motion_movesteps')
      .map((args) => [args[1], (args[3] as { elementref: string }[])[0].elementref]);
    expect(refs).toEqual([
      ['clone_modeling12_0', 'clone_modeling12_0'],
      ['modeling12', 'modeling12'],
    ]);
  });

  it('builds the expression lists afresh at every run', async () => {
    const record = {
      type: 'data_changevariableby',
      field: 'n',
      value: { field: 1, block: [{ type: 'motion_xposition' }] },
    };
    const [task] = load_element_execute_code(host, { '0': record }, 'modeling12', false);
    await task.run(host);
    await task.run(host);
    const [first, second] = recording.callsOf('data_changevariableby');
    expect(first[4]).toEqual(second[4]);
    // Equal content in a different array means that a run which alters its expression list cannot
    // affect the next run.
    expect(first[4]).not.toBe(second[4]);
  });

  it('ends the thread silently when a record lacks the value its row reads', async () => {
    const toasts = createFakeToast();
    toastFacility.use(toasts);
    // The row for this block reads `value.field` and the record has no `value`. The failure comes
    // while the arguments are built, before the block function is reached, so nothing is recorded.
    const [task] = load_element_execute_code(host, { '0': { type: 'motion_movesteps' } }, 'modeling12', false);
    await expect(task.run(host)).resolves.toBeUndefined();
    expect(recording.callsOf('motion_movesteps')).toEqual([]);
    expect(toasts.texts()).toEqual([]);
    toastFacility.reset();
  });

  it('ends the thread silently when a reporter is nested too deep to build', async () => {
    let reporter: Record<string, unknown> = { type: 'operator_add', value: { field: [1, 1] } };
    // Each pass wraps the previous reporter as an input of a new one, giving 20,000 further
    // levels, deep enough that building the expression fails.
    for (let i = 0; i < 20_000; i++)
      reporter = { type: 'operator_add', block: { 0: reporter }, value: { field: [1, 1] } };
    const deep = { type: 'motion_movesteps', value: { field: 1, block: { 0: reporter } } };
    const [task] = load_element_execute_code(host, { '0': deep }, 'modeling12', false);
    let run: Promise<unknown> | undefined;
    // Two things are checked apart: `run` must not throw on the spot, and the promise it returns
    // must not reject. Awaiting the call directly would not tell the two failures apart.
    expect(() => {
      run = task.run(host);
    }).not.toThrow();
    await expect(run).resolves.toBeUndefined();
    expect(recording.callsOf('motion_movesteps')).toEqual([]);
  });

  it('runs a block without inputs on a record without value', async () => {
    // looks_show has an empty argument list in the call table, so the absent `value` is not read.
    const [task] = load_element_execute_code(host, { '0': { type: 'looks_show' } }, 'modeling12', false);
    await expect(task.run(host)).resolves.toBe(true);
  });

  it('turns a block function that throws or rejects into an ended thread, never a rejection', async () => {
    // One function throws at once and the other returns a rejected promise. Both must end as
    // undefined, so whoever calls `run` gets a single signal for an ended thread.
    recording.define('looks_show', () => {
      throw new Error('boom');
    });
    recording.define('looks_hide', () => Promise.reject(new Error('boom')));
    const tasks = load_element_execute_code(
      host,
      { '0': { type: 'looks_show' }, '1': { type: 'looks_hide' } },
      'modeling12',
      false,
    );
    await expect(tasks[0].run(host)).resolves.toBeUndefined();
    await expect(tasks[1].run(host)).resolves.toBeUndefined();
  });

  it('counts a block whose category has not landed as done, or as nothing while stopped', async () => {
    // The task still compiles, since the call table decides that and not the block table. Its run
    // gives true while the host runs, and undefined once `zumletpaused` is set.
    recording.remove('pen_down');
    const [task] = load_element_execute_code(host, { '0': { type: 'pen_down' } }, 'modeling12', false);
    await expect(task.run(host)).resolves.toBe(true);
    host.state.zumletpaused = true;
    await expect(task.run(host)).resolves.toBeUndefined();
  });

  it('never lets a plugged-in seconds reporter become the glide target', async () => {
    const secs = { type: 'operator_add', value: { field: [1, 2] } };
    const target = { type: 'sensing_answer' };
    // SECS stands before TO, so taking the first input as the target would pick the seconds
    // reporter. The fields [2, '_random_'] arrive swapped, followed by the SECS list and then the
    // list of the remaining inputs.
    const record = { type: 'motion_glideto', value: { field: [2, '_random_'], block: { SECS: secs, TO: target } } };
    await load_element_execute_code(host, { '0': record }, 'modeling12', false)[0].run(host);
    const [args] = recording.callsOf('motion_glideto');
    expect(args.slice(2, 4)).toEqual(['_random_', 2]);
    expect((args[4] as { type: string }[]).map((e) => e.type)).toEqual(['operator_add']);
    expect((args[5] as { type: string }[]).map((e) => e.type)).toEqual(['sensing_answer']);
  });
});

describe('custom block expansion', () => {
  it('expands a call into the definition’s hat and body, compiled for the definition with the call digest', async () => {
    const def = definition('ns1', 'modeling13', [move(7)]);
    // The definition belongs to modeling13 and the caller is modeling12, so the task names show
    // whose tasks they are. The definition's hat and body take the place of the call, between the
    // flag and the caller's own move.
    host.state.zumletexecutecodeproceduresdefinition = [def];
    const callRecord = call('ns1');
    const script = { '0': flag, '1': callRecord, '2': move(1) };
    const tasks = load_element_execute_code(host, script, 'modeling12', true, 'caller');
    expect(names(tasks)).toEqual([
      'event_whenflagclicked12',
      'procedures_definition13',
      'motion_movesteps13',
      'motion_movesteps12',
    ]);
    // Index 2 is the definition's move. No override is given, so it acts on modeling13, the
    // element it was compiled for.
    await tasks[2].run(host);
    const [args] = recording.callsOf('motion_movesteps');
    expect(args[1]).toBe('modeling13');
    expect(recording.callsOf('procedures_call')).toEqual([[host, 'modeling12', 'ns1', {}, '', callRecord]]);
  });

  it('passes the compile’s namespace as the caller namespace and an empty list when the call has no inputs', () => {
    host.state.zumletexecutecodeproceduresdefinition = [definition('inner', 'modeling12', [move(1)])];
    const bare = { type: 'procedures_call', mutation: { namespace: 'inner' } };
    // No task is run here, because compiling alone reaches procedures_call. 'outer' is the
    // namespace of the script that holds the call, 'inner' the one being called.
    load_element_execute_code(host, { '0': bare }, 'modeling12', false, 'd', 'outer', 'c');
    expect(recording.callsOf('procedures_call')[0].slice(2, 5)).toEqual(['inner', [], 'outer']);
  });

  it.each([
    ['an unknown namespace', call('missing')],
    ['a call without mutation', { type: 'procedures_call' }],
  ])('adds no task for %s and goes on', (_name, record) => {
    host.state.zumletexecutecodeproceduresdefinition = [definition('ns1', 'modeling12', [move(7)])];
    expect(names(load_element_execute_code(host, { '0': flag, '1': record, '2': move(1) }, 'modeling12'))).toEqual([
      'event_whenflagclicked12',
      'motion_movesteps12',
    ]);
  });

  it('refuses a definition that calls itself, directly or through another', () => {
    // Expanding a leads to b and back to a, which would never end in place; self shows the same in
    // a single step.
    host.state.zumletexecutecodeproceduresdefinition = [
      definition('a', 'modeling12', [call('b')]),
      definition('b', 'modeling12', [move(1), call('a')]),
      definition('self', 'modeling12', [call('self')]),
    ];
    for (const ns of ['a', 'self']) {
      const tasks = load_element_execute_code(host, { '0': flag, '1': call(ns) }, 'modeling12');
      expect(isOverTaskLimit(tasks)).toBe(true);
    }
  });

  it('keeps recursion through a C-block body possible', () => {
    // The call sits in the child of control_if, which is handed over uncompiled. Expansion
    // therefore stops after one round, and the compile stays finite.
    const body = { '0': call('r') };
    host.state.zumletexecutecodeproceduresdefinition = [
      definition('r', 'modeling12', [{ type: 'control_if', child: body }]),
    ];
    const tasks = load_element_execute_code(host, { '0': flag, '1': call('r') }, 'modeling12');
    expect(isOverTaskLimit(tasks)).toBe(false);
    expect(names(tasks)).toEqual(['event_whenflagclicked12', 'procedures_definition12', 'control_if12']);
    // Compiles the body with 'r' as the current namespace. Calling r from there must not count as
    // a cycle, or recursion through a body would be refused at its second round.
    expect(isOverTaskLimit(load_element_execute_code(host, body, 'modeling12', false, '', 'r'))).toBe(false);
  });

  it('cuts an expansion that passes the task limit', () => {
    // One leaf expands to 201 tasks, its hat and 200 moves. Sixty of them make 12,060, and the hat
    // of mid and the flag bring the full script to 12,062. No definition calls itself, so size
    // alone causes the cut.
    const wide = Array.from({ length: 200 }, () => move(1));
    host.state.zumletexecutecodeproceduresdefinition = [
      definition('leaf', 'modeling12', wide),
      definition(
        'mid',
        'modeling12',
        Array.from({ length: 60 }, () => call('leaf')),
      ),
    ];
    const tasks = load_element_execute_code(host, { '0': flag, '1': call('mid') }, 'modeling12');
    expect(isOverTaskLimit(tasks)).toBe(true);
    expect(tasks.length).toBeLessThanOrEqual(10001);
  });

  it('runs nothing of a cut compile at run time and says so once', () => {
    const toasts = createFakeToast();
    toastFacility.use(toasts);
    host.state.zumletexecutecodeproceduresdefinition = [definition('self', 'modeling12', [call('self')])];
    // The move before the self-calling block is dropped as well: a cut body runs nothing rather
    // than its first half.
    const body = load_element_execute_code(host, { '0': move(1), '1': call('self') }, 'modeling12', false);
    expect(body).toEqual([]);
    // Passing the result through `tasksWithinLimit` must not raise a second toast for the same
    // cut.
    expect(tasksWithinLimit(body)).toEqual([]);
    expect(toasts.texts()).toEqual([TASK_LIMIT_TOAST]);
    // Another cut compile gets its own toast, so the message appears once per compile and not once
    // overall.
    const script = load_element_execute_code(host, { '0': flag, '1': call('self') }, 'clone_modeling12_0');
    expect(tasksWithinLimit(script)).toEqual([]);
    expect(toasts.texts()).toEqual([TASK_LIMIT_TOAST, TASK_LIMIT_TOAST]);
    const fine = load_element_execute_code(host, { '0': move(1) }, 'modeling12', false);
    // `toBe` asks for the very same array: a list within the limit is passed through, not copied.
    expect(tasksWithinLimit(fine)).toBe(fine);
    toastFacility.reset();
  });

  it('starts the next compile afresh after a cut one', () => {
    host.state.zumletexecutecodeproceduresdefinition = [definition('self', 'modeling12', [call('self')])];
    // The result is ignored; this compile is here for any state it might leave behind, which would
    // spoil the task list checked next.
    load_element_execute_code(host, { '0': flag, '1': call('self') }, 'modeling12');
    expect(names(load_element_execute_code(host, { '0': flag }, 'modeling12'))).toEqual(['event_whenflagclicked12']);
  });
});
