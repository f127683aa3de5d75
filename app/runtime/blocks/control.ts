/**
 * Control blocks: waits, repeats, forever, if, if-else, wait-until and repeat-until (bodies run by the
 * body runner), and the stop and clone blocks that act on whole scripts and on clones.
 */
import { showToast } from '../../platform/toast';
import { hasRecords, type PassRule, runBody, startInterval } from '../bodyRunner';
import {
  type BlockOutcome,
  compileContext,
  conditionInput,
  elementChoiceInput,
  evaluateFirstExpression,
  isOnStage,
  isStopped,
  numericInput,
  onStage,
  type Soon,
  whileRunning,
} from '../contract';
import { isPending } from '../pending';
import type {
  BlockResult,
  BlockValue,
  CompileContext,
  Executecodelist,
  PageElementRecord,
  ReporterExpressionList,
  RuntimeHost,
} from '../types';
import { toNumber } from '../values';

/**
 * A unique symbol cannot be mistaken for anything a reporter gives, whereas undefined, false or 0
 * may be real results.
 */
const FAILED: unique symbol = Symbol('failed');

/** The longest delay a timer keeps (about 24.8 days). */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * `given` separates a reporter's answer from the literal. A reporter may answer undefined, so the
 * value alone could not tell the two apart.
 */
type Evaluated = { given: boolean; value: BlockValue } | typeof FAILED;

/**
 * Entry 0 of the list evaluated; `FAILED` when the evaluation fails, the literal when there is none.
 * At once when no reporter inside waits.
 */
function evaluated(
  object: RuntimeHost,
  list: ReporterExpressionList | undefined,
  literal: BlockValue,
): Soon<Evaluated> {
  if (!Array.isArray(list) || list.length === 0) return { given: false, value: literal };
  const table = object.runtime.Operatorsensingcode;
  let value: Soon<BlockValue>;
  // This catches only what is thrown before a value or promise comes back; a later rejection is
  // turned into `FAILED` by the second handler below. Callers therefore test for `FAILED` and need
  // no catch of their own around the evaluation.
  try {
    value = table.evaluate_now ? table.evaluate_now(list[0], object) : evaluateFirstExpression(object, list);
  } catch {
    return FAILED;
  }
  if (value instanceof Promise)
    return value.then(
      (v): Evaluated => ({ given: true, value: v }),
      () => FAILED,
    );
  return { given: true, value };
}

/** Runs a body under the block's guard: a failure while setting up shows the toast and gives true. */
function runGuarded(
  failToast: string,
  object: RuntimeHost,
  elementref: string,
  body: Executecodelist,
  ctx: CompileContext,
  rule: PassRule,
): BlockOutcome {
  // The outcome of `runBody` is handed on without awaiting it, so an outcome that is ready at once
  // stays so, and only a throw made before it returns leads to the toast.
  try {
    return runBody(object, elementref, body, ctx, rule);
  } catch {
    showToast(failToast);
    return true;
  }
}

/**
 * Passes are counted from 0 as those already begun: due at 0, no longer due at 1.
 */
const onePass: PassRule = { passDue: (passes) => passes < 1 };

/**
 * The null test is needed because typeof null is also "object". This says nothing about content;
 * callers for whom an empty body matters ask `hasRecords` too.
 */
function isBody(child: unknown): child is Executecodelist {
  return typeof child === 'object' && child !== null;
}

/**
 * Unlike most blocks here it has no wrapper, so it checks for a stopped run itself, before
 * evaluating anything. A failed evaluation skips the wait and lets the script go on.
 */
export async function control_wait(
  object: RuntimeHost,
  _elementref: string,
  time: BlockValue = 0,
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  if (isStopped(object)) return undefined;
  const input = await evaluated(object, operator_eval_code, toNumber(time));
  if (input === FAILED) {
    showToast('等待N秒事件运算内容发生错误');
    return true;
  }
  // The literal is also handed to `numericInput` as the fallback for a reporter's answer. With no
  // reporter, a literal of 0.5 gives 0.5 seconds and so 500 ms.
  const seconds = input.given ? toNumber(numericInput(input.value, toNumber(time))) : toNumber(time);
  // NaN has to become 0 here, as it would otherwise spread into the delay. Zero and negative times
  // set no timer at all.
  const ms = Number.isNaN(seconds) ? 0 : seconds * 1000;
  // Timers fire at once past their longest delay, so a very long wait is held at that delay instead.
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, Math.min(ms, LONGEST_TIMER_MS)));
  return true;
}

/**
 * The count is settled once, before the first pass, so a reporter whose value changes while the
 * body runs does not alter the number of passes.
 */
