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

function setVariable(object: RuntimeHost, name: BlockValue, next: number | string): BlockOutcome {
  try {
    const monitor = variableMonitor(object, nameOf(name));
    if (!monitor) {
      showToast('变量值设置发生错误');
      return true;
    }
    return afterWrite('变量值设置问题', writeVariable(monitor, toStoredValue(next)));
  } catch {
    showToast('变量值设置问题');
    return true;
  }
}

function changeVariable(object: RuntimeHost, name: BlockValue, given: number | string): BlockOutcome {
  try {
    const monitor = variableMonitor(object, nameOf(name));
    if (!monitor) {
      showToast('变量值增加发生错误');
      return true;
    }
    const amount = readsAsNumber(given) ? toNumber(given) : 0;
    // Read and write with no wait in between: a change of another thread is never lost.
    const current = monitor.state.variablevalue;
    const sum = readsAsNumber(current) ? toNumber(current) + amount : amount;
    return afterWrite('变量值增加问题', writeVariable(monitor, twoDecimal(sum)));
  } catch {
    showToast('变量值增加问题');
    return true;
  }
}

// Set and change take their literal without a closure or a promise: they run on every pass of a loop.
export const data_setvariableto = onStage(function data_setvariableto(
  object: RuntimeHost,
  _elementref: string,
  value: BlockValue = '',
  name: BlockValue = '',
  operator_eval_code: ReporterExpressionList = [],
): BlockOutcome {
  const next = variableValueInput(object, value, operator_eval_code);
  return isPending<Promise<number | string>>(next)
    ? next.then((v) => setVariable(object, name, v))
    : setVariable(object, name, next);
});

export const data_changevariableby = onStage(function data_changevariableby(
  object: RuntimeHost,
  _elementref: string,
  value: BlockValue = 0,
  name: BlockValue = '',
  operator_eval_code: ReporterExpressionList = [],
): BlockOutcome {
  const given = variableValueInput(object, value, operator_eval_code);
  return isPending<Promise<number | string>>(given)
    ? given.then((v) => changeVariable(object, name, v))
    : changeVariable(object, name, given);
});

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

function showOrHide<M>(
  find: (object: RuntimeHost, name: string) => M | undefined,
  act: (monitor: M, name: string) => Promise<void>,
  toasts: { name: string; missing: string; failed: string },
) {
  return async (object: RuntimeHost, elementref: string, name: BlockValue = ''): Promise<BlockResult> => {
    if (isStopped(object)) return undefined;
    if (!isOnStage(object, elementref)) return true;
    const text = nameOf(name);
    if (text === '') {
      showToast(toasts.name);
      return true;
    }
    try {
      const monitor = find(object, text);
      if (monitor) await act(monitor, text);
      else showToast(toasts.missing);
      // Let the monitor draw before the thread goes on.
      await delay0();
    } catch {
      showToast(toasts.failed);
    }
    return true;
  };
}

const showvariable = showOrHide(
  variableMonitor,
  async (monitor, name) => {
    await monitor.setStateAsync({ variablename: name });
    monitor.showVariableTool();
  },
  { name: '变量显示事件名称发生错误', missing: '变量显示事件插件发生错误', failed: '变量显示事件发生错误' },
);

const hidevariable = showOrHide(
  variableMonitor,
  async (monitor, name) => {
    await monitor.setStateAsync({ variablename: name });
    monitor.hideVariableTool();
  },
  { name: '变量隐藏事件名称发生错误', missing: '变量隐藏事件插件发生错误', failed: '变量隐藏事件发生错误' },
);

const showlist = showOrHide(
  listMonitor,
  async (monitor, name) => {
    await monitor.setStateAsync({ listname: name });
    monitor.showListTool();
  },
  { name: '列表显示事件名称发生错误', missing: '列表显示事件插件发生错误', failed: '列表显示事件发生错误' },
);

