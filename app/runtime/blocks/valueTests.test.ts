/*
 * Drives the value test and conversion reporters with inputs that are already settled, so most
 * cases run without promises. A table names a reporter, its two inputs and the answer; `run`
 * splits the inputs into values and field texts and calls the reporter's `settled` half. One
 * further case takes the promise form, where operands are settled first. `fetch_data_empty`
 * evaluates its nested reporter itself, so it gets a small host with an evaluator. A fresh fake
 * toast is installed before each test, and its texts tell a computed answer from a fallback.
 */
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import type { SettledInput } from '../reporters/evaluate';
import type { BlockValue, RuntimeHost } from '../types';
import * as valueTests from './valueTests';

let toasts: FakeToast;
beforeEach(() => {
  toasts = createFakeToast();
  toastFacility.use(toasts);
});
// The toast facility is shared by its importers, so the fake has to come out again or it would
// outlive the test that made it.
afterEach(() => toastFacility.reset());

/**
 * Holds the reporters that have a `settled` half and take two inputs. `fetch_data_empty` has
 * neither and is tested apart.
 */
const reporters = {
  fetch_data_error_type: valueTests.fetch_data_error_type,
  fetch_data_type: valueTests.fetch_data_type,
  fetch_format_data_type: valueTests.fetch_format_data_type,
  fetch_data_index_include: valueTests.fetch_data_index_include,
  fetch_data_index_value: valueTests.fetch_data_index_value,
};
/**
 * Taken from the record's keys, so a misspelled reporter name in the table fails the type check.
 */
type Name = keyof typeof reporters;

/** A nested reporter's answer, or a literal field (the field text given beside it). */
const rep = (value: BlockValue): SettledInput => ({ kind: 'reported', value });
/**
 * The text is given twice because the reporter takes a literal from its field, not from the
 * settled input. The field's form then decides: '12345' is the number 12345 for `fetch_data_type`,
 * but stays a text for `fetch_data_index_include`, where it contains 3.
 */
const lit = (text: string): [SettledInput, string] => [{ kind: 'literal', value: text }, text];
const FAILURE = { status: 500, msg: 'Network request failed' };

/**
 * A reported input gets the empty text as its field, which is what the reporter falls back to when
 * it cannot use the reported value. The argument order is both inputs, then both fields.
 */
function run(name: Name, value: SettledInput | [SettledInput, string], second: SettledInput | [SettledInput, string]) {
  // A pair is an array while a lone settled input is a record, so `rep([1, 2])` is not mistaken
  // for a pair: its list sits inside `value`.
  const [s0, f0] = Array.isArray(value) ? value : [value, ''];
  const [s1, f1] = Array.isArray(second) ? second : [second, ''];
  return reporters[name].settled(s0, s1, f0, f1);
}