export const control_repeat = whileRunning(async function control_repeat(
  object: RuntimeHost,
  elementref: string,
  times: BlockValue = 0,
  child: unknown = undefined,
  operator_eval_code: ReporterExpressionList = [],
  thread_executecodelist_md5: string = '',
  executecodeproceduresdefinition_namespace: string = '',
  procedures_call_block_md5: string = '',
): Promise<BlockResult> {
  let count = toNumber(times);
  const input = await evaluated(object, operator_eval_code, count);
  // A failed evaluation shows the toast but keeps the literal count, so the repeat still runs;
  // `control_wait` gives up its wait in the same case.
  if (input === FAILED) showToast('重复执行N次事件运算内容发生错误');
  else if (input.given) count = toNumber(numericInput(input.value, count));
  if (Number.isNaN(count)) count = 0;
  // With nothing to repeat the block gives true at once and no pump is started, so the script goes
  // on without losing a tick.
  if (!isBody(child) || count <= 0 || !hasRecords(child)) return true;
  const ctx = compileContext(
    thread_executecodelist_md5,
    executecodeproceduresdefinition_namespace,
    procedures_call_block_md5,
  );
  return runGuarded('重复执行N次事件发生错误', object, elementref, child, ctx, {
    // Comparing without rounding makes a fraction count as a further pass: for 2.5, passes 0, 1
    // and 2 are due and 3 is not.
    passDue: (passes) => passes < count,
  });
});

export const control_forever = onStage(async function control_forever(
  object: RuntimeHost,
  elementref: string,
  child: unknown = undefined,
  thread_executecodelist_md5: string = '',
  executecodeproceduresdefinition_namespace: string = '',
  procedures_call_block_md5: string = '',
): Promise<BlockResult> {
  // Only a child that is no object ends the block here. An empty body is not turned away as in
  // `control_repeat`, because giving true would let the blocks after a forever run.
  if (!isBody(child)) return true;
  const ctx = compileContext(
    thread_executecodelist_md5,
    executecodeproceduresdefinition_namespace,
    procedures_call_block_md5,
  );
  return runGuarded('重复执行事件发生错误', object, elementref, child, ctx, { passDue: () => true });
});

/**
 * A C-block over a condition, as the compiled task calls it: its body, the condition's reporter and the
 * three context texts the body is compiled with.
 */
function conditionBlock(
  run: (
    object: RuntimeHost,
    elementref: string,
    child: unknown,
    operator_eval_code: ReporterExpressionList,
    ctx: CompileContext,
  ) => BlockOutcome,
) {
  // This function is deliberately not async: when `run` gives its outcome at once, the outcome
  // reaches `onStage` without a promise around it. `control_if` depends on that.
  return onStage(
    (
      object: RuntimeHost,
      elementref: string,
      child: unknown = undefined,
      operator_eval_code: ReporterExpressionList = [],
      thread_executecodelist_md5: string = '',
      executecodeproceduresdefinition_namespace: string = '',
      procedures_call_block_md5: string = '',
    ): BlockOutcome =>
      run(
        object,
        elementref,
        child,
        operator_eval_code,
        compileContext(
          thread_executecodelist_md5,
          executecodeproceduresdefinition_namespace,
          procedures_call_block_md5,
        ),
      ),
  );
}

/**
 * Written without async so that an if whose condition is ready at once does not wait for a
 * promise. `decide` holds the whole decision and serves both ways, called directly or once the
 * pending evaluation settles.
 */
export const control_if = conditionBlock((object, elementref, child, operator_eval_code, ctx) => {
  const decide = (input: Evaluated): BlockOutcome => {
    if (input === FAILED) {
      showToast('如果<>那么事件运算内容发生错误');
      return true;
    }
    // With no reporter `given` is false, so an if without a condition skips its body.
    const condition = input.given && conditionInput(input.value);
    if (!isBody(child) || !condition || !hasRecords(child)) return true;
    return runGuarded('如果<>那么事件发生错误', object, elementref, child, ctx, onePass);
  };
  const input = evaluated(object, operator_eval_code, undefined);
  return isPending<Promise<Evaluated>>(input) ? input.then(decide) : decide(input);
});

export const control_if_else = conditionBlock(async (object, elementref, child, operator_eval_code, ctx) => {
  const input = await evaluated(object, operator_eval_code, undefined);
  if (input === FAILED) {
    showToast('如果<>那么，否则事件运算内容发生错误');
    return true;
  }
  const condition = input.given && conditionInput(input.value);
  if (!isBody(child) || Object.keys(child).length === 0) return true;
  // The child is a pair of bodies under these two keys, not a body itself. A missing branch reads
  // as undefined, fails the next test and gives true, so the script goes on.
  const branch = (child as Record<string, unknown>)[condition ? 'SUBSTACK' : 'SUBSTACK2'];
  if (!isBody(branch)) return true;
  return runGuarded('如果<>那么，否则事件发生错误', object, elementref, branch, ctx, onePass);
});

