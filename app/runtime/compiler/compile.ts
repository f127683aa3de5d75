/**
 * The block program compiler: one script (an executecodelist) into an ordered list of block tasks.
 * Compiling touches every top-level record once, builds no reporter expression and never throws;
 * C-block bodies are compiled by their blocks when they run.
 */
import { showToast } from '../../platform/toast';
import { elementIdDigits } from '../elementRefs';
import { isPending } from '../pending';
import { load_element_operator_sensing_eval_code } from '../reporters/build';
import { isMap } from '../reporters/literals';
import type {
  BlockFunction,
  BlockResult,
  BlockTask,
  CompileContext,
  Executecodelist,
  PageElementMap,
  PageElementRecord,
  ReporterExpressionList,
  RuntimeHost,
} from '../types';
import { type ArgCode, CALL_TABLE, type CallRow, HAT_TYPES } from './callTable';

/** Program start refuses a script of more tasks than this; an expansion that passes it is cut. */
export const TASK_LIMIT = 10000;
export const TASK_LIMIT_TOAST = '事件过多，请重新编辑代码块再运行';

/** Compiled results whose expansion was cut (a self-calling custom block, or past the limit). */
const overLimit = new WeakSet<BlockTask[]>();

function markOver(tasks: BlockTask[]): BlockTask[] {
  overLimit.add(tasks);
  return tasks;
}

/** True when program start must refuse the compiled script. */
export function isOverTaskLimit(tasks: BlockTask[]): boolean {
  return overLimit.has(tasks) || tasks.length > TASK_LIMIT;
}

/** For compiles at run time (bodies, clone scripts): a cut compile runs nothing and says so once. */
export function tasksWithinLimit(tasks: BlockTask[]): BlockTask[] {
  if (!isOverTaskLimit(tasks)) return tasks;
  showToast(TASK_LIMIT_TOAST);
  return [];
}

/** The state of one outermost compile, shared by the compiles that custom block calls nest inside it. */
interface Expansion {
  /** Namespaces being expanded, innermost last. */
  stack: string[];
  /** Tasks made so far. */
  made: number;
  cut: boolean;
}

let expansion: Expansion | null = null;

/** Argument op codes, parsed once from the call table. */
enum Op {
  ValueField,
  ValueFieldAt,
  Field,
  Child,
  Record,
  ElementId,
  ZOrder,
  Sounds,
  WholeList,
  NamedList,
  AllButList,
  Md5,
  Namespace,
  CallDigest,
}

interface ArgOp {
  op: Op;
  index: number;
  name: string;
}

interface PreparedRow {
  row: CallRow;
  ops: ArgOp[];
  /** The row reads `value.field`: a record without `value` makes a task whose run ends its thread. */
  readsValue: boolean;
  usesZOrder: boolean;
  usesSounds: boolean;
}

function parseArg(code: ArgCode): ArgOp {
  const simple: Record<string, Op> = {
    vf: Op.ValueField,
    field: Op.Field,
    child: Op.Child,
    record: Op.Record,
    id: Op.ElementId,
    z: Op.ZOrder,
    sounds: Op.Sounds,
    list: Op.WholeList,
    md5: Op.Md5,
    ns: Op.Namespace,
    call: Op.CallDigest,
  };
  if (code in simple) return { op: simple[code], index: 0, name: '' };
  if (code.startsWith('vf')) return { op: Op.ValueFieldAt, index: Number(code.slice(2)), name: '' };
  if (code.startsWith('list:!')) return { op: Op.AllButList, index: 0, name: code.slice(6) };
  return { op: Op.NamedList, index: 0, name: code.slice(5) };
}

// Without a prototype, so a stored block type such as "constructor" finds no row.
const PREPARED: Record<string, PreparedRow> = Object.create(null);
for (const [type, row] of Object.entries(CALL_TABLE)) {
  const ops = row.args.map(parseArg);
  PREPARED[type] = {
    row,
    ops,
    readsValue: ops.some((a) => a.op === Op.ValueField || a.op === Op.ValueFieldAt),
    usesZOrder: ops.some((a) => a.op === Op.ZOrder),
    usesSounds: ops.some((a) => a.op === Op.Sounds),
  };
}

const hasOwn = (map: object, key: string): boolean => Object.hasOwn(map, key);

/** The script's records in run order: map keys ascending as numbers, other keys after them. */
function recordsInOrder(list: Executecodelist): unknown[] {
  if (Array.isArray(list)) return list;
  const keys = Object.keys(list);
  // Object keys already come with canonical integer keys ascending; only other numeric keys need a sort.
  let plain = true;
  for (const key of keys) {
    if (!/^(0|[1-9]\d*)$/.test(key)) {
      plain = false;
      break;
    }
  }
  if (!plain) {
    const rank = (key: string): number => {
      const n = Number(key);
      return key.trim() === '' || Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
    };
    keys.sort((a, b) => rank(a) - rank(b));
  }
  return keys.map((key) => (list as Record<string, unknown>)[key]);
}