describe('value test and conversion reporters', () => {
  // A reported value gets its numeric reading before anything else, which is why '', [] and ['7']
  // count as numbers. A record's `length` builds a list up to 10000 items: 2 with one member gives
  // ['x', undefined], while 4294967295 and 1.5 give an empty list. A key found in a text is
  // returned as the typed key, so '1' in 'a1c' gives the number 1.
  it.each<[string, Name, SettledInput | [SettledInput, string], SettledInput | [SettledInput, string], BlockValue]>([
    ['the failure answer is an exception', 'fetch_data_error_type', rep(FAILURE), lit('_exception_'), 1],
    ['500 is an exception', 'fetch_data_error_type', rep(500), lit('_exception_'), 1],
    ['the text 500 is an exception', 'fetch_data_error_type', lit('500'), lit('_exception_'), 1],
    ['status "0" is success', 'fetch_data_error_type', rep({ status: '0' }), lit('_success_'), 1],
    ['a reported empty text is success', 'fetch_data_error_type', rep(''), lit('_success_'), 1],
    ['null never matches', 'fetch_data_error_type', rep({ status: null }), lit('_success_'), 0],
    ['a list has no status', 'fetch_data_error_type', rep([500, 1]), lit('_exception_'), 0],
    ['any other code is the code itself', 'fetch_data_error_type', rep({ status: 'ok' }), lit('ok'), 1],
    ['a reported empty text is a number', 'fetch_data_type', rep(''), lit('_number_'), 1],
    ['and not a text', 'fetch_data_type', rep(''), lit('_string_'), 0],
    ['a reported empty list is a number', 'fetch_data_type', rep([]), lit('_number_'), 1],
    ['a list of one number is a number', 'fetch_data_type', rep(['7']), lit('_number_'), 1],
    ['a longer list stays a list', 'fetch_data_type', rep([1, 2]), lit('_array_'), 1],
    ['a literal 12345 is a number here', 'fetch_data_type', lit('12345'), lit('_number_'), 1],
    ['a record is an object', 'fetch_data_type', rep({ a: 1 }), lit('_object_'), 1],
    ['a JSON list text is json', 'fetch_data_type', rep('[1,"a"]'), lit('_json_'), 1],
    ['a bare JSON text is not', 'fetch_data_type', rep('"a"'), lit('_json_'), 0],
    ['a record is not json', 'fetch_data_type', rep({ a: 1 }), lit('_json_'), 0],
    ['a well-formed document is xml', 'fetch_data_type', rep('<a><b x="1"/></a>'), lit('_xml_'), 1],
    ['an unclosed one is not', 'fetch_data_type', rep('<a><b></a>'), lit('_xml_'), 0],
    ['an unknown kind is never', 'fetch_data_type', rep(1), lit('_date_'), 0],
    ['5 to an object', 'fetch_format_data_type', lit('5'), lit('_object_'), { val0: 5 }],
    ['two items to an object', 'fetch_format_data_type', rep(['a', 'b']), lit('_object_'), { 0: 'a', 1: 'b' }],
    ['a record to a list is empty', 'fetch_format_data_type', rep({ a: 1 }), lit('_array_'), []],
    ['a record with a length', 'fetch_format_data_type', rep({ length: 2, 0: 'x' }), lit('_array_'), ['x', undefined]],
    ['a length past the bound', 'fetch_format_data_type', rep({ length: 4294967295 }), lit('_array_'), []],
    ['a length that is no whole number', 'fetch_format_data_type', rep({ length: 1.5 }), lit('_array_'), []],
    ['ab to json', 'fetch_format_data_type', rep('ab'), lit('_json_'), '"ab"'],
    [
      'a record to a text, members in order',
      'fetch_format_data_type',
      rep({ b: 1, a: '中' }),
      lit('_string_'),
      '{"b":1,"a":"中"}',
    ],
    ['a large number to a text', 'fetch_format_data_type', rep(1e21), lit('_string_'), '1e+21'],
    ['a number to a list', 'fetch_format_data_type', rep(3), lit('_array_'), [3]],
    ['an unknown kind leaves it', 'fetch_format_data_type', rep('x'), lit('_date_'), 'x'],
    ['key 1 in the text a1c', 'fetch_data_index_include', rep('a1c'), lit('1'), 1],
    ['key 1 in a list of two', 'fetch_data_index_include', rep(['a', 'b']), lit('1'), 1],
    ['not in a list of one', 'fetch_data_index_include', rep(['a']), lit('1'), 0],
    ['length is no index', 'fetch_data_index_include', rep(['a']), lit('length'), 0],
    ['never in a number', 'fetch_data_index_include', rep(123), lit('1'), 0],
    ['a literal 12345 contains 3', 'fetch_data_index_include', lit('12345'), lit('3'), 1],
    ['a record member', 'fetch_data_index_include', rep({ msg: 'x' }), lit('msg'), 1],
    ['the 0-based item of a list', 'fetch_data_index_value', rep(['a', 'b']), lit('0'), 'a'],
    ['the key itself for a text', 'fetch_data_index_value', rep('a1c'), lit('1'), 1],
    ['a record member value', 'fetch_data_index_value', rep(FAILURE), lit('msg'), 'Network request failed'],
    ['nothing found gives the empty text', 'fetch_data_index_value', rep({}), lit('x'), ''],
  ])('%s', (_case, name, value, second, expected) => {
    expect(run(name, value, second)).toEqual(expected);
    // A fallback of 0 or '' can equal the expected answer, so the empty toast list is what shows
    // that `compute` did not throw.
    expect(toasts.texts()).toEqual([]);
  });

  it('a failing nested input shows the evaluation toast once and keeps its field', () => {
    // The failed input falls back to its field '12', which this reporter reads as the number 12,
    // so the kind test still answers 1.
    expect(run('fetch_data_type', [{ kind: 'failed' }, '12'], lit('_number_'))).toBe(1);
    expect(toasts.texts()).toEqual(['<内容>是<类型>?事件运算内容发生错误']);
  });

  it('awaits nested reporters in the table form', async () => {
    // The promise settles as a reported list. The plain operand 1 counts as a literal, so the key
    // comes from the field '1', and index 1 of the list is 'y'.
    await expect(valueTests.fetch_data_index_value(Promise.resolve(['x', 'y']), 1, '', '1')).resolves.toBe('y');
  });
});

