/**
 * Variable and list blocks. A variable or list lives only in its monitor, which the player host keeps
 * under a key made from the exact name; a name without a monitor is missing. Every change computes and
 * writes its result without giving way in between, so two threads changing one variable never lose a
 * change; only the wait for the monitor's confirmation lets other threads run.
 */
import { showToast } from '../../platform/toast';
import {
  type BlockOutcome,
  evaluateFirstExpression,
  isOnStage,
  isStopped,
  onStage,
  type Soon,
  whileRunning,
} from '../contract';
import { listMonitorKey, variableMonitorKey } from '../monitors/monitorKeys';
import { isPending } from '../pending';
import type { BlockResult, BlockValue, ReporterExpression, ReporterExpressionList, RuntimeHost } from '../types';
import {
  fromStoredValue,
  isRecord,
  looselyEqual,
  readsAsNumber,
  spreadValues,
  toNumber,
  toStoredValue,
  toText,
  twoDecimal,
} from '../values';

/** What the variable blocks use of a variable monitor. */
interface VariableMonitorModel {
  state: { variablename: string; variablevalue: number | string };
  setStateAsync(fields: { variablename?: string; variablevalue?: number | string }): Promise<void>;
  /** The host's own monitor model takes a write at once. */
  setState?(fields: { variablevalue?: number | string }): void;
  showVariableTool(): void;
  hideVariableTool(): void;
}

/** What the list blocks use of a list monitor. */
interface ListMonitorModel {
  state: { listname: string; listvalue: BlockValue[] };
  setStateAsync(fields: { listname?: string; listvalue?: BlockValue[] }): Promise<void>;
  showListTool(): void;
  hideListTool(): void;
}

/** A monitor: a state and the three methods the blocks call. Every variable block asks, so no list is made. */
function hasMethods(value: unknown, write: string, show: string, hide: string): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.state === 'object' &&
    record.state !== null &&
    typeof record[write] === 'function' &&
    typeof record[show] === 'function' &&
    typeof record[hide] === 'function'
  );
}

function variableMonitor(object: RuntimeHost, name: string): VariableMonitorModel | undefined {
  const found = object.widgets?.[variableMonitorKey(name)];
  return hasMethods(found, 'setStateAsync', 'showVariableTool', 'hideVariableTool')
    ? (found as VariableMonitorModel)
    : undefined;
}

function listMonitor(object: RuntimeHost, name: string): ListMonitorModel | undefined {
  const found = object.widgets?.[listMonitorKey(name)];
  return hasMethods(found, 'setStateAsync', 'showListTool', 'hideListTool') ? (found as ListMonitorModel) : undefined;
}

const FAILED: unique symbol = Symbol('failed');
const NONE: unique symbol = Symbol('none');

/** Entry 0 of an input evaluated; `FAILED` after the block's toast, `NONE` when the input holds no reporter. */
async function evaluate(
  object: RuntimeHost,
  list: ReporterExpressionList | undefined,
  failToast: string,
): Promise<BlockValue | typeof FAILED | typeof NONE> {
  if (!Array.isArray(list) || list.length === 0) return NONE;
  try {
    return await evaluateFirstExpression(object, list);
  } catch {
    showToast(failToast);
    return FAILED;
  }
}

/** The one nested expression of a list reporter as a list of at most one. */
function nestedList(expression: ReporterExpression | undefined): ReporterExpressionList {
  return expression ? [expression] : [];
}

/** A literal as the block name: the exact text. */
function nameOf(name: BlockValue): string {
  return typeof name === 'string' ? name : toText(name);
}

function literalOf(value: BlockValue): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : toText(value);
}

/** The value input of set and change: a number, a value that reads as one, a text, or the literal. */
function variableValueInput(
  object: RuntimeHost,
  literal: BlockValue,
  list: ReporterExpressionList | undefined,
): Soon<number | string> {
  const base = literalOf(literal);
  if (!Array.isArray(list) || list.length === 0) return base;
  return evaluate(object, list, '变量值设置事件运算内容发生错误').then((result) => {
    if (result === FAILED || result === NONE) return base;
    if (typeof result === 'number') return result;
    if (readsAsNumber(result)) return toNumber(result);
    if (typeof result === 'string') return result;
    return base;
  });
}

/** Writes the variable; the host's own monitor takes it at once, another one is waited for. */
function writeVariable(monitor: VariableMonitorModel, variablevalue: number | string): Soon<void> {
  if (monitor.setState) monitor.setState({ variablevalue });
  else return monitor.setStateAsync({ variablevalue });
}

