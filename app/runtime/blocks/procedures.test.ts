/*
 * Runs small programs with custom blocks from start to finish, then calls the call and argument
 * functions directly on a headless host. The bodies write to the list `out`, which shows what ran,
 * in which order, how often and with which argument values. Time is faked, so a program moves on
 * as a test advances its run. The run started last is shared with the cleanup, which disposes of
 * it while the fake timers are still in place.
 */
import { jsonDigest } from '../Executecode';
import { HeadlessHost } from '../headless/HeadlessHost';
import {
  argument,
  call,
  cblock,
  declare,
  definition,
  flag,
  named,
  numberReporter,
  operator,
  script,
  stop,
  text,
} from '../testing/blocks';
import { type ProgramRun, startProgram } from '../testing/runProgram';
import { argument_reporter_boolean, argument_reporter_string_number, procedures_call } from './procedures';

let run: ProgramRun;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // Disposal comes before the real timers return, because what the run scheduled belongs to the
  // fake clock. The `?.` covers a test that ran before any program was started.
  await run?.dispose();
  vi.useRealTimers();
});

/**
 * The literal is empty and the reporter supplies the value, so the list receives exactly what the
 * argument reporter gave.
 */
const add = (reporter: Record<string, unknown>) => named('data_addtolist', 'out', '', reporter);
const addText = (value: string) => named('data_addtolist', 'out', value);

/** A definition `jump %s` (argument h) or `test %b` (argument c), with the body given. */
const jump = (...body: Record<string, unknown>[]) => script(definition('jump', 'jump %s', ['a1'], ['h']), ...body);

/**
 * A script declaring the variable `n` and the list `out` goes first. The given scripts keep their
 * order, which matters where two definitions share a namespace.
 */
function start(...scripts: Record<string, unknown>[]): ProgramRun {
  run = startProgram({ programs: { modeling1: [script(declare(['n'], ['out'])), ...scripts] } });
  return run;
}