export const control_wait_until = onStage(async function control_wait_until(
  object: RuntimeHost,
  elementref: string,
  operator_eval_code: ReporterExpressionList = [],
  thread_executecodelist_md5: string = '',
  _executecodeproceduresdefinition_namespace: string = '',
): Promise<BlockResult> {
  // The first evaluation is made before any poll exists, so a condition that already holds costs
  // no tick. A failure at this point also lets the script go on.
  const first = await evaluated(object, operator_eval_code, undefined);
  if (first === FAILED) {
    showToast('等待<>事件运算内容发生错误');
    return true;
  }
  let condition = first.given && conditionInput(first.value);
  if (condition) return true;
  try {
    // The await matters: if `startInterval` throws inside the executor, the promise rejects, and
    // only an awaited rejection reaches the catch below. The poll is the one thing that resolves
    // this promise, so ending the poll from outside leaves the script waiting.
    return await new Promise<true>((resolve) => {
      let failed = false;
      // The callback uses `poll`, which has its value only after `startInterval` has returned, so
      // the callback must not be called during that call.
      const poll = startInterval(object, elementref, thread_executecodelist_md5 ?? '', () => {
        // Acts on what an earlier tick found. If the evaluation started at 30 ms finds that the
        // condition holds, the wait ends at the 40 ms tick. A failure ends it in the same way,
        // with true.
        if (condition || failed) {
          poll.stop();
          resolve(true);
          return;
        }
        // Ticks do not wait for one another: a slow evaluation overlaps the next tick. The condition is
        // read once the tick has stepped every pump, so it sees what the passes of this tick changed.
        Promise.resolve()
          .then(() => evaluated(object, operator_eval_code, undefined))
          .then((next) => {
            if (next === FAILED) {
              showToast('等待<>事件运算内容发生错误');
              failed = true;
            } else if (next.given && typeof next.value === 'number') {
              // Only numbers update the condition; after any other answer it keeps its last value
              // and the polling continues.
              condition = conditionInput(next.value);
            }
          });
      });
    });
  } catch {
    showToast('等待<>事件发生错误');
    return true;
  }
});

export const control_repeat_until = conditionBlock(async (object, elementref, child, operator_eval_code, ctx) => {
  if (!isBody(child) || !hasRecords(child)) return true;
  // These two are the link between the rule's functions: `beforeTick` writes them and `passDue`
  // reads them. They belong to one run of the block, so nested or parallel loops do not affect
  // each other.
  let condition = false;
  let ended = false;
  const rule: PassRule = {
    beforeTick: async () => {
      // After a failed evaluation the reporter is not asked again, so the toast is not repeated.
      if (ended) return;
      const next = await evaluated(object, operator_eval_code, undefined);
      if (next === FAILED) {
        showToast('重复执行直到<>事件运算内容发生错误');
        ended = true;
      } else if (next.given && typeof next.value === 'number') {
        condition = conditionInput(next.value);
      }
    },
    // The first pass is due even when the condition already holds, but not after a failed
    // evaluation. For a condition of x equal to 4, with a body adding 1, passes 0 to 3 run and the
    // fifth is refused.
    passDue: (passes) => !ended && (passes === 0 || !condition),
  };
  return runGuarded('重复执行直到<>事件发生错误', object, elementref, child, ctx, rule);
});

const STOP_MODES: Record<string, 'all' | 'this' | 'thisother'> = {
  all: 'all',
  'this script': 'this',
  'other scripts in sprite': 'thisother',
};

export const control_stop = whileRunning(async function control_stop(
  object: RuntimeHost,
  elementref: string,
  type: BlockValue = '',
  thread_executecodelist_md5: string = '',
  _executecodeproceduresdefinition_namespace: string = '',
): Promise<BlockResult> {
  // The own-key test keeps inherited names such as "toString" from passing as a mode. An unknown
  // choice stops nothing and gives true.
  const mode = typeof type === 'string' && Object.hasOwn(STOP_MODES, type) ? STOP_MODES[type] : undefined;
  try {
    // Stopping everything needs no origin. The other modes pass the script's digest and the
    // element ref, which tell the host whose script is asking.
    if (mode === 'all') await object.stopZumletScript('all');
    else if (mode) await object.stopZumletScript(mode, thread_executecodelist_md5 ?? '', elementref);
  } catch {
    showToast('停止?事件发生错误');
  }
  return true;
});

/**
 * Acts as a gate at the head of a clone's script: true lets the script go on, while nothing, in a
 * stopped run, ends it.
 */
export async function control_start_as_clone(object: RuntimeHost): Promise<BlockResult> {
  return isStopped(object) ? undefined : true;
}