/** Gives true once a write is taken; a failing write shows `failToast` and still counts as done. */
function afterWrite(failToast: string, pending: Soon<void>): BlockOutcome {
  if (!pending) return true;
  return pending.then(
    () => true,
    () => {
      showToast(failToast);
      return true;
    },
  );
}

/**
 * Writes the named variable with what `next` makes of its monitor and the given value; a missing monitor
 * shows `missingToast`, a failing write `failToast`.
 */
function writeNamedVariable(
  missingToast: string,
  failToast: string,
  next: (monitor: VariableMonitorModel, given: number | string) => number | string,
) {
  return (object: RuntimeHost, name: BlockValue, given: number | string): BlockOutcome => {
    try {
      const monitor = variableMonitor(object, nameOf(name));
      if (!monitor) {
        showToast(missingToast);
        return true;
      }
      return afterWrite(failToast, writeVariable(monitor, next(monitor, given)));
    } catch {
      showToast(failToast);
      return true;
    }
  };
}

const setVariable = writeNamedVariable('变量值设置发生错误', '变量值设置问题', (_monitor, next) => toStoredValue(next));

const changeVariable = writeNamedVariable('变量值增加发生错误', '变量值增加问题', (monitor, given) => {
  const amount = readsAsNumber(given) ? toNumber(given) : 0;
  // Read and write with no wait in between: a change of another thread is never lost.
  const current = monitor.state.variablevalue;
  return twoDecimal(readsAsNumber(current) ? toNumber(current) + amount : amount);
});

/** Set and change: the value input read (at once on a literal), then the write. */
function variableBlock(
  literal: BlockValue,
  write: (object: RuntimeHost, name: BlockValue, given: number | string) => BlockOutcome,
) {
  return onStage(
    (
      object: RuntimeHost,
      _elementref: string,
      value: BlockValue = literal,
      name: BlockValue = '',
      operator_eval_code: ReporterExpressionList = [],
    ): BlockOutcome => {
      const given = variableValueInput(object, value, operator_eval_code);
      return isPending<Promise<number | string>>(given)
        ? given.then((v) => write(object, name, v))
        : write(object, name, given);
    },
  );
}

// Set and change take their literal without a closure or a promise: they run on every pass of a loop.
export const data_setvariableto = variableBlock('', setVariable);

export const data_changevariableby = variableBlock(0, changeVariable);

export const data_variable = whileRunning(function data_variable(
  object: RuntimeHost,
  elementref: string,
  name: BlockValue = '',
): BlockResult {
  if (!isOnStage(object, elementref)) return 0;
  try {
    const monitor = variableMonitor(object, nameOf(name));
    if (!monitor) {
      showToast('变量值获取发生错误');
      return 0;
    }
    return fromStoredValue(monitor.state.variablevalue);
  } catch {
    showToast('变量值获取发生错误');
    return 0;
  }
});

const delay0 = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Show and hide: the monitor of the name given the name, then shown or hidden. "变量显示" toasts
 * "变量显示事件名称发生错误" for an empty name, "…事件插件发生错误" for a missing monitor, "…事件发生错误" for a failure.
 */
function showOrHide<M extends { setStateAsync(fields: F): Promise<void> }, F>(
  monitors: { find: (object: RuntimeHost, name: string) => M | undefined; named: (name: string) => F },
  act: (monitor: M) => void,
  label: string,
) {
  return async (object: RuntimeHost, elementref: string, name: BlockValue = ''): Promise<BlockResult> => {
    if (isStopped(object)) return undefined;
    if (!isOnStage(object, elementref)) return true;
    const text = nameOf(name);
    if (text === '') {
      showToast(`${label}事件名称发生错误`);
      return true;
    }
    try {
      const monitor = monitors.find(object, text);
      if (monitor) {
        await monitor.setStateAsync(monitors.named(text));
        act(monitor);
      } else showToast(`${label}事件插件发生错误`);
      // Let the monitor draw before the thread goes on.
      await delay0();
    } catch {
      showToast(`${label}事件发生错误`);
    }
    return true;
  };
}

/** The variable and list monitors as show and hide find and name them. */
const VARIABLES = { find: variableMonitor, named: (variablename: string) => ({ variablename }) };
const LISTS = { find: listMonitor, named: (listname: string) => ({ listname }) };

export const data_showvariable = showOrHide(VARIABLES, (m) => m.showVariableTool(), '变量显示');
export const data_hidevariable = showOrHide(VARIABLES, (m) => m.hideVariableTool(), '变量隐藏');
export const data_showlist = showOrHide(LISTS, (m) => m.showListTool(), '列表显示');
export const data_hidelist = showOrHide(LISTS, (m) => m.hideListTool(), '列表隐藏');