function hasHat(records: unknown[]): boolean {
  for (const record of records) {
    if (isMap(record) && typeof record.type === 'string' && HAT_TYPES.has(record.type)) return true;
  }
  return false;
}

/** The page's backdrop: the last `scenes` record in element id order. */
function findBackdrop(page: PageElementMap): PageElementRecord | undefined {
  let backdrop: PageElementRecord | undefined;
  for (const record of Object.values(page)) if (isMap(record) && record.type === 'scenes') backdrop = record;
  return backdrop;
}

/** Z-orders of the page's mounted sprites, ascending. */
function zOrderList(object: RuntimeHost, page: PageElementMap): number[] {
  const list: number[] = [];
  for (const record of Object.values(page)) {
    if (!isMap(record) || record.type !== 'modeling') continue;
    const sprite = object.refs[`${record.type}${record.id}`];
    if (sprite && 'getzIndex' in sprite && typeof sprite.getzIndex === 'function')
      list.push(Number(sprite.getzIndex()));
  }
  return list.sort((a, b) => a - b);
}

function soundList(page: PageElementMap): PageElementRecord[] {
  return Object.values(page).filter((record) => isMap(record) && record.type === 'sounds');
}

function noop(): void {}

/** The records of `value.block` other than the one under `name`, in key order. */
function allBut(block: unknown, name: string): unknown[] {
  if (Array.isArray(block)) return block;
  if (!isMap(block)) return [];
  const out: unknown[] = [];
  for (const key of Object.keys(block)) if (key !== name) out.push(block[key]);
  return out;
}

/** What a task fixes when it is compiled. */
interface Fixed {
  elementId: string;
  zOrder: number[];
  sounds: PageElementRecord[];
}

/** The literal slots of a task's arguments: re-read from the record at every run. */
function literalArg(a: ArgOp, record: Record<string, unknown>, value: Record<string, unknown> | undefined): unknown {
  switch (a.op) {
    case Op.ValueField:
      return value?.field;
    case Op.ValueFieldAt:
      return Array.isArray(value?.field) ? value.field[a.index] : undefined;
    case Op.Field:
      return record.field;
    case Op.Child:
      return record.child;
    default:
      return record;
  }
}

function isLiteralOp(op: Op): boolean {
  return op === Op.ValueField || op === Op.ValueFieldAt || op === Op.Field || op === Op.Child || op === Op.Record;
}

/**
 * The arguments of one task for one element ref, built once: the expression lists bound to the ref
 * and the values fixed at compile time. Expressions are evaluated only when a block reads them, so a
 * run still sees the values of the moment.
 */
interface PreparedArgs {
  /** The `value.block` the lists were built from; another one (an edited record) builds them again. */
  block: unknown;
  /** host, element ref, then the row's arguments. */
  args: unknown[];
  literalAt: number[];
  /** The non-empty expression lists and their slots; each run is handed lists of its own. */
  lists: { at: number; list: ReporterExpressionList }[];
}

function prepareArgs(
  ops: ArgOp[],
  record: Record<string, unknown>,
  elementref: string,
  context: CompileContext,
  fixed: Fixed,
): PreparedArgs {
  const value = isMap(record.value) ? record.value : undefined;
  const block = value?.block;
  const args: unknown[] = [undefined, elementref];
  const literalAt: number[] = [];
  const built: { at: number; list: ReporterExpressionList }[] = [];
  const lists = (records: unknown): ReporterExpressionList => {
    const list = load_element_operator_sensing_eval_code(
      elementref,
      records,
      context.executecodeproceduresdefinition_namespace,
      context.procedures_call_block_md5,
    );
    if (list.length > 0) built.push({ at: args.length, list });
    return list;
  };
  for (const a of ops) {
    if (isLiteralOp(a.op)) literalAt.push(args.length);
    switch (a.op) {
      case Op.ElementId:
        args.push(fixed.elementId);
        break;
      case Op.ZOrder:
        args.push(fixed.zOrder);
        break;
      case Op.Sounds:
        args.push(fixed.sounds);
        break;
      case Op.WholeList:
        args.push(block === undefined || block === null ? [] : lists(block));
        break;
      case Op.NamedList: {
        const entry = isMap(block) ? block[a.name] : undefined;
        args.push(entry === undefined || entry === null ? [] : lists([entry]));
        break;
      }
      case Op.AllButList:
        args.push(lists(allBut(block, a.name)));
        break;
      case Op.Md5:
        args.push(context.thread_executecodelist_md5);
        break;
      case Op.Namespace:
        args.push(context.executecodeproceduresdefinition_namespace);
        break;
      case Op.CallDigest:
        args.push(context.procedures_call_block_md5);
        break;
      default:
        args.push(undefined);
    }
  }
  return { block, args, literalAt, lists: built };
}