/** The digits of an element ref; for a clone ref, of the element it was cloned from. */
function elementIdOf(elementref: string): string {
  // For "clone_modeling12_3" the second part is "modeling12", which gives "12". Taking the digits
  // of the whole ref would give "123", a wrong id.
  const own = elementref.startsWith('clone_') ? (elementref.split('_')[1] ?? '') : elementref;
  return own.replace(/\D/g, '');
}

/** The name inside a wrapped selector, or the whole selector when other text stands around the wrapping. */
function unwrap(selector: string, open: string, close: string): string {
  const wrapped =
    selector.startsWith(open) && selector.endsWith(close) && selector.length >= open.length + close.length;
  return wrapped ? selector.slice(open.length, selector.length - close.length) : selector;
}

/**
 * What the host needs to make a clone: `elementid` finds the page record, `parent` is the ref of
 * the original element, and `copySource` is the ref to copy from, which may itself be a clone.
 */
interface CloneChoice {
  elementid: string;
  parent: string;
  copySource: string;
}

/** The element a clone block chose, or `null` after the block's toast when none is on the stage. */
function chooseCloneSource(
  object: RuntimeHost,
  elementref: string,
  elementid: string,
  selector: string,
): CloneChoice | null {
  // A selector takes one of three forms: an element ref between the first markers, a title between
  // the second, or anything else, which means the element running the block.
  if (selector.includes('@@@__') && selector.includes('__@@@')) {
    const name = unwrap(selector, '@@@__', '__@@@');
    if (!isOnStage(object, name)) {
      showToast('克隆?事件类型元素标示不存在');
      return null;
    }
    return { elementid: elementIdOf(name), parent: name, copySource: name };
  }
  if (selector.includes('@~@__') && selector.includes('__@~@')) {
    const title = unwrap(selector, '@~@__', '__@~@');
    const page = object.state.bookobjectpageelement ?? {};
    // Sorted as numbers, so that 2 comes before 10. The order decides the result, because among
    // several elements with the same title the last one on the stage is chosen.
    const ids = Object.keys(page).sort((a, b) => Number(a) - Number(b));
    let titled = false;
    let choice: CloneChoice | null = null;
    for (const id of ids) {
      const record = page[id];
      if (record == null || String(record.title ?? '') !== title) continue;
      // Noted before the stage test, so that a title found only off the stage shows the toast from
      // the loop and not a second one after it.
      titled = true;
      const ref = `${record.type}${record.id}`;
      if (!isOnStage(object, ref)) showToast('克隆?事件类型元素标示不存在');
      else choice = { elementid: String(record.id), parent: ref, copySource: ref };
    }
    if (!titled) showToast('克隆?事件类型元素标示不存在');
    return choice;
  }
  // A clone that clones itself copies from its own ref but names the original as parent:
  // "clone_modeling1_2" gives the parent "modeling1". An original is both at once.
  const parent = elementref.startsWith('clone_') ? (elementref.split('_')[1] ?? elementref) : elementref;
  return { elementid, parent, copySource: elementref };
}

export const control_create_clone_of = onStage(async function control_create_clone_of(
  object: RuntimeHost,
  elementref: string,
  elementid: BlockValue = '',
  type: BlockValue = '',
  operator_eval_code: ReporterExpressionList = [],
): Promise<BlockResult> {
  let selector: BlockValue = type;
  const input = await evaluated(object, operator_eval_code, type);
  // After a failed evaluation the block's literal choice stays in force and cloning goes on with
  // it.
  if (input === FAILED) showToast('克隆?运算内容发生错误');
  else if (input.given) selector = elementChoiceInput(input.value, type);
  const choice = chooseCloneSource(
    object,
    elementref,
    String(elementid ?? ''),
    typeof selector === 'string' ? selector : '',
  );
  if (choice === null) return true;
  if (choice.elementid === '') return undefined;
  const record: PageElementRecord | undefined = object.state.bookobjectpageelement?.[choice.elementid];
  if (record == null) {
    showToast('克隆?事件克隆元素发生错误');
    return true;
  }
  try {
    // Awaited so that the next block starts only after the host has finished adding the clone, and
    // so that a rejection reaches the toast. Either way the script goes on.
    await object.addExcuteCloneElement(choice.parent, record, choice.copySource);
  } catch {
    showToast('克隆?事件发生错误');
  }
  return true;
});

export const control_delete_this_clone = onStage(async function control_delete_this_clone(
  object: RuntimeHost,
  elementref: string,
  _elementid: BlockValue = '',
): Promise<BlockResult> {
  try {
    // The ref is passed whole, because its digits alone would not tell a clone from its original.
    await object.deleteExcuteCloneElement(elementref);
  } catch {
    showToast('删除此克隆体事件发生错误');
  }
  return true;
});