/** Item inputs of add and insert: a number, a text, a list, a record or empty replace the literal. */
function structuredItem(result: BlockValue, literal: BlockValue): BlockValue {
  const accepted =
    typeof result === 'number' ||
    typeof result === 'string' ||
    result === null ||
    Array.isArray(result) ||
    isRecord(result);
  return accepted ? result : literal;
}

/** Position inputs of delete, insert and replace: only a number replaces the literal. */
function numberOnly(result: BlockValue, literal: BlockValue): BlockValue {
  return typeof result === 'number' ? result : literal;
}

/** Thing inputs of item, item number, contains and replace's item: a number or a text. */
function numberOrText(result: BlockValue, literal: BlockValue): BlockValue {
  return typeof result === 'number' || typeof result === 'string' ? result : literal;
}

async function listInput(
  object: RuntimeHost,
  list: ReporterExpressionList | undefined,
  literal: BlockValue,
  take: (result: BlockValue, literal: BlockValue) => BlockValue,
  failToast: string,
): Promise<BlockValue> {
  const result = await evaluate(object, list, failToast);
  return result === FAILED || result === NONE ? literal : take(result, literal);
}

/** A number as a list stores it by add and insert. */
const stored = (item: BlockValue): BlockValue => (typeof item === 'number' ? twoDecimal(item) : item);

/** Index of a valid position (delete, item): a whole number from 1 to the length, less one; else -1. */
function positionIndex(position: BlockValue, length: number): number {
  const index = toNumber(position) - 1;
  return Number.isInteger(index) && index >= 0 && index < length ? index : -1;
}

/** Index rule of insert and replace for a 0-based start. */
function indexRule(start: number, length: number): number {
  if (Number.isNaN(start)) return 0;
  let index = Math.trunc(start);
  if (index < 0) index = Math.max(0, length + index);
  return Math.min(index, length);
}

/** A list block's input: how its reporter's result replaces the literal, and the toast of a failed evaluation. */
interface ListInput {
  take: (result: BlockValue, literal: BlockValue) => BlockValue;
  failToast: string;
}

/** The toasts of a list change: the list has no monitor; the change failed. */
type ListToasts = readonly [missing: string, failed: string];

/** The items the change gives are written to the named list; `null` (after the change's own toast) leaves it. */
async function changeList(
  object: RuntimeHost,
  name: BlockValue,
  [missingToast, failToast]: ListToasts,
  change: (items: BlockValue[]) => BlockValue[] | null,
): Promise<true> {
  try {
    const monitor = listMonitor(object, nameOf(name));
    if (!monitor) {
      showToast(missingToast);
      return true;
    }
    const listvalue = change(monitor.state.listvalue);
    if (listvalue) await monitor.setStateAsync({ listvalue });
  } catch {
    showToast(failToast);
  }
  return true;
}

/** A list change of one input (value, name, its reporter). */
function oneInputListBlock(
  input: ListInput,
  toasts: ListToasts,
  change: (items: BlockValue[], value: BlockValue) => BlockValue[] | null,
) {
  return onStage(
    async (
      object: RuntimeHost,
      _elementref: string,
      value: BlockValue = '',
      name: BlockValue = '',
      operator_eval_code: ReporterExpressionList = [],
    ): Promise<BlockResult> => {
      const read = await listInput(object, operator_eval_code, value, input.take, input.failToast);
      return changeList(object, name, toasts, (items) => change(items, read));
    },
  );
}

/** A list change of a position and an item (both values, the name, both reporters), read in that order. */
function positionItemListBlock(
  position: ListInput,
  item: ListInput,
  toasts: ListToasts,
  change: (items: BlockValue[], position: BlockValue, item: BlockValue) => BlockValue[] | null,
) {
  return onStage(
    async (
      object: RuntimeHost,
      _elementref: string,
      value: BlockValue = '',
      value1: BlockValue = '',
      name: BlockValue = '',
      operator_eval_code: ReporterExpressionList = [],
      operator_eval_code1: ReporterExpressionList = [],
    ): Promise<BlockResult> => {
      const at = await listInput(object, operator_eval_code, value, position.take, position.failToast);
      const thing = await listInput(object, operator_eval_code1, value1, item.take, item.failToast);
      return changeList(object, name, toasts, (items) => change(items, at, thing));
    },
  );
}

