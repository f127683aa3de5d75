/*
 * Checks the stop modes and the clone blocks against a headless host that records the calls it
 * receives. The stop tests run whole programs under a controlled clock, then look at the task
 * maps, whose keys name both element and script, and at whether the variables still grow. The
 * clone tests call the control blocks directly on a small page and compare the recorded host
 * calls, the clone list and the toasts.
 */
import { toastFacility } from '../../platform/toast';
import type { FakeToast } from '../../platform/toast/fake';
import { jsonDigest } from '../Executecode';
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
  stop,
  text,
  variable,
} from '../testing/blocks';
import { type ProgramRun, programRunsEachTest, runningHost, startProgram } from '../testing/runProgram';
import type { PageElementMap } from '../types';
import { control_create_clone_of, control_delete_this_clone, control_stop } from './control';

describe('stop modes on task queue keys', () => {
  let run: ProgramRun;
  programRunsEachTest();

  // Keys begin with the element ref, followed by the script's digest between `###` and `@@@`.
  // Matching the digest with its delimiters finds one script's entries in whichever element runs
  // it.
  const keysWith = (map: Record<string, unknown>, digest: string) =>
    Object.keys(map).filter((k) => k.includes(`###${digest}@@@`));

  it('"this script" stops that script in every element that runs it and leaves the others', async () => {
    // Both sprites run the counting script; it stops itself once x has reached 20.
    const counting = script(
      flag(),
      cblock(
        'control_forever',
        script(
          inc('x'),
          cblock('control_if', script(stop('this script')), '', operator('operator_gt', '', 19, { 0: variable('x') })),
        ),
      ),
    );
    const other = script(flag(), cblock('control_forever', script(inc('y'))));
    run = startProgram({
      page: { 1: { id: 1, type: 'modeling' }, 2: { id: 2, type: 'modeling' } },
      programs: { modeling1: [script(declare(['x', 'y'])), counting, other], modeling2: [counting] },
    });
    // A forever loop passes about once every 10 ms and both sprites raise the same x, so 20 is
    // reached well within this time.
    await run.advance(300);
    const digest = jsonDigest(counting);
    const state = run.host.state;
    // Both sprites run an identical script and share x, so either may be the one that reaches 20;
    // the digest is the same for both.
    expect(run.host.callsOf('stopZumletScript')[0]).toEqual(['this', digest, expect.stringMatching(/^modeling[12]$/)]);
    expect(keysWith(state.control_repeat_interval_list, digest)).toEqual([]);
    expect(keysWith(state.control_repeat_element_tast_list, digest)).toEqual([]);
    expect(keysWith(state.all_element_tast_list, digest)).toEqual([]);
    const x = run.variable('x');
    const y = run.variable('y');
    await run.advance(100);
    expect(run.variable('x')).toBe(x);
    // The other script goes on at one pass per 10 ms, which makes 10 more in 100 ms, while x
    // stands still.
    expect(run.variable('y')).toBe(Number(y) + 10);
  });

  it('"other scripts in sprite" stops the element\'s other scripts only', async () => {
    const counting = script(flag(), cblock('control_forever', script(inc('y'))));
    // The wait lets the counting scripts get going first. Setting `done` after the stop shows that
    // the script asking for it is spared.
    const stopper = script(flag(), command('control_wait', 0.05), stop('other scripts in sprite'), set('done', 1));
    run = startProgram({
      page: { 1: { id: 1, type: 'modeling' }, 2: { id: 2, type: 'modeling' } },
      programs: { modeling1: [script(declare(['y', 'done'])), counting, stopper], modeling2: [counting] },
    });
    await run.advance(100);
    const digest = jsonDigest(counting);
    const pumps = keysWith(run.host.state.control_repeat_interval_list, digest);
    // Both sprites' loops share one digest, so the element prefix is what tells them apart: the
    // entry of modeling2 must survive.
    expect(pumps.every((k) => k.startsWith('modeling2###'))).toBe(true);
    expect(pumps).toHaveLength(1);
    expect(run.variable('done')).toBe(1);
    const y = Number(run.variable('y'));
    await run.advance(100);
    // One counter left gives 10 in 100 ms; with both still running it would be 20.
    expect(run.variable('y')).toBe(y + 10);
  });

  it('"all" empties the maps, stops the watchers and leaves the program marked as running', async () => {
    run = startProgram({
      programs: {
        modeling1: [
          script(declare(['y'])),
          script(flag(), cblock('control_forever', script(inc('y')))),
          script({ type: 'event_whenbroadcastreceived', field: 'go' }, inc('y')),
          script(flag(), command('control_wait', 0.05), stop('all'), set('y', 1000)),
        ],
      },
    });
    await run.advance(100);
    const s = run.host.state;
    // Stopping all scripts from a block does not set the paused flag, so an empty set of maps and
    // a running program go together here.
    expect(s.zumletpaused).toBe(false);
    expect([
      s.all_element_tast_list,
      s.one_element_tast_list,
      s.control_repeat_element_tast_list,
      s.control_repeat_interval_list,
    ]).toEqual([{}, {}, {}, {}]);
    expect(run.host.callsOf('stopZumletScript')).toEqual([['all', '', '']]);
    // The stopping script is ended as well: had it gone on to its next block, y would be at least
    // 1000.
    expect(run.variable('y')).toBeLessThan(1000);
  });

  it('any other mode does nothing and gives true', async () => {
    // Created as running, since a stopped program would give undefined instead of true.
    const host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling' } }, running: true });
    await expect(control_stop(host, 'modeling1', 'this sprite', 'abc')).resolves.toBe(true);
    expect(host.callsOf('stopZumletScript')).toEqual([]);
  });
});

