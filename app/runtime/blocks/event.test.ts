/*
 * Exercises the broadcast, page-switch and greater-than blocks in two ways. The broadcast tests
 * compile a small program, play it and move its clock forward, so sender, pending list, watcher
 * and receivers work together and the result shows in program variables. The remaining tests call
 * the block functions directly on a host and compare the returned value, the recorded gotoPage
 * calls, the toasts or the pending list.
 */
import { md5 } from 'js-md5';
import { toastFacility } from '../../platform/toast';
import type { FakeToast } from '../../platform/toast/fake';
import { HeadlessHost } from '../headless/HeadlessHost';
import { load_element_operator_sensing_eval_code } from '../Operatorsensingcode';
import {
  cblock,
  command,
  declare,
  flag,
  inc,
  numberReporter,
  operator,
  script,
  set,
  text,
  whenReceived,
} from '../testing/blocks';
import { type ProgramRun, programRunsEachTest, runningHost, startProgram } from '../testing/runProgram';
import type { BlockValue } from '../values';
import { event_broadcast, event_switchpage, event_whengreaterthan } from './event';

describe('broadcasts', () => {
  let run: ProgramRun;
  programRunsEachTest();

  // Builds modeling1 from a declaring script, one flag script holding the sender's blocks, and one
  // script for each entry of receivers. Modeling2 has its own receiver of "go" that raises m, so m
  // tells whether a broadcast crossed to another element.
  function program(sender: Record<string, unknown>[], receivers: Record<string, unknown>[][] = []) {
    run = startProgram({
      page: { 1: { id: 1, type: 'modeling' }, 2: { id: 2, type: 'modeling' } },
      programs: {
        modeling1: [
          script(declare(['n', 'm', 'done'])),
          script(flag(), ...sender),
          ...receivers.map((r) => script(...r)),
        ],
        modeling2: [script(whenReceived('go'), inc('m'))],
      },
    });
    return run;
  }

  // The last column is the expected n. A typed message passes through toText, so the number 5 is
  // digested as the JSON text "5" with its quotes and matches the receiver. A reporter's result
  // keeps its type, so the number 5 is digested without quotes and matches nothing.
  it.each<[string, Record<string, unknown>, number]>([
    ['a typed message', command('event_broadcast', '5'), 1],
    ['a typed message stored as a number is still a text', command('event_broadcast', 5), 1],
    ['a reporter text "5"', command('event_broadcast', '', text('5')), 1],
    ['a reporter number 5 has another digest', command('event_broadcast', '', numberReporter(5)), 0],
  ])('%s reaches the receiver of "5": %d', async (_title, broadcast, starts) => {
    const r = program([broadcast], [[whenReceived('5'), inc('n')]]);
    await r.advance(300);
    expect(r.variable('n')).toBe(starts);
    // The watcher empties the pending list of every digest it read, delivered or not.
    expect(r.host.state.broadcastreceived_action_tast_list).toEqual([]);
  });

  it('two broadcasts of one message within 100 ms start each receiver once', async () => {
    const r = program(
      [command('event_broadcast', 'go'), command('event_broadcast', 'go')],
      [[whenReceived('go'), inc('n')]],
    );
    // Both sends have run by now but the watcher has not yet read the list. The second send found
    // its digest already pending and added nothing, which leaves one entry. The digest covers the
    // JSON text, hence the inner quotes.
    await r.advance(0);
    expect(r.host.state.broadcastreceived_action_tast_list).toEqual([md5('"go"')]);
    await r.advance(500);
    expect(r.report()).toMatchObject({ variables: { n: 1, m: 1 }, toasts: [] });
  });

  // The three rows vary what the receivers do, from none at all to one that outlasts the wait, and
  // the sender resumes at 2000 ms in each. The checks at 1999 ms and 1 ms later pin both sides of
  // that limit.
  it.each<[string, Record<string, unknown>[][]]>([
    ['no receiver', []],
    ['a receiver that runs longer', [[whenReceived('go'), command('control_wait', 5)]]],
    ['a receiver that is done at once', [[whenReceived('go'), inc('n')]]],
  ])('broadcast-and-wait gives true after 2000 ms with %s', async (_title, receivers) => {
    const r = program([command('event_broadcastandwait', 'go'), set('done', 1)], receivers);
    await r.advance(1999);
    expect(r.variable('done')).toBe(0);
    await r.advance(1);
    expect(r.variable('done')).toBe(1);
  });

  it('a receiver that runs a loop does not hold the sender', async () => {
    const r = program(
      [command('event_broadcast', 'go'), set('done', 1)],
      [[whenReceived('go'), cblock('control_forever', script(inc('n')))]],
    );
    // The sender goes on as soon as its digest is in the pending list, so done is 1 without any
    // time passing, although the receiver's loop has no end.
    await r.advance(0);
    expect(r.variable('done')).toBe(1);
  });
});