/** A block function with the form that gives a synchronous result when its block finishes at once. */
type NowCapable = BlockFunction & { now?: (...args: unknown[]) => BlockResult | PromiseLike<BlockResult> };

function toNothing(): undefined {
  return undefined;
}

/** Calls a block function so that nothing it does escapes as a rejection: a failure ends the thread. */
function callBlock(type: string, host: RuntimeHost, args: unknown[]): BlockResult | Promise<BlockResult> {
  const fn = host.runtime.Blockfun[type] as NowCapable | undefined;
  // A type whose category has not landed counts as done, or as nothing while the program is stopped.
  if (fn === undefined) return host.state.zumletpaused ? undefined : true;
  try {
    const call: (...a: unknown[]) => unknown = fn.now ?? fn;
    const result = call.apply(undefined, args);
    if (!isPending<PromiseLike<BlockResult>>(result)) return result as BlockResult;
    return Promise.resolve(result).then(undefined, toNothing);
  } catch {
    return undefined;
  }
}

function makeTask(
  object: RuntimeHost,
  type: string,
  prepared: PreparedRow,
  record: Record<string, unknown>,
  elementref: string,
  context: CompileContext,
  fixed: Fixed,
  backdrop: PageElementRecord | undefined,
): BlockTask {
  const backdropRef = backdrop ? `scenes${backdrop.id}` : '';
  // Built once per element ref the task runs for (its own, or a clone's); the literals are refilled.
  const byRef = new Map<string, PreparedArgs>();
  // The ref of the last run and its arguments, so a task run again for the same element finds them at once.
  let lastRef: string | undefined;
  let last: PreparedArgs | undefined;
  const runNow = (host: RuntimeHost, override?: string | null): BlockResult | Promise<BlockResult> => {
    const target = host ?? object;
    const value = isMap(record.value) ? record.value : undefined;
    if (prepared.readsValue && value === undefined) return undefined;
    const ref = backdrop ? backdropRef : (override ?? elementref);
    let ready = ref === lastRef ? last : byRef.get(ref);
    if (ready === undefined || ready.block !== value?.block) {
      try {
        // A reporter nested past the stack cannot be built: the run ends the thread.
        ready = prepareArgs(prepared.ops, record, ref, context, fixed);
      } catch {
        return undefined;
      }
      byRef.set(ref, ready);
    }
    lastRef = ref;
    last = ready;
    const { args, literalAt, lists } = ready;
    for (let i = 0; i < literalAt.length; i++) {
      const at = literalAt[i];
      args[at] = literalArg(prepared.ops[at - 2], record, value);
    }
    // The expression trees are shared; the lists that hold them are the run's own.
    for (let i = 0; i < lists.length; i++) args[lists[i].at] = lists[i].list.slice();
    args[0] = target;
    if (!backdrop) return callBlock(type, target, args);
    return callBlock(type, target, [target, backdropRef, backdrop.id, ...args.slice(2)]);
  };
  return {
    name: `${type}${fixed.elementId}`,
    object,
    time: 0,
    callback: noop,
    runNow,
    run(host: RuntimeHost, override?: string | null): Promise<BlockResult> {
      return Promise.resolve(runNow(host, override));
    },
  };
}

/** A non-empty `child`: a map or list with at least one entry. */
function hasBody(child: unknown): boolean {
  if (Array.isArray(child)) return child.length > 0;
  return isMap(child) && Object.keys(child).length > 0;
}

function expandCall(
  object: RuntimeHost,
  record: Record<string, unknown>,
  elementref: string,
  context: CompileContext,
  tasks: BlockTask[],
  state: Expansion,
): void {
  if (!isMap(record.mutation)) return;
  const namespace =
    typeof record.mutation.namespace === 'string' ? record.mutation.namespace : String(record.mutation.namespace ?? '');
  if (state.stack.includes(namespace)) {
    // A definition that calls itself outside any C-block would expand for ever.
    state.cut = true;
    return;
  }
  const value = record.value;
  const inputs = isMap(value) && (isMap(value.block) || Array.isArray(value.block)) ? value.block : [];
  const call = object.runtime.Blockfun.procedures_call;
  if (call === undefined) return;
  state.stack.push(namespace);
  let result: unknown;
  try {
    result = call(object, elementref, namespace, inputs, context.executecodeproceduresdefinition_namespace, record);
  } catch {
    result = undefined;
  } finally {
    state.stack.pop();
  }
  if (!Array.isArray(result)) return;
  for (const task of result as BlockTask[]) tasks.push(task);
}