const hidelist = showOrHide(
  listMonitor,
  async (monitor, name) => {
    await monitor.setStateAsync({ listname: name });
    monitor.hideListTool();
  },
  { name: '列表隐藏事件名称发生错误', missing: '列表隐藏事件插件发生错误', failed: '列表隐藏事件发生错误' },
);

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

export const data_addtolist = onStage(async function data_addtolist(
  object: RuntimeHost,
  _elementref: string,
  value: BlockValue = '',
  name: BlockValue = '',
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  const item = await listInput(object, operator_eval_code, value, structuredItem, '将东西加入列表事件运算内容发生错误');
  try {
    const monitor = listMonitor(object, nameOf(name));
    if (!monitor) {
      showToast('将东西加入列表事件发生错误');
      return true;
    }
    if (item === null) {
      showToast('将东西加入列表事件发生问题');
      return true;
    }
    const items = monitor.state.listvalue;
    // All values of a structured item are taken before any lands, so adding a list to itself doubles it.
    const values = spreadValues(item) ?? [item];
    for (const v of values) items.push(stored(v));
    await monitor.setStateAsync({ listvalue: items });
  } catch {
    showToast('将东西加入列表事件发生问题');
  }
  return true;
});

export const data_deleteoflist = onStage(async function data_deleteoflist(
  object: RuntimeHost,
  _elementref: string,
  value: BlockValue = '',
  name: BlockValue = '',
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  const position = await listInput(
    object,
    operator_eval_code,
    value,
    numberOnly,
    '删除列表的第N项事件运算内容发生错误',
  );
  try {
    const monitor = listMonitor(object, nameOf(name));
    if (!monitor) {
      showToast('删除列表的第N项事件发生错误');
      return true;
    }
    const items = monitor.state.listvalue;
    const index = positionIndex(position, items.length);
    if (index < 0) {
      showToast('删除列表的第N项事件发生错误(键值不存在)');
      return true;
    }
    items.splice(index, 1);
    await monitor.setStateAsync({ listvalue: items });
  } catch {
    showToast('删除列表的第N项事件发生问题');
  }
  return true;
});

export const data_deletealloflist = onStage(async function data_deletealloflist(
  object: RuntimeHost,
  _elementref: string,
  name: BlockValue = '',
): Promise<BlockResult> {
  try {
    const monitor = listMonitor(object, nameOf(name));
    if (monitor) await monitor.setStateAsync({ listvalue: [] });
    else showToast('删除列表全部项目事件发生错误');
  } catch {
    showToast('删除列表全部项目事件发生问题');
  }
  return true;
});

export const data_insertatlist = onStage(async function data_insertatlist(
  object: RuntimeHost,
  _elementref: string,
  value: BlockValue = '',
  value1: BlockValue = '',
  name: BlockValue = '',
  operator_eval_code: ReporterExpressionList = [],
  operator_eval_code1: ReporterExpressionList = [],
): Promise<BlockResult> {
  const position = await listInput(
    object,
    operator_eval_code,
    value,
    numberOnly,
    '在列表的第N项插入东西事件运算内容发生错误',
  );
  const item = await listInput(
    object,
    operator_eval_code1,
    value1,
    structuredItem,
    '在列表的第N项插入东西事件运算内容1发生错误',
  );
  try {
    const monitor = listMonitor(object, nameOf(name));
    if (!monitor) {
      showToast('在列表的第N项插入东西事件发生错误');
      return true;
    }
    if (item === null) {
      showToast('在列表的第N项插入东西事件发生问题');
      return true;
    }
    const items = monitor.state.listvalue;
    const start = toNumber(position) - 1;
    const values = spreadValues(item) ?? [item];
    values.forEach((v, k) => {
      items.splice(indexRule(start + k, items.length), 0, stored(v));
    });
    await monitor.setStateAsync({ listvalue: items });
  } catch {
    showToast('在列表的第N项插入东西事件发生问题');
  }
  return true;
});

