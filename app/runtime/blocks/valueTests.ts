/**
 * The value test and conversion reporters of the request category: emptiness, error codes, kinds,
 * conversion and key lookups. All but `fetch_data_empty` take (input 0, input 1, field 0, field 1) like
 * the operators: an input is a literal or the pending value of a nested reporter. They compute only.
 */
import { Tool } from '../../core/Tool';
import { showToast } from '../../platform/toast';
import { andThen, isOnStage, isStopped, numericReading } from '../contract';
import { isPending } from '../pending';
import type { SettledInput } from '../reporters/evaluate';
import type { BlockValue, ReporterExpression, RuntimeHost } from '../types';
import { type BlockRecord, isRecord, toText } from '../values';

/** Error code tokens; any other second input is the code itself. */
const ERROR_CODES: Readonly<Record<string, number>> = {
  _success_: 0,
  _error_: 10000,
  _request_: 10001,
  _response_: 10002,
  _rate_: 10003,
  _purview_: 10004,
  _exception_: 500,
};

/** The most items `_array_` builds from a record's `length`. */
export const MAX_ARRAY_LENGTH = 10000;

/** A list or a record without members, the number 0, the empty text, null or nothing. */
function isEmptyValue(value: BlockValue): boolean {
  if (value === undefined || value === null || value === 0 || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

/**
 * Whether the value is empty: 1 or 0. The nested reporter's answer is taken as it is; a literal is
 * always a text, so a literal 0 is not empty.
 */
export function fetch_data_empty(
  object: RuntimeHost,
  elementref: string,
  field = '',
  nested?: ReporterExpression,
): BlockValue | Promise<BlockValue> {
  if (isStopped(object)) return undefined;
  if (!isOnStage(object, elementref)) return true;
  const label = '<>是否是空值?';
  let value: BlockValue | Promise<BlockValue> = field;
  if (nested !== undefined) {
    try {
      value = object.runtime.Operatorsensingcode.evaluate_reporter_expression(nested, object).then(undefined, () => {
        showToast(`${label}事件运算内容发生错误`);
        return field;
      });
    } catch {
      showToast(`${label}事件运算内容发生错误`);
    }
  }
  return andThen(value, (v) => (isEmptyValue(v) ? 1 : 0));
}

/** How a literal field stands: as its text, or typed (its numeric reading when it has one). */
type LiteralForm = 'text' | 'typed';

function literalValue(field: unknown, form: LiteralForm): BlockValue {
  const text = field === undefined || field === null ? '' : String(field);
  return form === 'typed' ? (numericReading(text) ?? text) : text;
}

/** A nested value input: its numeric reading, else a text, list or record as it is, else the literal. */
function convertedValue(value: BlockValue, literal: BlockValue): BlockValue {
  const n = numericReading(value);
  if (n !== undefined) return n;
  if (typeof value === 'string' || Array.isArray(value) || isRecord(value)) return value;
  return literal;
}

/** A nested second input: its numeric reading, else a text as it is, else the literal. */
function convertedKey(value: BlockValue, literal: BlockValue): BlockValue {
  const n = numericReading(value);
  if (n !== undefined) return n;
  return typeof value === 'string' ? value : literal;
}

/** Loose match of a value with a code: numbers by value, texts by identity, a text against a number by its reading. */
function matchesCode(value: BlockValue, code: BlockValue): boolean {
  if (value === null || value === undefined || isRecord(value)) return false;
  let v: BlockValue = value;
  if (typeof v === 'boolean') v = v ? 1 : 0;
  if (Array.isArray(v)) v = toText(v);
  if (typeof v === 'number' && typeof code === 'number') return v === code;
  if (typeof v === 'string' && typeof code === 'string') return v === code;
  if (typeof v === 'number') return numericReading(code as string) === v;
  return numericReading(v) === code;
}

function isJsonText(value: BlockValue): boolean {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null;
  } catch {
    return false;
  }
}

function isOfKind(value: BlockValue, kind: BlockValue): boolean {
  switch (kind) {
    case '_number_':
      return typeof value === 'number';
    case '_string_':
      return typeof value === 'string';
    case '_array_':
      return Array.isArray(value);
    case '_object_':
      return isRecord(value);
    case '_json_':
      return isJsonText(value);
    case '_xml_':
      return typeof value === 'string' && Tool.isXml(value);
    default:
      return false;
  }
}

/** The list a record with a whole-number `length` from 0 to the bound stands for; else the empty list. */
function listOfRecord(record: BlockRecord): BlockValue[] {
  const length = Object.hasOwn(record, 'length') ? numericReading(record.length) : undefined;
  if (length === undefined || !Number.isInteger(length) || length < 0 || length > MAX_ARRAY_LENGTH) return [];
  return Array.from({ length }, (_, i) => record[String(i)]);
}

function converted(value: BlockValue, kind: BlockValue): BlockValue {
  const isList = Array.isArray(value);
  const plain = typeof value === 'number' || typeof value === 'string';
  switch (kind) {
    case '_number_':
      return typeof value === 'string' ? (numericReading(value) ?? value) : value;
    case '_string_':
      if (typeof value === 'number') return toText(value);
      return isList || isRecord(value) ? JSON.stringify(value) : value;
    case '_array_':
      if (plain) return [value];
      return isRecord(value) ? listOfRecord(value) : value;
    case '_object_':
      if (plain) return { val0: value };
      return isList ? Object.fromEntries(value.map((item, i) => [String(i), item])) : value;
    case '_json_':
      return JSON.stringify(value);
    default:
      return value;
  }
}

/** The member named by the key's text form: a list by its 0-based index only. */
function memberOf(value: BlockValue, key: BlockValue): { found: boolean; member?: BlockValue } {
  const name = toText(key);
  if (Array.isArray(value)) {
    const i = Number(name);
    const found = Number.isInteger(i) && i >= 0 && i < value.length && String(i) === name;
    return found ? { found, member: value[i] } : { found: false };
  }
  if (isRecord(value) && Object.hasOwn(value, name)) return { found: true, member: value[name] };
  return { found: false };
}

function lookUp(value: BlockValue, key: BlockValue): { found: boolean; member?: BlockValue } {
  if (typeof value === 'string') return value.includes(toText(key)) ? { found: true, member: key } : { found: false };
  return memberOf(value, key);
}

type Operand = BlockValue | PromiseLike<BlockValue>;

interface ValueReporterSpec {
  label: string;
  literals: [LiteralForm, LiteralForm];
  fallback: (value: BlockValue) => BlockValue;
  compute: (value: BlockValue, second: BlockValue) => BlockValue;
}

/** A reporter over its two inputs taken; a failed input shows the evaluation toast and keeps its field. */
function defineValueReporter(spec: ValueReporterSpec) {
  const settled = (s0: SettledInput, s1: SettledInput, field0?: unknown, field1?: unknown): BlockValue => {
    const literal0 = literalValue(field0, spec.literals[0]);
    const literal1 = literalValue(field1, spec.literals[1]);
    let failed = false;
    const take = (s: SettledInput, literal: BlockValue, convert: typeof convertedValue) => {
      if (s.kind === 'failed') {
        failed = true;
        return literal;
      }
      return s.kind === 'literal' ? literal : convert(s.value, literal);
    };
    const value = take(s0, literal0, convertedValue);
    const second = take(s1, literal1, convertedKey);
    if (failed) showToast(`${spec.label}事件运算内容发生错误`);
    try {
      return spec.compute(value, second);
    } catch {
      showToast(`${spec.label}事件发生错误`);
      return spec.fallback(value);
    }
  };
  const reporter = async (operand0: Operand, operand1: Operand, field0?: unknown, field1?: unknown) => {
    const pending = [settle(operand0), settle(operand1)];
    return settled(await pending[0], await pending[1], field0, field1);
  };
  return Object.assign(reporter, { settled });
}

function settle(operand: Operand): Promise<SettledInput> {
  if (!isPending<PromiseLike<BlockValue>>(operand)) return Promise.resolve({ kind: 'literal', value: operand });
  return Promise.resolve(operand).then(
    (value): SettledInput => ({ kind: 'reported', value }),
    (): SettledInput => ({ kind: 'failed' }),
  );
}

const bit = (flag: boolean) => (flag ? 1 : 0);

export const fetch_data_error_type = defineValueReporter({
  label: '<>错误码是<类型>?',
  literals: ['text', 'text'],
  fallback: () => 0,
  compute: (value, second) => {
    const code = typeof second === 'string' && Object.hasOwn(ERROR_CODES, second) ? ERROR_CODES[second] : second;
    if (typeof value === 'number' || typeof value === 'string') return bit(matchesCode(value, code));
    if (isRecord(value) && Object.hasOwn(value, 'status')) return bit(matchesCode(value.status, code));
    return 0;
  },
});

export const fetch_data_type = defineValueReporter({
  label: '<内容>是<类型>?',
  literals: ['typed', 'typed'],
  fallback: () => 0,
  compute: (value, kind) => bit(isOfKind(value, kind)),
});

export const fetch_format_data_type = defineValueReporter({
  label: '将<内容>转为<类型>',
  literals: ['typed', 'typed'],
  fallback: (value) => value,
  compute: converted,
});

export const fetch_data_index_include = defineValueReporter({
  label: '数据<内容>的<索引>存在?',
  literals: ['text', 'typed'],
  fallback: () => 0,
  compute: (value, key) => bit(lookUp(value, key).found),
});

export const fetch_data_index_value = defineValueReporter({
  label: '数据<内容>的<索引>值',
  literals: ['text', 'typed'],
  fallback: () => '',
  compute: (value, key) => {
    const { found, member } = lookUp(value, key);
    return found ? member : '';
  },
});