export const data_addtolist = oneInputListBlock(
  { take: structuredItem, failToast: '将东西加入列表事件运算内容发生错误' },
  ['将东西加入列表事件发生错误', '将东西加入列表事件发生问题'],
  (items, item) => {
    if (item === null) {
      showToast('将东西加入列表事件发生问题');
      return null;
    }
    // All values of a structured item are taken before any lands, so adding a list to itself doubles it.
    const values = spreadValues(item) ?? [item];
    for (const v of values) items.push(stored(v));
    return items;
  },
);

export const data_deleteoflist = oneInputListBlock(
  { take: numberOnly, failToast: '删除列表的第N项事件运算内容发生错误' },
  ['删除列表的第N项事件发生错误', '删除列表的第N项事件发生问题'],
  (items, position) => {
    const index = positionIndex(position, items.length);
    if (index < 0) {
      showToast('删除列表的第N项事件发生错误(键值不存在)');
      return null;
    }
    items.splice(index, 1);
    return items;
  },
);

export const data_deletealloflist = onStage(
  (object: RuntimeHost, _elementref: string, name: BlockValue = ''): Promise<BlockResult> =>
    changeList(object, name, ['删除列表全部项目事件发生错误', '删除列表全部项目事件发生问题'], () => []),
);

export const data_insertatlist = positionItemListBlock(
  { take: numberOnly, failToast: '在列表的第N项插入东西事件运算内容发生错误' },
  { take: structuredItem, failToast: '在列表的第N项插入东西事件运算内容1发生错误' },
  ['在列表的第N项插入东西事件发生错误', '在列表的第N项插入东西事件发生问题'],
  (items, position, item) => {
    if (item === null) {
      showToast('在列表的第N项插入东西事件发生问题');
      return null;
    }
    const start = toNumber(position) - 1;
    const values = spreadValues(item) ?? [item];
    values.forEach((v, k) => {
      items.splice(indexRule(start + k, items.length), 0, stored(v));
    });
    return items;
  },
);

export const data_replaceitemoflist = positionItemListBlock(
  { take: numberOnly, failToast: '替换列表的第N项事件运算内容发生错误' },
  { take: numberOrText, failToast: '替换列表的第N项事件运算内容1发生错误' },
  ['替换列表的第N项事件发生错误', '替换列表的第N项事件发生问题'],
  (items, position, item) => {
    const index = indexRule(toNumber(position) - 1, items.length);
    // Replace stores its item unchanged: no two-decimal rule, no spreading.
    if (index < items.length) items[index] = item;
    else items.push(item);
    return items;
  },
);

/** Common frame of the list reporters: stopped gives nothing, a missing element or monitor 0. */
function listReporter(
  missingToast: string,
  read: (items: BlockValue[], thing: BlockValue) => BlockValue,
  input?: ListInput,
) {
  return async (
    object: RuntimeHost,
    elementref: string,
    name: BlockValue = '',
    value: BlockValue = '',
    nested: ReporterExpression | undefined = undefined,
  ): Promise<BlockResult> => {
    if (isStopped(object)) return undefined;
    if (!isOnStage(object, elementref)) return 0;
    const thing = input ? await listInput(object, nestedList(nested), value, input.take, input.failToast) : value;
    try {
      const monitor = listMonitor(object, nameOf(name));
      if (!monitor) {
        showToast(missingToast);
        return 0;
      }
      return read(monitor.state.listvalue, thing);
    } catch {
      showToast(missingToast);
      return 0;
    }
  };
}

export const data_itemoflist = listReporter(
  '列表的第N项值获取发生错误',
  (items, position) => {
    const index = positionIndex(position, items.length);
    if (index < 0) {
      showToast('列表的第N项值获取事件发生错误(键值不存在)');
      return 0;
    }
    return fromStoredValue(items[index]);
  },
  { take: numberOrText, failToast: '列表的第N项值获取事件运算内容发生错误' },
);

export const data_itemnumoflist = listReporter(
  '东西在列表的ITEM获取事件发生错误',
  (items, thing) => {
    const index = items.findIndex((item) => looselyEqual(item, thing));
    return index < 0 ? -1 : index + 1;
  },
  { take: numberOrText, failToast: '东西在列表的ITEM获取事件运算内容发生错误' },
);

export const data_listcontainsitem = listReporter(
  '列表包含东西判断事件发生错误',
  (items, thing) => (items.some((item) => looselyEqual(item, thing)) ? 1 : 0),
  { take: numberOrText, failToast: '列表包含东西判断事件运算内容发生错误' },
);

export const data_lengthoflist = listReporter('列表的项目数获取事件发生错误', (items) => items.length);

// A snapshot of the items: what the list holds as the reporter reads it.
export const data_listcontents = listReporter('列表值获取发生错误', (items) => [...items]);