describe('custom block calls', () => {
  // The last two rows look alike but take different ways. A missing input leaves no argument
  // record, so the reporter finds nothing and gives the empty text. A reporter giving an empty
  // text does leave a record, and its value comes out as 0.
  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['a reporter number', numberReporter(7), 7],
    ['a reporter text that reads as a number reaches the body as the number', text('12'), 12],
    ['a reporter text that reads as no number stays a text', text('abc'), 'abc'],
    ['a missing input gives the empty text', undefined, ''],
    ['a reporter empty text reaches a text slot as 0', operator('operator_letter_of', 'abc', 9), 0],
  ])('pass %s', async (_title, reporter, value) => {
    const r = start(jump(add(argument('h'))), script(flag(), call('jump', reporter ? { a1: reporter } : {})));
    await r.advance(100);
    expect(r.list('out')).toEqual([value]);
  });

  // The `%s` slot is recorded with the type of a text argument. The boolean reporter looks for its
  // own type, and `findArgument` compares types, so it finds no record even though the name
  // matches.
  it('a boolean reporter on a text slot finds no argument and gives the empty text', async () => {
    const r = start(
      jump(add(argument('h', 'argument_reporter_boolean'))),
      script(flag(), call('jump', { a1: numberReporter(7) })),
    );
    await r.advance(100);
    expect(r.list('out')).toEqual(['']);
  });

  // The two calls differ in their JSON text and so in their digest, which lets each reporter read
  // its own value: 'yes' becomes 0 and 1 stays 1.
  it('a boolean argument that reads as no number gives 0; as a number, the number', async () => {
    const test = script(definition('test', 'test %b', ['b1'], ['c']), add(argument('c', 'argument_reporter_boolean')));
    const r = start(test, script(flag(), call('test', { b1: text('yes') }), call('test', { b1: numberReporter(1) })));
    await r.advance(100);
    expect(r.list('out')).toEqual([0, 1]);
  });

  // `procedures_call` overwrites its result at each matching definition, so the last match in the
  // state list wins, and that has to be the one collected first. The second body adds two items,
  // so running it would also change the length of the list.
  it('of two definitions with one namespace, the one collected first runs', async () => {
    const r = start(jump(addText('first')), jump(addText('second'), addText('second')), script(flag(), call('jump')));
    await r.advance(100);
    expect(r.list('out')).toEqual(['first']);
  });

  // Outside a definition the reporter has no namespace and gives 0. That differs from the empty
  // text given when a namespace is known but no record matches.
  it('an argument reporter outside a custom block body gives 0', async () => {
    const r = start(jump(addText('body')), script(flag(), add(argument('h'))));
    await r.advance(100);
    expect(r.list('out')).toEqual([0]);
  });

  // The call expands to an empty record instead of tasks, and the compile of the script must take
  // that without losing the blocks behind it.
  it('a call of a namespace without definition adds nothing and the script goes on', async () => {
    const r = start(script(flag(), call('nowhere', { a1: numberReporter(1) }), addText('after')));
    await r.advance(100);
    expect(r.list('out')).toEqual(['after']);
  });

  it('the body acts as often as its call runs, also inside a loop', async () => {
    const r = start(
      jump(add(argument('h'))),
      script(flag(), cblock('control_repeat', script(call('jump', { a1: numberReporter(3) })), 2)),
    );
    await r.advance(200);
    expect(r.list('out')).toEqual([3, 3]);
  });

  // Each pass compiles the `control_if` body again and expands the call anew. Its JSON text and
  // the surrounding call digest stay the same, so `isRecorded` finds the earlier record and adds
  // no second one.
  it('a call in a body compiled again at every pass keeps one argument record, and reads it', async () => {
    const r = start(
      jump(add(argument('h'))),
      script(
        flag(),
        cblock(
          'control_forever',
          script(
            cblock(
              'control_if',
              script(call('jump', { a1: numberReporter(3) })),
              '',
              operator('operator_equals', 1, 1),
            ),
          ),
        ),
      ),
    );
    await r.advance(1000);
    // Proves that the loop went round many times; after a single pass, one record would say
    // nothing.
    expect(r.list('out').length).toBeGreaterThan(20);
    expect(new Set(r.list('out'))).toEqual(new Set([3]));
    const records = r.host.state.all_procedures_definition_arguments_list;
    // Templates taken from the definitions carry an empty call digest, so this filter leaves the
    // records of actual calls.
    expect(records.filter((a) => a.procedures_call_block_md5 !== '')).toHaveLength(1);
  });

  // The inner call has the same JSON text under both outer calls. Its digest also covers the
  // digest of the outer call, which keeps the records for 5 and 6 apart. Without that, both inner
  // calls would read the record added earliest.
  it('nested custom blocks pass their arguments on, each call reading its own', async () => {
    // The definitions come first, so the host's own compile of each records its inner call first.
    const inner = script(definition('inner', 'inner %s', ['i1'], ['b']), add(argument('b')));
    const outer = script(definition('outer', 'outer %s', ['o1'], ['a']), call('inner', { i1: argument('a') }));
    const r = start(
      inner,
      outer,
      script(flag(), call('outer', { o1: numberReporter(5) }), call('outer', { o1: numberReporter(6) })),
    );
    await r.advance(100);
    expect(r.list('out')).toEqual([5, 6]);
  });

  // The left operand 0 is replaced by the argument `a`, so the sum is 1 + 10 = 11. The expression
  // is evaluated inside the inner body but must stay bound to the outer call, where `a` is
  // recorded.
  it('an argument computed from an outer argument reads the outer call', async () => {
    const inner = script(definition('inner', 'inner %s', ['i1'], ['b']), add(argument('b')));
    const outer = script(
      definition('outer', 'outer %s', ['o1'], ['a']),
      call('inner', { i1: operator('operator_add', 0, 10, { 0: argument('a') }) }),
    );
    const r = start(outer, inner, script(flag(), call('outer', { o1: numberReporter(1) })));
    await r.advance(100);
    expect(r.list('out')).toEqual([11]);
  });

  // The repeat body is compiled apart from the body around it. The digest of the outer call has to
  // reach that compile too, or `a` would find no record.
  it('a custom block called inside a C-block body of another passes its argument on', async () => {
    const inner = script(definition('inner', 'inner %s', ['i1'], ['b']), add(argument('b')));
    const outer = script(
      definition('outer', 'outer %s', ['o1'], ['a']),
      cblock('control_repeat', script(call('inner', { i1: argument('a') })), 2),
    );
    const r = start(inner, outer, script(flag(), call('outer', { o1: numberReporter(4) })));
    await r.advance(200);
    expect(r.list('out')).toEqual([4, 4]);
  });

  // The first call passes 1 and stays in the forever loop, never reaching its stop. The second
  // passes 0 after 0.1 seconds, skips the loop and runs the stop, which also ends the loop left by
  // the first call, since both run the same body. The block behind the stop still runs, once, and
  // then the caller goes on.
  it('stop "this script" in a body stops what the body started and lets the caller go on', async () => {
    // The empty left operand is filled by the argument `h`, so the condition holds for the call
    // that passes 1.
    const holds = operator('operator_equals', '', 1, { 0: argument('h') });
    const body = jump(
      cblock(
        'control_if',
        script(cblock('control_forever', script(named('data_changevariableby', 'n', 1)))),
        '',
        holds,
      ),
      stop('this script'),
      addText('after stop'),
    );
    const r = start(
      body,
      script(flag(), call('jump', { a1: numberReporter(1) })),
      script(
        flag(),
        named('data_changevariableby', 'n', 0),
        { type: 'control_wait', value: { field: 0.1 } },
        call('jump', { a1: numberReporter(0) }),
        addText('caller'),
      ),
    );
    await r.advance(500);
    // The stop names the body by the digest of its whole script, not the script that called it;
    // that is why the caller survives.
    expect(r.host.callsOf('stopZumletScript')).toEqual([['this', jsonDigest(body), 'modeling1']]);
    // Reading `n` twice with time in between shows that the loop has really ended, whatever count
    // it had reached.
    const n = r.variable('n');
    await r.advance(200);
    expect(r.variable('n')).toBe(n);
    expect(r.list('out')).toEqual(['after stop', 'caller']);
  });
});

