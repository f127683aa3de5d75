/*
 * Runs the variable and list blocks against a host built anew for each test and checks three
 * results: the value a block resolves to, what its monitor holds afterwards, and which toasts
 * appeared. The host has one stage element, one variable "score" and one list "l"; the blocks find
 * these through the monitor keys, so a test prepares a case by writing monitor state directly.
 * Reporter inputs are built as records and turned into expression lists, so the blocks evaluate
 * them as they would inside a program. One test instead starts a whole program with two scripts,
 * to check changes made by competing threads.
 */
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { HeadlessHost } from '../headless/HeadlessHost';
import { listMonitorKey, variableMonitorKey } from '../monitors/monitorKeys';
import { RiriDiviZumletList } from '../monitors/RiriDiviZumletList';
import { RiriDiviZumletVariable } from '../monitors/RiriDiviZumletVariable';
import { load_element_operator_sensing_eval_code } from '../Operatorsensingcode';
import { cblock, declare, flag, named, numberReporter, operator, script, text } from '../testing/blocks';
import { startProgram } from '../testing/runProgram';
import type { ReporterExpressionList } from '../types';
import type { BlockValue } from '../values';
import * as data from './data';

/**
 * Matches the page entry of type "modeling" with id 1 given to the host below. A reference without
 * such an entry, like "modeling9", counts as off the stage.
 */
const REF = 'modeling1';
let host: HeadlessHost;
let toasts: FakeToast;
let score: RiriDiviZumletVariable;
let items: RiriDiviZumletList;

beforeEach(() => {
  toasts = createFakeToast();
  toastFacility.use(toasts);
  host = new HeadlessHost({ page: { 1: { id: 1, type: 'modeling' } }, running: true });
  score = new RiriDiviZumletVariable();
  items = new RiriDiviZumletList();
  // The blocks reach a variable or list only through these keys, built from the exact name.
  // Leaving one out makes the name count as missing.
  host.widgets[variableMonitorKey('score')] = score;
  host.widgets[listMonitorKey('l')] = items;
});
afterEach(() => toastFacility.reset());

const reporting = (record: Record<string, unknown>): ReporterExpressionList =>
  load_element_operator_sensing_eval_code(REF, [record]);
/** The contents reporter of the list monitor "src". */
const contents = () => ({ type: 'data_listcontents', field: 'src' });
/** A reporter giving the list `values`: the contents of the list monitor "src". */
function listReporter(values: BlockValue[]): ReporterExpressionList {
  // Each call puts a new monitor under "src", replacing an earlier one. It writes to `host`, so it
  // must run inside a test, after `beforeEach` has made the host.
  const src = new RiriDiviZumletList();
  src.state.listvalue = values;
  host.widgets[listMonitorKey('src')] = src;
  return reporting(contents());
}
/**
 * Adding the text x to 1 makes the evaluation reject, which drives a block into its input-failure
 * branch: toast first, then the literal.
 */
const failing = () => reporting(operator('operator_add', 'x', 1));

