/*
 * Pins how a block takes the results of its reporters and how it fails. The first group calls the
 * conversion functions directly, the second sends built expressions through `readInput` and
 * `readCondition` with reporter results set by `recording.define`, and the third covers the stop
 * and stage checks and the guarded work. Toasts go to a fake installed before each test that needs
 * it and removed afterwards, so their exact texts and number can be compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { HeadlessHost } from '../headless/HeadlessHost';
import { load_element_operator_sensing_eval_code as build } from '../reporters/build';
import { recording } from '../testing/recordingBlockfun';
import { guardedWork, isOnStage, isStopped, showEvalFailure, showWorkFailure } from './frame';
import {
  conditionInput,
  elementChoiceInput,
  numericInput,
  oneBasedInput,
  pageInput,
  readCondition,
  readInput,
  textInput,
} from './inputs';

/**
 * Shared constants because `toBe` compares by identity: the text rows prove that a list or record
 * is handed through as the same object, not a copy.
 */
const list = [1, 2];
const record = { a: 1 };

describe('input kinds', () => {
  it.each([
    ['a number replaces', 7, 7],
    ['a text of digits gives 0', '12', 0],
    ['the empty text gives 0', '', 0],
    ['no value keeps the literal', undefined, 3],
    ['true keeps the literal', true, 3],
    ['a list keeps the literal', list, 3],
  ])('numeric: %s', (_name, result, expected) => {
    expect(numericInput(result, 3)).toBe(expected);
  });

  // Only a number is shifted, so 3 gives 2. The literal 4 comes back without the subtraction,
  // which means it must already count from 0.
  it.each([
    [1, 0],
    [3, 2],
    ['2', 0],
    [undefined, 4],
  ])('1-based: %s gives %s', (result, expected) => {
    expect(oneBasedInput(result, 4)).toBe(expected);
  });

  it.each([
    [5, 5],
    ['hi', 'hi'],
    [list, list],
    [record, record],
    [undefined, 'lit'],
  ])('text: %s', (result, expected) => {
    expect(textInput(result, 'lit')).toBe(expected);
  });

  it.each([
    [5, '@~@__5__@~@'],
    ['猫', '@~@__猫__@~@'],
    [undefined, '_myself_'],
    [list, '_myself_'],
    [true, '_myself_'],
  ])('element choice: %s', (result, expected) => {
    expect(elementChoiceInput(result, '_myself_')).toBe(expected);
  });

  // Truthiness plays no part: `true` and the text "1" are false because they are not numbers,
  // while -0.5 holds because it is a number other than 0.
  it.each([
    [1, true],
    [-0.5, true],
    [0, false],
    [Number.NaN, false],
    ['1', false],
    ['true', false],
    [true, false],
    [undefined, false],
  ])('condition: %s is %s', (result, expected) => {
    expect(conditionInput(result)).toBe(expected);
  });

  // Unlike the numeric kind, a text is converted here: "3" becomes 3 and then position 2. A result
  // of 0 gives -1, so the value is not clamped to a valid position.
  it.each([
    [1, 0],
    [0, -1],
    ['3', 2],
  ])('page: %s gives position %s', (result, expected) => {
    expect(pageInput(result)).toBe(expected);
  });

  it('page: a text that is no number gives no position', () => {
    expect(pageInput('abc')).toBeNaN();
  });
});