export const data_replaceitemoflist = onStage(async function data_replaceitemoflist(
  object: RuntimeHost,
  _elementref: string,
  value: BlockValue = '',
  value1: BlockValue = '',
  name: BlockValue = '',
  operator_eval_code: ReporterExpressionList = [],
  operator_eval_code1: ReporterExpressionList = [],
): Promise<BlockResult> {
  const position = await listInput(
    object,
    operator_eval_code,
    value,
    numberOnly,
    '替换列表的第N项事件运算内容发生错误',
  );
  const item = await listInput(
    object,
    operator_eval_code1,
    value1,
    numberOrText,
    '替换列表的第N项事件运算内容1发生错误',
  );
  try {
    const monitor = listMonitor(object, nameOf(name));
    if (!monitor) {
      showToast('替换列表的第N项事件发生错误');
      return true;
    }
    const items = monitor.state.listvalue;
    const index = indexRule(toNumber(position) - 1, items.length);
    // Replace stores its item unchanged: no two-decimal rule, no spreading.
    if (index < items.length) items[index] = item;
    else items.push(item);
    await monitor.setStateAsync({ listvalue: items });
  } catch {
    showToast('替换列表的第N项事件发生问题');
  }
  return true;
});

/** Common frame of the list reporters: stopped gives nothing, a missing element or monitor 0. */
function listReporter(
  missingToast: string,
  read: (items: BlockValue[], thing: BlockValue) => BlockValue,
  input?: { take: (result: BlockValue, literal: BlockValue) => BlockValue; failToast: string },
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

const itemoflist = listReporter(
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

const itemnumoflist = listReporter(
  '东西在列表的ITEM获取事件发生错误',
  (items, thing) => {
    const index = items.findIndex((item) => looselyEqual(item, thing));
    return index < 0 ? -1 : index + 1;
  },
  { take: numberOrText, failToast: '东西在列表的ITEM获取事件运算内容发生错误' },
);

const listcontainsitem = listReporter(
  '列表包含东西判断事件发生错误',
  (items, thing) => (items.some((item) => looselyEqual(item, thing)) ? 1 : 0),
  { take: numberOrText, failToast: '列表包含东西判断事件运算内容发生错误' },
);

const lengthoflist = listReporter('列表的项目数获取事件发生错误', (items) => items.length);

// A snapshot of the items: what the list holds as the reporter reads it.
const listcontents = listReporter('列表值获取发生错误', (items) => [...items]);

// Declared as functions so the block table can be built while this module is still loading.
export function data_showvariable(object: RuntimeHost, elementref: string, name?: BlockValue) {
  return showvariable(object, elementref, name);
}
export function data_hidevariable(object: RuntimeHost, elementref: string, name?: BlockValue) {
  return hidevariable(object, elementref, name);
}
export function data_showlist(object: RuntimeHost, elementref: string, name?: BlockValue) {
  return showlist(object, elementref, name);
}
export function data_hidelist(object: RuntimeHost, elementref: string, name?: BlockValue) {
  return hidelist(object, elementref, name);
}
export function data_itemoflist(
  object: RuntimeHost,
  elementref: string,
  name?: BlockValue,
  value?: BlockValue,
  nested?: ReporterExpression,
) {
  return itemoflist(object, elementref, name, value, nested);
}
export function data_itemnumoflist(
  object: RuntimeHost,
  elementref: string,
  name?: BlockValue,
  value?: BlockValue,
  nested?: ReporterExpression,
) {
  return itemnumoflist(object, elementref, name, value, nested);
}
export function data_listcontainsitem(
  object: RuntimeHost,
  elementref: string,
  name?: BlockValue,
  value?: BlockValue,
  nested?: ReporterExpression,
) {
  return listcontainsitem(object, elementref, name, value, nested);
}
export function data_lengthoflist(object: RuntimeHost, elementref: string, name?: BlockValue) {
  return lengthoflist(object, elementref, name);
}
export function data_listcontents(object: RuntimeHost, elementref: string, name?: BlockValue) {
  return listcontents(object, elementref, name);
}