describe('set and change', () => {
  // Reporter rows are functions because the table is built before `beforeEach` runs, when `host`
  // is still undefined. A result that is no number, does not read as one and is no text falls back
  // to the literal: the list [1, 2] leaves "lit", while [7] reads as the number 7.
  it.each<[string, BlockValue, ReporterExpressionList | (() => ReporterExpressionList), BlockValue]>([
    ['the literal 12 stores the number', 12, [], 12],
    ['the literal 1.5 stores "1.50"', 1.5, [], '1.50'],
    ['the empty literal stores 0', '', [], 0],
    ['the literal abc stores the text', 'abc', [], 'abc'],
    ['a reporter 0.1 + 0.2 stores "0.30"', 0, () => reporting(operator('operator_add', 0.1, 0.2)), '0.30'],
    ['a reporter 1 / 3 stores "0.33"', 0, () => reporting(operator('operator_divide', 1, 3)), '0.33'],
    ['a reporter 0 / 0 stores "NaN"', 0, () => reporting(operator('operator_divide', 0, 0)), 'NaN'],
    ['a reporter 5 / 0 stores "Infinity"', 0, () => reporting(operator('operator_divide', 5, 0)), 'Infinity'],
    ['a reporter text 12 stores the number', 0, () => reporting(text('12')), 12],
    ['a reporter list of two values keeps the literal', 'lit', () => listReporter([1, 2]), 'lit'],
    ['a reporter list of one number stores it', 'lit', () => listReporter([7]), 7],
  ])('set: %s', async (_title, literal, list, stored) => {
    const expressions = typeof list === 'function' ? list() : list;
    await expect(data.data_setvariableto(host, REF, literal, 'score', expressions)).resolves.toBe(true);
    expect(score.state.variablevalue).toBe(stored);
  });

  // Text that does not read as a number counts as nothing on either side: "abc" changed by 1
  // becomes 1, and 4 changed by "abc" stays 4. Otherwise the sum is rounded to two decimals, so
  // "2.50" plus 1 gives "3.50" and an amount of 0.004 vanishes on every change.
  it.each<[string, number | string, BlockValue, BlockValue]>([
    ['1 to "2.50" gives "3.50"', '2.50', 1, '3.50'],
    ['1 to the text abc gives 1', 'abc', 1, 1],
    ['the text abc adds 0', 4, 'abc', 4],
    ['0.004 to 0 gives "0.00"', 0, 0.004, '0.00'],
    ['0.004 to "0.00" stays "0.00"', '0.00', 0.004, '0.00'],
    ['1 to "Infinity" stays "Infinity"', 'Infinity', 1, 'Infinity'],
  ])('change by %s', async (_title, current, amount, next) => {
    score.state.variablevalue = current;
    await data.data_changevariableby(host, REF, amount, 'score', []);
    expect(score.state.variablevalue).toBe(next);
  });

  it('change by 0.1 then by 0.2 gives "0.10", then "0.30"', async () => {
    await data.data_changevariableby(host, REF, 0.1, 'score', []);
    expect(score.state.variablevalue).toBe('0.10');
    // The second change starts from the stored text "0.10", read back as 0.1. The raw sum
    // 0.30000000000000004 is then rounded to "0.30".
    await data.data_changevariableby(host, REF, 0.2, 'score', []);
    expect(score.state.variablevalue).toBe('0.30');
  });

  it.each<[string, number | string, BlockValue]>([
    ['"2.50" reads 2.5', '2.50', 2.5],
    ['abc reads the text', 'abc', 'abc'],
    ['"Infinity" reads the number', 'Infinity', Number.POSITIVE_INFINITY],
    ['"NaN" reads the text', 'NaN', 'NaN'],
  ])('the reporter: %s', async (_title, stored, read) => {
    score.state.variablevalue = stored;
    await expect(data.data_variable(host, REF, 'score')).resolves.toBe(read);
  });

  // Failures resolve rather than reject, so the calling script goes on: changing and showing
  // blocks give true, the reporter gives 0. "Score" is missing because names are matched with
  // their case. The failing input shows just the evaluation toast, since the write that follows
  // succeeds with the literal 3.
  it.each<[string, () => Promise<BlockValue>, BlockValue, string]>([
    ['set of a missing variable', () => data.data_setvariableto(host, REF, 1, 'Score'), true, '变量值设置发生错误'],
    [
      'change of a missing variable',
      () => data.data_changevariableby(host, REF, 1, 'nope'),
      true,
      '变量值增加发生错误',
    ],
    ['reading a missing variable', () => data.data_variable(host, REF, 'nope'), 0, '变量值获取发生错误'],
    [
      'a failing value input',
      () => data.data_setvariableto(host, REF, 3, 'score', failing()),
      true,
      '变量值设置事件运算内容发生错误',
    ],
    ['show with an empty name', () => data.data_showvariable(host, REF, ''), true, '变量显示事件名称发生错误'],
    ['hide with an empty name', () => data.data_hidevariable(host, REF, ''), true, '变量隐藏事件名称发生错误'],
    [
      'show of an undeclared variable',
      () => data.data_showvariable(host, REF, 'nope'),
      true,
      '变量显示事件插件发生错误',
    ],
    [
      'hide of an undeclared variable',
      () => data.data_hidevariable(host, REF, 'nope'),
      true,
      '变量隐藏事件插件发生错误',
    ],
  ])('%s shows its toast', async (_title, act, result, toast) => {
    await expect(act()).resolves.toBe(result);
    expect(toasts.texts()).toEqual([toast]);
  });

  it('a failing value input keeps the literal', async () => {
    await data.data_setvariableto(host, REF, 3, 'score', failing());
    expect(score.state.variablevalue).toBe(3);
  });

  it('show names and shows the monitor, hide hides it', async () => {
    // Show first writes the name into the monitor, then makes it visible, then waits for a
    // zero-length timer. This test therefore needs real timers.
    await data.data_showvariable(host, REF, 'score');
    expect(score.state).toMatchObject({ variablename: 'score', visible: true });
    await data.data_hidevariable(host, REF, 'score');
    expect(score.state.visible).toBe(false);
  });

  // An element off the stage is tested before the pause, because a stopped host answers undefined
  // before the stage check matters. Neither case writes or toasts, so the score keeps its initial
  // 0.
  it('gives nothing while stopped, and true or 0 for an element that left the stage', async () => {
    await expect(data.data_setvariableto(host, 'modeling9', 5, 'score')).resolves.toBe(true);
    await expect(data.data_variable(host, 'modeling9', 'score')).resolves.toBe(0);
    host.state.zumletpaused = true;
    await expect(data.data_setvariableto(host, REF, 5, 'score')).resolves.toBeUndefined();
    await expect(data.data_variable(host, REF, 'score')).resolves.toBeUndefined();
    expect(score.state.variablevalue).toBe(0);
    expect(toasts.texts()).toEqual([]);
  });
});