function compileRecords(
  object: RuntimeHost,
  records: unknown[],
  elementref: string,
  context: CompileContext,
  state: Expansion,
): BlockTask[] {
  const tasks: BlockTask[] = [];
  const page: PageElementMap = isMap(object.state?.bookobjectpageelement) ? object.state.bookobjectpageelement : {};
  const elementId = elementIdDigits(elementref);
  const inPage = hasOwn(page, elementId);
  let backdrop: PageElementRecord | undefined | null = null;
  // One record of compile-time data for the whole compile, its lists collected when first needed.
  const fixed: Fixed = { elementId, zOrder: [], sounds: [] };
  let collectedZOrder = false;
  let collectedSounds = false;

  for (const record of records) {
    if (state.cut) break;
    if (!isMap(record) || typeof record.type !== 'string' || record.type === '') continue;
    const type = record.type;
    const prepared = PREPARED[type];
    if (prepared === undefined) continue;
    const { kind } = prepared.row;
    if (kind === 'hat') continue;
    if (kind === 'call') {
      expandCall(object, record, elementref, context, tasks, state);
      continue;
    }
    if (kind === 'costume' && !inPage) continue;
    if (kind === 'body' && !hasBody(record.child)) continue;
    let target: PageElementRecord | undefined;
    if (kind === 'backdrop') {
      if (backdrop === null) backdrop = findBackdrop(page);
      if (backdrop === undefined || !inPage) continue;
      target = backdrop;
    }
    if (prepared.usesZOrder && !collectedZOrder) {
      fixed.zOrder = zOrderList(object, page);
      collectedZOrder = true;
    }
    if (prepared.usesSounds && !collectedSounds) {
      fixed.sounds = soundList(page);
      collectedSounds = true;
    }
    state.made++;
    if (state.made > TASK_LIMIT) {
      state.cut = true;
      break;
    }
    tasks.push(makeTask(object, type, prepared, record, elementref, context, fixed, target));
  }
  return tasks;
}

/**
 * True when compiling the body reads nothing but its records and the compile context: no custom block
 * call (which leaves argument records), no costume or backdrop guard, no layer or sound list of the
 * moment. Such a body compiles to the same tasks every time.
 */
export function isContextFreeBody(body: unknown): boolean {
  if (!isMap(body) && !Array.isArray(body)) return false;
  for (const record of recordsInOrder(body)) {
    if (!isMap(record) || typeof record.type !== 'string') continue;
    const prepared = PREPARED[record.type];
    if (prepared === undefined) continue;
    const { kind } = prepared.row;
    if (kind === 'call' || kind === 'costume' || kind === 'backdrop') return false;
    if (prepared.usesZOrder || prepared.usesSounds) return false;
  }
  return true;
}

/**
 * Compiles one script of an element into block tasks, in record order. With `checkhat` (the default)
 * a script without a hat block at its top level gives no tasks. Custom block calls are expanded in
 * place; the only effect of compiling is the argument records those calls leave in the host's state.
 * A cut expansion marks the result for `isOverTaskLimit`; a cut body (hat check off) gives no tasks.
 */
export function load_element_execute_code(
  object: RuntimeHost,
  executecodelist: unknown,
  elementref: string,
  checkhat = true,
  thread_executecodelist_md5 = '',
  executecodeproceduresdefinition_namespace = '',
  procedures_call_block_md5 = '',
): BlockTask[] {
  const outermost = expansion === null;
  const state: Expansion = expansion ?? { stack: [], made: 0, cut: false };
  if (state.cut) return [];
  expansion = state;
  try {
    if (!isMap(executecodelist) && !Array.isArray(executecodelist)) return [];
    const records = recordsInOrder(executecodelist);
    if (checkhat !== false && !hasHat(records)) return [];
    const context: CompileContext = {
      thread_executecodelist_md5: thread_executecodelist_md5 ?? '',
      executecodeproceduresdefinition_namespace: executecodeproceduresdefinition_namespace ?? '',
      procedures_call_block_md5: procedures_call_block_md5 ?? '',
    };
    const tasks = compileRecords(object, records, typeof elementref === 'string' ? elementref : '', context, state);
    if (state.cut) {
      // A body compiled as its block runs: a cut compile runs nothing and says so once.
      if (outermost && checkhat === false) return tasksWithinLimit(markOver(tasks));
      markOver(tasks);
    }
    return tasks;
  } catch {
    return [];
  } finally {
    if (outermost) expansion = null;
  }
}