describe('switch page', () => {
  let host: HeadlessHost;
  let toasts: FakeToast;
  beforeEach(() => {
    ({ host, toasts } = runningHost());
  });
  afterEach(() => toastFacility.reset());

  // Compiles one reporter record into the expression list that event_switchpage takes as its
  // fourth argument.
  const reporting = (record: Record<string, unknown>) => load_element_operator_sensing_eval_code('modeling1', [record]);

  // Columns are title, literal, reporter and the expected gotoPage arguments, with null for no
  // call. A first argument of 1 or 0 means next or previous, and -1 is followed by a 0-based
  // position. Literals are used as positions directly, while reporter results count from 1, so 2.5
  // becomes 1.5 and 0 becomes -1, which is refused. That row's literal 5 shows that a reporter's
  // result replaces the literal even when it leads nowhere.
  it.each<[string, BlockValue, Record<string, unknown> | undefined, unknown[] | null]>([
    ['"front" asks for the next page', 'front', undefined, [1]],
    ['"back" asks for the previous page', 'back', undefined, [0]],
    ['the literal 2 is the third page', 2, undefined, [-1, 2]],
    ['the literal 0 is the first page', 0, undefined, [-1, 0]],
    ['the literal text "1" is the second page', '1', undefined, [-1, 1]],
    ['an empty literal does nothing', '', undefined, null],
    ['a word does nothing', 'abc', undefined, null],
    ['a negative literal does nothing', -1, undefined, null],
    ['a reporter giving 1 is the first page', '', numberReporter(1), [-1, 0]],
    ['a reporter giving 0 does nothing', 5, numberReporter(0), null],
    ['a reporter giving 2.5 is the position 1.5', '', numberReporter(2.5), [-1, 1.5]],
    ['a reporter text "3" counts as its number', '', text('3'), [-1, 2]],
    ['a reporter word does nothing', '', text('front'), null],
  ])('%s', async (_title, literal, reporter, call) => {
    // The block gives true for refused input too, so the recorded calls are what tells the rows
    // apart.
    await expect(event_switchpage(host, 'modeling1', literal, reporter ? reporting(reporter) : [])).resolves.toBe(true);
    expect(host.callsOf('gotoPage')).toEqual(call ? [call] : []);
  });

  it('a reporter that fails shows its toast and keeps the literal', async () => {
    // Adding "x" and 1 makes the evaluation throw. The choice then stays "back", so the previous
    // page is still asked for after the toast.
    await event_switchpage(host, 'modeling1', 'back', reporting(operator('operator_add', 'x', 1)));
    expect(toasts.texts()).toEqual(['切换至N页事件运算内容发生错误']);
    expect(host.callsOf('gotoPage')).toEqual([[0]]);
  });

  it('gives true before the page has changed, and a failed change shows its toast', async () => {
    host.gotoPage = () => Promise.reject(new Error('no page'));
    await expect(event_switchpage(host, 'modeling1', 'front')).resolves.toBe(true);
    // The toast comes from a catch handler on the promise that the block did not await, so the
    // queued microtasks get a turn before the texts are read.
    await Promise.resolve();
    expect(toasts.texts()).toEqual(['切换至N页事件发生错误']);
  });
});

describe('greater-than hat and the stopped program', () => {
  // A result that is not a number, an empty expression list and an element absent from the page
  // all end in true.
  it("gives the threshold reporter's number, true otherwise", async () => {
    const host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling' } }, running: true });
    await expect(
      event_whengreaterthan(
        host,
        'modeling1',
        load_element_operator_sensing_eval_code('modeling1', [numberReporter(7)]),
      ),
    ).resolves.toBe(7);
    await expect(
      event_whengreaterthan(host, 'modeling1', load_element_operator_sensing_eval_code('modeling1', [text('a')])),
    ).resolves.toBe(true);
    await expect(event_whengreaterthan(host, 'modeling1', [])).resolves.toBe(true);
    await expect(event_whengreaterthan(host, 'gone9', [])).resolves.toBe(true);
  });

  it('a stopped program broadcasts nothing', async () => {
    // Without the running option the host counts as stopped, and the block returns undefined
    // before it digests or posts anything.
    const host = new HeadlessHost({ page: {} });
    await expect(event_broadcast(host, 'modeling1', 'go')).resolves.toBeUndefined();
    expect(host.state.broadcastreceived_action_tast_list).toEqual([]);
  });
});
