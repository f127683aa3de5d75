/**
 * The C-block body runner. A C-block compiles its body once per start, runs it in a body queue of
 * concurrency one of its own and paces the passes with a 10 ms pump: a new pass starts at the first
 * tick after the previous one drained, so at most one pass per tick. Inside a body the next block runs
 * whatever the previous one gave. Queues and pumps live in the player host's maps under task queue
 * keys, where the stops find them; a pump cleared by a stop never lets its block give a result.
 */
import { isContextFreeBody } from './compiler/compile';
import { sequencerOf } from './sequencer';
import { addEntry, dropEntry } from './taskQueueKey';
import { TaskRunner } from './taskRunner';
import type { BlockTask, CompileContext, Executecodelist, IntervalHandle, RuntimeHost, TaskQueue } from './types';

/**
 * Call digests of the compiles running now, innermost last. Compiling is synchronous, so a custom
 * block call compiled inside a body (or inside another custom block's expansion) finds the digest of
 * the compile that holds it here, and binds the expressions of its argument inputs to it.
 */
const compilingCallDigests: string[] = [];

/** The call digest of the compile in progress; empty outside custom block bodies. */
export function callDigestOfCompile(): string {
  return compilingCallDigests.at(-1) ?? '';
}

/** Runs a compile whose context carries `callDigest`, so the custom block calls inside it can read it. */
export function compileWithCallDigest<T>(callDigest: string, compile: () => T): T {
  compilingCallDigests.push(callDigest);
  try {
    return compile();
  } finally {
    compilingCallDigests.pop();
  }
}

/** The pass rule of one start of a C-block. */
export interface PassRule {
  /** Work at the start of every tick, also while a pass runs (the repeat-until condition). */
  beforeTick?: () => Promise<void>;
  /** With the body idle: whether another pass is due; when not, the block is done. */
  passDue(passesPushed: number): boolean;
}

/** True when `body` is a record or list with at least one entry. */
export function hasRecords(body: unknown): body is Executecodelist {
  if (Array.isArray(body)) return body.length > 0;
  if (typeof body !== 'object' || body === null) return false;
  // Asked at every start of a C-block: the first own key answers, no key list is made.
  for (const key in body) if (Object.hasOwn(body, key)) return true;
  return false;
}

/** An ask block changes its own record when it runs; a body compiled again must find it as written. */
function restoreAskBlocks(body: Executecodelist): void {
  for (const key in body) {
    const record: unknown = (body as Record<string, unknown>)[key];
    if (
      typeof record === 'object' &&
      record !== null &&
      (record as { type?: unknown }).type === 'sensing_askandwait_do'
    ) {
      (record as { type: string }).type = 'sensing_askandwait';
    }
  }
}

/**
 * Registers a 10 ms job of the host's sequencer under a new key in the host's interval map; `alive`
 * tells whether it still stands there and steps (a stop of the whole program replaces the map, a stop
 * of one script ends the job, a host may drop stopped keys).
 */
export function startInterval(
  host: RuntimeHost,
  elementref: string,
  digest: string,
  tick: () => void,
): { alive: () => boolean; stop: () => void } {
  const sequencer = sequencerOf(host);
  const intervals = host.state.control_repeat_interval_list;
  const handle: IntervalHandle = sequencer.start(tick);
  const key = addEntry(intervals, elementref, digest, handle);
  const alive = () => host.state.control_repeat_interval_list[key] === handle && sequencer.has(handle);
  // A pump that ends by itself leaves the map, so long runs do not pile up finished entries.
  const stop = () => {
    sequencer.cancel(handle);
    const map = host.state.control_repeat_interval_list;
    if (map[key] === handle) dropEntry(map, key);
  };
  return { alive, stop };
}

/** Compiled bodies that nothing at compile time changes, by body record, host and compile. */
const reusableBodies = new WeakMap<object, WeakMap<RuntimeHost, CompiledByContext>>();

/**
 * Tasks by one key made of element ref, script digest, namespace and call digest, looked up level by
 * level: the texts are the ones the tasks hold, so no new key text is made at every start.
 */
interface CompiledByContext {
  tasks?: BlockTask[];
  next?: Map<string, CompiledByContext>;
}

function levelOf(level: CompiledByContext, key: string): CompiledByContext {
  level.next ??= new Map();
  let next = level.next.get(key);
  if (next === undefined) {
    next = {};
    level.next.set(key, next);
  }
  return next;
}

/** Compiles a body for the element in the C-block's compile context. */
function compileNow(
  host: RuntimeHost,
  body: Executecodelist,
  elementref: string,
  context: CompileContext,
): BlockTask[] {
  const compiled = compileWithCallDigest(context.procedures_call_block_md5, () =>
    host.runtime.Executecode.load_element_execute_code(
      host,
      body,
      elementref,
      false,
      context.thread_executecodelist_md5,
      context.executecodeproceduresdefinition_namespace,
      context.procedures_call_block_md5,
    ),
  );
  return Array.isArray(compiled) ? compiled : [];
}

/**
 * The body's tasks, compiled once per start. A body whose compile reads nothing of the moment (no
 * custom block call, costume, backdrop, layer or sound list) compiles to the same tasks every time, so
 * a C-block started again (an if on every pass of a loop) reuses them; its run closures read the
 * records and build their inputs for the element at every run all the same.
 */
function compileBody(
  host: RuntimeHost,
  body: Executecodelist,
  elementref: string,
  context: CompileContext,
): BlockTask[] {
  let byHost = reusableBodies.get(body);
  if (!byHost) {
    if (!isContextFreeBody(body)) return compileNow(host, body, elementref, context);
    byHost = new WeakMap();
    reusableBodies.set(body, byHost);
  }
  let byCompile = byHost.get(host);
  if (!byCompile) {
    byCompile = {};
    byHost.set(host, byCompile);
  }
  let level = levelOf(byCompile, elementref);
  level = levelOf(level, context.thread_executecodelist_md5);
  level = levelOf(level, context.executecodeproceduresdefinition_namespace);
  level = levelOf(level, context.procedures_call_block_md5);
  level.tasks ??= compileNow(host, body, elementref, context);
  const tasks = level.tasks;
  return tasks;
}

/**
 * Compiles `body` for the element and runs it pass after pass by `rule`; resolves true when the rule
 * says no further pass is due. A pass runs in the pump's tick, synchronously as far as its blocks
 * finish synchronously. Throws only while setting up.
 */
export function runBody(
  host: RuntimeHost,
  elementref: string,
  body: Executecodelist,
  context: CompileContext,
  rule: PassRule,
): Promise<true> {
  restoreAskBlocks(body);
  const tasks = compileBody(host, body, elementref, context);
  const runner = new TaskRunner(host, 'body');
  const queues = host.state.control_repeat_element_tast_list;
  const queueKey = addEntry<TaskQueue>(queues, elementref, context.thread_executecodelist_md5, runner);

  return new Promise<true>((resolve) => {
    let passes = 0;
    let finished = false;
    const apply = () => {
      if (finished || !pump.alive() || runner.paused || !runner.idle()) return;
      if (rule.passDue(passes)) {
        passes += 1;
        runner.run(tasks);
        return;
      }
      finished = true;
      pump.stop();
      const map = host.state.control_repeat_element_tast_list;
      if (map[queueKey] === runner) dropEntry(map, queueKey);
      resolve(true);
    };
    const beforeTick = rule.beforeTick;
    const pump = startInterval(
      host,
      elementref,
      context.thread_executecodelist_md5,
      beforeTick ? () => void beforeTick().then(apply, apply) : apply,
    );
  });
}