describe('two threads changing one variable', () => {
  // Each call waits for its reporter, which gives 1, and only then reads and writes the variable
  // in one go. If the current value were read before that wait, all 100 calls could see 0 and the
  // result would be 1. The literal 0 shows that the amount really comes from the reporter.
  it('lose no change even when their changes are in flight at once', async () => {
    const amount = () => reporting(operator('operator_add', 0.5, 0.5));
    await Promise.all(Array.from({ length: 100 }, () => data.data_changevariableby(host, REF, 0, 'score', amount())));
    expect(score.state.variablevalue).toBe(100);
  });

  it('lose no change: 50 and 50 make 100', async () => {
    // Switched on before the program starts, so that the timers it sets are the ones `advance` can
    // drive.
    vi.useFakeTimers();
    const counting = (n: number) =>
      script(flag(), cblock('control_repeat', script(named('data_changevariableby', 'x', 1)), n));
    const run = startProgram({ programs: { modeling1: [script(declare(['x'])), counting(50), counting(50)] } });
    try {
      await run.advance(2000);
      expect(run.variable('x')).toBe(100);
    } finally {
      await run.dispose();
      // Restored even when the expectation fails. The show and hide tests wait for a real
      // zero-length timer and would hang on a fake clock.
      vi.useRealTimers();
    }
  });
});