describe('fetch_data_empty', () => {
  // Carries just what the reporter reaches: the paused flag, the one element `a` and the
  // evaluator, hence the cast through `unknown`.
  const host = (paused = false) =>
    ({
      state: { zumletpaused: paused },
      refs: { a: {} },
      runtime: {
        Operatorsensingcode: {
          // Fails by a rejected promise, not by a throw, so the reporter's rejection handler is
          // what supplies the field.
          evaluate_reporter_expression: (e: { kind: string; value?: BlockValue }) =>
            e.kind === 'empty' ? Promise.reject(new Error('x')) : Promise.resolve(e.value),
        },
      },
    }) as unknown as RuntimeHost;
  const nested = (value: BlockValue) => ({ kind: 'literal', value }) as never;

  // The answer is tested as it comes, with no numeric reading or trimming: 0 is empty, but '0',
  // false and two spaces are not.
  it.each<[string, BlockValue, number]>([
    ['null', null, 1],
    ['nothing', undefined, 1],
    ['the empty list', [], 1],
    ['an empty record', {}, 1],
    ['the number 0', 0, 1],
    ['a text of spaces', '  ', 0],
    ['false', false, 0],
    ['the text 0', '0', 0],
  ])('%s reported', async (_case, value, expected) => {
    // The field is the empty text, which would itself give 1, so the rows expecting 0 prove that
    // the nested answer was used.
    await expect(valueTests.fetch_data_empty(host(), 'a', '', nested(value))).resolves.toBe(expected);
  });

  // Without a nested reporter the answer comes back at once, not as a promise. The empty field
  // would give 1, so undefined and true show that the paused and element checks return before the
  // value is looked at.
  it('a literal 0 is a text, not empty; checks come first', async () => {
    expect(valueTests.fetch_data_empty(host(), 'a', '0')).toBe(0);
    expect(valueTests.fetch_data_empty(host(true), 'a', '')).toBeUndefined();
    expect(valueTests.fetch_data_empty(host(), 'gone', '')).toBe(true);
  });

  it('a failing nested reporter shows its toast and takes the field', async () => {
    // The rejected answer is replaced by the field 'x', which is not empty, so the result is 0 and
    // the promise still resolves.
    await expect(valueTests.fetch_data_empty(host(), 'a', 'x', { kind: 'empty' } as never)).resolves.toBe(0);
    expect(toasts.texts()).toEqual(['<>是否是空值?事件运算内容发生错误']);
  });
});