describe('the call and argument functions', () => {
  // A host made without `running` counts as stopped, and `procedures_call` returns before it
  // records arguments or compiles anything.
  it('record nothing and give nothing while stopped', () => {
    const host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling' } } });
    expect(procedures_call(host, 'modeling1', 'jump', { a1: numberReporter(1) }, '', call('jump'))).toBeUndefined();
    expect(host.state.all_procedures_definition_arguments_list).toEqual([]);
  });

  // The checks run in a fixed order: stopped gives nothing, then a missing element or an empty
  // name part gives 0, and last a missing record gives the empty text. The third call leaves out
  // the call digest, so no record can match.
  it('argument reporters give 0 for an element not on the stage or an empty namespace, nothing while stopped', async () => {
    const host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling' } }, running: true });
    await expect(
      argument_reporter_string_number(host, 'clone_modeling1_0', 'jump', 'argument_reporter_string_number', 'h', 'd'),
    ).resolves.toBe(0);
    await expect(argument_reporter_boolean(host, 'modeling1', '', 'argument_reporter_boolean', 'h', 'd')).resolves.toBe(
      0,
    );
    await expect(
      argument_reporter_string_number(host, 'modeling1', 'jump', 'argument_reporter_string_number', 'h'),
    ).resolves.toBe('');
    host.state.zumletpaused = true;
    await expect(
      argument_reporter_string_number(host, 'modeling1', 'jump', 'argument_reporter_string_number', 'h', 'd'),
    ).resolves.toBeUndefined();
  });
});