describe('lists', () => {
  // Writes past the blocks, so no rounding applies: a number with decimals must be given as the
  // list would hold it, such as "2.50".
  const fill = (...values: BlockValue[]) => {
    items.state.listvalue = [...values];
  };

  // Only numbers go through the two-decimal rule. The number 2.5 becomes "2.50", the text "2.5"
  // stays as it is, and a list item is spread with the rule applied to each value, so a whole 1
  // remains 1.
  it.each<[string, BlockValue, () => ReporterExpressionList, BlockValue[]]>([
    ['the number 2.5 as "2.50"', 2.5, () => [], ['2.50']],
    ['1/3 as "0.33"', 0, () => reporting(operator('operator_divide', 1, 3)), ['0.33']],
    ['a literal text 2.5 unchanged', '2.5', () => [], ['2.5']],
    ['a reporter text 007 unchanged', '', () => reporting(text('007x')), ['007x']],
    ['a reporter list value by value', '', () => listReporter([1, 'a', 2.5]), [1, 'a', '2.50']],
  ])('add stores %s', async (_title, literal, list, stored) => {
    await data.data_addtolist(host, REF, literal, 'l', list());
    expect(items.state.listvalue).toEqual(stored);
  });

  it('adding the contents of a list to that list doubles it', async () => {
    fill('a', 'b');
    // Puts the same monitor under both names, so the reporter reads the very list being changed.
    // The values must be taken before the first push; looping over the live array while pushing to
    // it would never end.
    host.widgets[listMonitorKey('src')] = items;
    await data.data_addtolist(host, REF, '', 'l', reporting(contents()));
    expect(items.state.listvalue).toEqual(['a', 'b', 'a', 'b']);
  });

  it('inserting the contents of a, b into that list at 1 gives a, b, a, b', async () => {
    fill('a', 'b');
    // With a and b taken beforehand, a goes in at index 0 and b at index 1, ahead of the old a and
    // b.
    host.widgets[listMonitorKey('src')] = items;
    await data.data_insertatlist(host, REF, 1, '', 'l', [], reporting(contents()));
    expect(items.state.listvalue).toEqual(['a', 'b', 'a', 'b']);
  });

  // The position less one is truncated, counted from the end when negative, and capped at the
  // length. For three items, 0 becomes -1 and so index 2, -1 becomes -2 and so index 1, and 10
  // becomes 9, capped to 3. A word is not a number and gives index 0.
  it.each<[string, BlockValue, BlockValue, BlockValue[]]>([
    ['at 1 of an empty list', 1, 'z', ['z']],
    ['at 10 of three appends', 10, 'z', ['x', 'y', 'w', 'z']],
    ['at 0 puts it before the last', 0, 'z', ['x', 'y', 'z', 'w']],
    ['at -1 counts from the end', -1, 'z', ['x', 'z', 'y', 'w']],
    ['at a word puts it in front', 'last', 'z', ['z', 'x', 'y', 'w']],
    ['at 1.7 truncates to 1', 1.7, 'z', ['z', 'x', 'y', 'w']],
    ['the number 2.5 as "2.50"', 2, 2.5, ['x', '2.50', 'y', 'w']],
  ])('insert %s', async (title, position, item, expected) => {
    // The title decides the setup: a row whose title contains "empty" starts with the empty list,
    // so rewording titles can change what is tested.
    if (!title.includes('empty')) fill('x', 'y', 'w');
    await data.data_insertatlist(host, REF, position, item, 'l');
    expect(items.state.listvalue).toEqual(expected);
  });

  it('inserting a list of a and b at 2 of x, y gives x, a, b, y', async () => {
    fill('x', 'y');
    // The first list belongs to the position and is empty, so the literal 2 stands; the second
    // supplies the item. Each further value lands one index later: a at 1, b at 2.
    await data.data_insertatlist(host, REF, 2, '', 'l', [], listReporter(['a', 'b']));
    expect(items.state.listvalue).toEqual(['x', 'a', 'b', 'y']);
  });

  // Uses the same index rule as insert, but an index equal to the length appends because there is
  // nothing to replace. The item is stored without rounding, so 2.5 stays a number.
  it.each<[string, BlockValue, BlockValue[]]>([
    ['at 10 appends', 10, ['x', 'y', 'w', 2.5]],
    ['at 0 replaces the last', 0, ['x', 'y', 2.5]],
    ['at a word replaces the first', 'all', [2.5, 'y', 'w']],
    ['at 2 stores the number unchanged', 2, ['x', 2.5, 'w']],
  ])('replace %s', async (_title, position, expected) => {
    fill('x', 'y', 'w');
    await data.data_replaceitemoflist(host, REF, position, 2.5, 'l');
    expect(items.state.listvalue).toEqual(expected);
  });

  it('replace on an empty list makes the item the only one', async () => {
    await data.data_replaceitemoflist(host, REF, 5, 'z', 'l');
    expect(items.state.listvalue).toEqual(['z']);
  });

  // Reading is stricter than inserting: the position must be a whole number from 1 to the length,
  // with no truncating and no counting from the end.
  it.each<[string, BlockValue, BlockValue]>([
    ['1', 1, 'x'],
    ['the text 1', '1', 'x'],
    ['3 reads "2.50" as 2.5', 3, 2.5],
    ['0', 0, 0],
    ['-1', -1, 0],
    ['1.5', 1.5, 0],
    ['4, past the end', 4, 0],
    ['a word', 'last', 0],
  ])('item %s', async (_title, position, expected) => {
    fill('x', 'y', '2.50');
    await expect(data.data_itemoflist(host, REF, 'l', position)).resolves.toBe(expected);
    // An expected 0 stands for a refused position here, which works because no filled item is
    // itself 0.
    expect(toasts.texts()).toEqual(expected === 0 ? ['列表的第N项值获取事件发生错误(键值不存在)'] : []);
  });

  it.each<[string, BlockValue]>([
    ['0', 0],
    ['past the end', 4],
    ['a word', 'last'],
  ])('delete at %s changes nothing', async (_title, position) => {
    // A refused position leaves the list unwritten. Unlike in insert and replace, 0 does not mean
    // the last item.
    fill('x', 'y', 'w');
    await data.data_deleteoflist(host, REF, position, 'l');
    expect(items.state.listvalue).toEqual(['x', 'y', 'w']);
    expect(toasts.texts()).toEqual(['删除列表的第N项事件发生错误(键值不存在)']);
  });

  it('delete at a position that a reporter gives as a text uses the literal', async () => {
    fill('x', 'y', 'w');
    // Position inputs accept only a number from a reporter, so the text "2" is ignored and the
    // literal 3 removes w. Taking the reporter's value would have left x and w.
    await data.data_deleteoflist(host, REF, 3, 'l', reporting(text('2')));
    expect(items.state.listvalue).toEqual(['x', 'y']);
  });

  it('delete all, then add one item, leaves exactly that item', async () => {
    fill('x', 'y');
    await data.data_deletealloflist(host, REF, 'l');
    await data.data_addtolist(host, REF, 'z', 'l');
    expect(items.state.listvalue).toEqual(['z']);
  });

  // A number is compared with a stored text by value, two texts character by character. Positions
  // count from 1 and the first match wins; -1 means not found, whereas 0 is the answer for a
  // missing list.
  it('finds by loose equality: the number 2.5 meets "2.50", the text 2.5 does not', async () => {
    fill('a', '2.50', 'a');
    await expect(
      data.data_itemnumoflist(
        host,
        REF,
        'l',
        '',
        load_element_operator_sensing_eval_code(REF, [numberReporter(2.5)])[0],
      ),
    ).resolves.toBe(2);
    await expect(data.data_itemnumoflist(host, REF, 'l', '2.5')).resolves.toBe(-1);
    await expect(data.data_itemnumoflist(host, REF, 'l', 'a')).resolves.toBe(1);
    await expect(data.data_listcontainsitem(host, REF, 'l', 'a')).resolves.toBe(1);
    await expect(data.data_listcontainsitem(host, REF, 'l', 'A')).resolves.toBe(0);
    await expect(data.data_lengthoflist(host, REF, 'l')).resolves.toBe(3);
    // The contents come back as stored, so "2.50" stays a text here although the item reporter
    // would read it as 2.5.
    await expect(data.data_listcontents(host, REF, 'l')).resolves.toEqual(['a', '2.50', 'a']);
  });

  it.each<[string, () => Promise<BlockValue>, BlockValue, string]>([
    ['add', () => data.data_addtolist(host, REF, 1, 'no'), true, '将东西加入列表事件发生错误'],
    ['delete', () => data.data_deleteoflist(host, REF, 1, 'no'), true, '删除列表的第N项事件发生错误'],
    ['delete all', () => data.data_deletealloflist(host, REF, 'no'), true, '删除列表全部项目事件发生错误'],
    ['insert', () => data.data_insertatlist(host, REF, 1, 1, 'no'), true, '在列表的第N项插入东西事件发生错误'],
    ['replace', () => data.data_replaceitemoflist(host, REF, 1, 1, 'no'), true, '替换列表的第N项事件发生错误'],
    ['item', () => data.data_itemoflist(host, REF, 'no', 1), 0, '列表的第N项值获取发生错误'],
    ['item number', () => data.data_itemnumoflist(host, REF, 'no', 1), 0, '东西在列表的ITEM获取事件发生错误'],
    ['contains', () => data.data_listcontainsitem(host, REF, 'no', 1), 0, '列表包含东西判断事件发生错误'],
    ['length', () => data.data_lengthoflist(host, REF, 'no'), 0, '列表的项目数获取事件发生错误'],
    ['contents', () => data.data_listcontents(host, REF, 'no'), 0, '列表值获取发生错误'],
    ['show', () => data.data_showlist(host, REF, 'no'), true, '列表显示事件插件发生错误'],
    ['hide', () => data.data_hidelist(host, REF, 'no'), true, '列表隐藏事件插件发生错误'],
    ['show with no name', () => data.data_showlist(host, REF, ''), true, '列表显示事件名称发生错误'],
    ['hide with no name', () => data.data_hidelist(host, REF, ''), true, '列表隐藏事件名称发生错误'],
  ])('%s on an undeclared list shows its toast', async (_title, act, result, toast) => {
    await expect(act()).resolves.toBe(result);
    expect(toasts.texts()).toEqual([toast]);
  });

  // The literal 1 is a valid position in the one-item list, so the block can carry on after the
  // toast. Insert has a separate toast for each input, which tells a failed position from a failed
  // item.
  it.each<[string, () => Promise<BlockValue>, string]>([
    ['add', () => data.data_addtolist(host, REF, 1, 'l', failing()), '将东西加入列表事件运算内容发生错误'],
    ['delete', () => data.data_deleteoflist(host, REF, 1, 'l', failing()), '删除列表的第N项事件运算内容发生错误'],
    [
      'insert position',
      () => data.data_insertatlist(host, REF, 1, 1, 'l', failing()),
      '在列表的第N项插入东西事件运算内容发生错误',
    ],
    [
      'insert item',
      () => data.data_insertatlist(host, REF, 1, 1, 'l', [], failing()),
      '在列表的第N项插入东西事件运算内容1发生错误',
    ],
    ['item', () => data.data_itemoflist(host, REF, 'l', 1, failing()[0]), '列表的第N项值获取事件运算内容发生错误'],
  ])('a failing %s input shows its toast first and goes on with the literal', async (_title, act, toast) => {
    fill('x');
    await act();
    expect(toasts.texts()[0]).toBe(toast);
  });

  it('show names and shows the list monitor', async () => {
    // Takes the same path as the variable version, with the name stored as `listname`.
    await data.data_showlist(host, REF, 'l');
    expect(items.state).toMatchObject({ listname: 'l', visible: true });
    await data.data_hidelist(host, REF, 'l');
    expect(items.state.visible).toBe(false);
  });
});