describe('reading inputs', () => {
  let toasts: FakeToast;
  let host: HeadlessHost;
  beforeEach(() => {
    recording.reset();
    toasts = createFakeToast();
    toastFacility.use(toasts);
    host = new HeadlessHost({ blocks: recording.table, running: true });
  });
  // The toast facility is shared by the module, so without the reset the fake would stay installed
  // for later tests.
  afterEach(() => toastFacility.reset());

  // Builds a join whose result each test sets for itself, so the fields "1" and "2" do not decide
  // the value that is read.
  const join12 = () => build('modeling1', [{ type: 'operator_join', value: { field: ['1', '2'] } }]);

  it('acts with 0 when a numeric input is given the text "12"', async () => {
    recording.define('operator_join', async () => '12');
    expect(await readInput(host, join12(), 'numeric', 10, '移动')).toBe(0);
  });

  // An empty list returns the literal before any evaluation starts, which the empty call record
  // confirms.
  it('keeps the literal with an empty list and never evaluates', async () => {
    expect(await readInput(host, [], 'numeric', 10, '移动')).toBe(10);
    expect(recording.calls).toEqual([]);
  });

  it('evaluates only the first expression of a list', async () => {
    const two = build('modeling1', [{ type: 'sensing_timer' }, { type: 'sensing_answer' }]);
    await readInput(host, two, 'text', '', '说?');
    expect(recording.calls.map((c) => c.type)).toEqual(['sensing_timer']);
  });

  // The text "a" makes the sum's evaluation fail. The reader catches this, adds the evaluation
  // ending to the label 移动 and returns the literal 10, so the caller sees no exception.
  it('shows the evaluation toast once and keeps the literal for a defective expression', async () => {
    const bad = build('modeling1', [{ type: 'operator_add', value: { field: ['a', 1] } }]);
    expect(await readInput(host, bad, 'numeric', 10, '移动')).toBe(10);
    expect(toasts.texts()).toEqual(['移动事件运算内容发生错误']);
  });

  it('gives the element titled 5 for an element choice', async () => {
    recording.define('operator_add', async () => 5);
    const five = build('modeling1', [{ type: 'operator_add', value: { field: [2, 3] } }]);
    expect(await readInput(host, five, 'element', '_myself_', '移到')).toBe('@~@__5__@~@');
  });

  // An unknown type evaluates to no value instead of failing, so the kind's own rule keeps 4 and
  // no toast appears.
  it('keeps the literal without a toast for an unknown reporter type', async () => {
    expect(await readInput(host, build('modeling1', [{ type: 'no_such' }]), 'numeric', 4, '移动')).toBe(4);
    expect(toasts.texts()).toEqual([]);
  });

  // Three reads are false but only one shows a toast: the text "yes" is a proper result that is no
  // number, the bad sum fails, and the empty list is never evaluated.
  it('takes a condition given a text as false, and a failure as false after the toast', async () => {
    recording.define('operator_join', async () => 'yes');
    expect(await readCondition(host, join12(), '如果')).toBe(false);
    const bad = build('modeling1', [{ type: 'operator_add', value: { field: ['a', 1] } }]);
    expect(await readCondition(host, bad, '如果')).toBe(false);
    expect(await readCondition(host, [], '如果')).toBe(false);
    expect(toasts.texts()).toEqual(['如果事件运算内容发生错误']);
  });

  // Guards against a result kept in a place both reads share: the fast read ends with 0 while the
  // slow one is still waiting, and neither may take over the other's value.
  it('keeps two conditions apart when they run at the same time', async () => {
    let release: (v: number) => void = () => {};
    recording.define('sensing_timer', () => new Promise<number>((resolve) => (release = resolve)));
    recording.define('sensing_answer', async () => 0);
    const slow = readCondition(host, build('modeling1', [{ type: 'sensing_timer' }]), '如果');
    const fast = readCondition(host, build('modeling1', [{ type: 'sensing_answer' }]), '如果');
    expect(await fast).toBe(false);
    // `release` is the real resolver only once the slow reporter has been called. Calling it
    // sooner would hit the empty function, and `slow` would never settle.
    release(1);
    expect(await slow).toBe(true);
  });
});

describe('frame', () => {
  let toasts: FakeToast;
  beforeEach(() => {
    toasts = createFakeToast();
    toastFacility.use(toasts);
  });
  afterEach(() => toastFacility.reset());

  it('checks the run flag and the stage', () => {
    const host = new HeadlessHost({ blocks: recording.table, page: { '3': { id: 3, type: 'modeling' } } });
    // A host made without `running` starts stopped, so the flag has to be cleared before the
    // second check.
    expect(isStopped(host)).toBe(true);
    host.state.zumletpaused = false;
    expect(isStopped(host)).toBe(false);
    expect(isOnStage(host, 'modeling3')).toBe(true);
    expect(isOnStage(host, 'modeling4')).toBe(false);
  });

  // Covers both ways work can fail, a synchronous throw and a rejected promise. Each resolves to
  // true, so the block counts as done, and each shows its own toast.
  it('turns a failed work into its toast and a done block', async () => {
    await expect(
      guardedWork('说?', () => {
        throw new Error('x');
      }),
    ).resolves.toBe(true);
    await expect(guardedWork('说?', async () => Promise.reject(new Error('x')))).resolves.toBe(true);
    showEvalFailure('N+N');
    showWorkFailure('移动');
    expect(toasts.texts()).toEqual([
      '说?事件发生错误',
      '说?事件发生错误',
      'N+N事件运算内容发生错误',
      '移动事件发生错误',
    ]);
  });
});