describe('clones', () => {
  // Two cats test a title shared by several elements. Element 34 is titled "3" while another
  // element has the id 3, so a choice by title and a choice by id lead to different results.
  const page: PageElementMap = {
    3: { id: 3, type: 'modeling', title: 'cat' },
    7: { id: 7, type: 'modeling', title: 'cat' },
    8: { id: 8, type: 'modeling', title: 'dog' },
    34: { id: 34, type: 'modeling', title: '3' },
    56: { id: 56, type: 'modeling', title: 'bird' },
  };
  let host: HeadlessHost;
  let toasts: FakeToast;
  beforeEach(() => {
    ({ host, toasts } = runningHost(page));
    // Takes the dog off the stage but leaves its record on the page, so its title can be found
    // while its sprite cannot.
    delete host.refs.modeling8;
  });
  afterEach(() => {
    toastFacility.reset();
  });

  it('"_myself_" from a clone clones the parent element, looking like the clone', async () => {
    // Makes clone_modeling34_0 directly. This is recorded as the first host call, so the call made
    // by the block is the one at index 1.
    await host.addExcuteCloneElement('modeling34', page[34], 'modeling34');
    await expect(control_create_clone_of(host, 'clone_modeling34_0', '34', '_myself_')).resolves.toBe(true);
    // The parent's ref and record say what to clone; the last argument names the element whose
    // looks are copied, here the clone itself.
    expect(host.callsOf('addExcuteCloneElement')[1]).toEqual(['modeling34', page[34], 'clone_modeling34_0']);
    expect(host.state.zumletexcutecloneelement.map((c) => c.elementref)).toEqual([
      'clone_modeling34_0',
      'clone_modeling34_1',
    ]);
  });

  it('a ref selector clones that element', async () => {
    await control_create_clone_of(host, 'modeling34', '34', '@@@__modeling56__@@@');
    expect(host.callsOf('addExcuteCloneElement')).toEqual([['modeling56', page[56], 'modeling56']]);
  });

  it('a title selector matching two mounted elements clones the one with the higher id', async () => {
    await control_create_clone_of(host, 'modeling34', '34', '@~@__cat__@~@');
    // Elements 3 and 7 both match the title, and just one clone is made, of 7.
    expect(host.callsOf('addExcuteCloneElement')).toEqual([['modeling7', page[7], 'modeling7']]);
  });

  it('a reporter number 3 chooses the element titled "3"', async () => {
    const list = load_element_operator_sensing_eval_code('modeling56', [numberReporter(3)]);
    await control_create_clone_of(host, 'modeling56', '56', '', list);
    // The number is read as a title, not as an id: element 34 is cloned, although element 3 exists
    // and is on the stage.
    expect(host.callsOf('addExcuteCloneElement')).toEqual([['modeling34', page[34], 'modeling34']]);
  });

  // Each row fails the same way, with one toast and the result true. In the last one modeling56 is
  // on the stage, but the extra text in front of the markers keeps the selector from naming it.
  it.each([
    ['a title no element has', '@~@__fish__@~@'],
    ['a title of an element not on the stage', '@~@__dog__@~@'],
    ['a ref not on the stage', '@@@__modeling99__@@@'],
    ['a ref wrapped with other text around it', 'x@@@__modeling56__@@@'],
  ])('%s shows "克隆?事件类型元素标示不存在" and makes no clone', async (_title, selector) => {
    await expect(control_create_clone_of(host, 'modeling34', '34', selector)).resolves.toBe(true);
    expect(host.callsOf('addExcuteCloneElement')).toEqual([]);
    expect(toasts.texts()).toEqual(['克隆?事件类型元素标示不存在']);
  });

  it('an element choice that fails to evaluate keeps the literal selector', async () => {
    // Adding to the text "x" fails to evaluate. The toast reports it, and the block carries on
    // with the ref it was given.
    const list = load_element_operator_sensing_eval_code('modeling34', [operator('operator_add', 'x', 1)]);
    await control_create_clone_of(host, 'modeling34', '34', '@@@__modeling56__@@@', list);
    expect(toasts.texts()).toEqual(['克隆?运算内容发生错误']);
    expect(host.callsOf('addExcuteCloneElement')).toEqual([['modeling56', page[56], 'modeling56']]);
  });

  it('a text reporter result becomes a title selector', async () => {
    const list = load_element_operator_sensing_eval_code('modeling34', [text('bird')]);
    await control_create_clone_of(host, 'modeling34', '34', '_myself_', list);
    // The reporter's result outranks the literal: `_myself_` would have cloned modeling34.
    expect(host.callsOf('addExcuteCloneElement')).toEqual([['modeling56', page[56], 'modeling56']]);
  });

  it('deleting in an element that is no clone removes nothing and gives true', async () => {
    await host.addExcuteCloneElement('modeling34', page[34], 'modeling34');
    await expect(control_delete_this_clone(host, 'modeling34', '34')).resolves.toBe(true);
    // The request still reaches the host with the element's own ref, but no clone bears that ref,
    // so the existing clone stays in the list.
    expect(host.callsOf('deleteExcuteCloneElement')).toEqual([['modeling34']]);
    expect(host.state.zumletexcutecloneelement).toHaveLength(1);
  });

  it('a clone deletes itself; its later blocks find no sprite', async () => {
    await host.addExcuteCloneElement('modeling34', page[34], 'modeling34');
    await control_delete_this_clone(host, 'clone_modeling34_0', '34');
    expect(host.state.zumletexcutecloneelement).toEqual([]);
    // The second delete finds no sprite for the ref and gives true before it reaches the host, so
    // the recorded calls stay at one.
    await expect(control_delete_this_clone(host, 'clone_modeling34_0', '34')).resolves.toBe(true);
    expect(host.callsOf('deleteExcuteCloneElement')).toHaveLength(1);
  });

  it('every block gives nothing while the program is stopped', async () => {
    // Each block checks this flag first and gives undefined, which differs from the true of a
    // block that ran and found nothing to do.
    host.state.zumletpaused = true;
    await expect(control_create_clone_of(host, 'modeling34', '34', '_myself_')).resolves.toBeUndefined();
    await expect(control_delete_this_clone(host, 'modeling34', '34')).resolves.toBeUndefined();
    await expect(control_stop(host, 'modeling34', 'all')).resolves.toBeUndefined();
    // Looks at the whole call record, not just one method, so no host call of any recorded kind
    // may have been made.
    expect(host.calls).toEqual([]);
  });
});
