/**
 * The C-block body runner. A C-block compiles its body once per start, runs it in a body queue of
 * concurrency one of its own and paces the passes with a 10 ms pump: a new pass starts at the first
 * tick after the previous one drained, so at most one pass per tick. Inside a body the next block runs
 * whatever the previous one gave. Queues and pumps live in the player host's maps under task queue
 * keys, where the stops find them; a pump cleared by a stop never lets its block give a result.
 */
import { queue } from 'async';
import { makeTaskQueueKey } from './taskQueueKey';
import type { BlockTask, CompileContext, Executecodelist, IntervalHandle, RuntimeHost, TaskQueue } from './types';

/** Milliseconds between two pump or poll ticks. */
const PUMP_TICK_MS = 10;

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
  return typeof body === 'object' && body !== null && Object.keys(body).length > 0;
}

/** An ask block changes its own record when it runs; a body compiled again must find it as written. */
function restoreAskBlocks(body: Executecodelist): void {
  for (const record of Object.values(body)) {
    if (
      typeof record === 'object' &&
      record !== null &&
      (record as { type?: unknown }).type === 'sensing_askandwait_do'
    ) {
      (record as { type: string }).type = 'sensing_askandwait';
    }
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isTask(item: unknown): item is Partial<BlockTask> {
  return typeof item === 'object' && item !== null && Object.keys(item).length > 0;
}

/** Runs one body task; a task whose run fails holds the queue there, as a block that never ends. */
function worker(host: RuntimeHost) {
  return (task: BlockTask, done: () => void): void => {
    if (!isTask(task)) {
      done();
      return;
    }
    const time = Number(task.time) || 0;
    (time > 0 ? wait(time) : Promise.resolve())
      .then(() => (task.name && typeof task.run === 'function' ? task.run(host) : undefined))
      .then(
        () => done(),
        () => undefined,
      );
  };
}

/**
 * Registers a 10 ms interval under a new key in the host's interval map; `alive` tells whether it
 * still stands there (a stop of the whole program replaces the map, a host may drop stopped keys).
 */
export function startInterval(
  host: RuntimeHost,
  elementref: string,
  digest: string,
  tick: () => void,
): { alive: () => boolean; stop: () => void } {
  const intervals = host.state.control_repeat_interval_list;
  const key = makeTaskQueueKey(intervals, elementref, digest);
  const handle: IntervalHandle = setInterval(tick, PUMP_TICK_MS);
  intervals[key] = handle;
  // A stop clears the interval and empties its entry (or replaces the whole map).
  const alive = () => host.state.control_repeat_interval_list[key] === handle;
  // A pump that ends by itself leaves the map, so long runs do not pile up finished entries.
  const stop = () => {
    clearInterval(handle);
    if (alive()) delete host.state.control_repeat_interval_list[key];
  };
  return { alive, stop };
}

/**
 * Compiles `body` for the element and runs it pass after pass by `rule`; resolves true when the rule
 * says no further pass is due. Throws only while setting up.
 */
export function runBody(
  host: RuntimeHost,
  elementref: string,
  body: Executecodelist,
  context: CompileContext,
  rule: PassRule,
): Promise<true> {
  restoreAskBlocks(body);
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
  const tasks: BlockTask[] = Array.isArray(compiled) ? compiled : [];

  // The queue holds nothing until the first pass, so it can stand open from the start: from then on a
  // paused queue means a stop reached it, also on a host that keeps the keys of what it stopped.
  const bodyQueue: TaskQueue = queue<BlockTask>(worker(host), 1);
  let idle = true;
  bodyQueue.drain(() => {
    idle = true;
  });
  bodyQueue.saturated(() => {
    idle = false;
  });
  const queues = host.state.control_repeat_element_tast_list;
  const queueKey = makeTaskQueueKey(queues, elementref, context.thread_executecodelist_md5);
  queues[queueKey] = bodyQueue;

  return new Promise<true>((resolve) => {
    let passes = 0;
    let finished = false;
    const apply = () => {
      if (finished || !pump.alive() || bodyQueue.paused || !idle) return;
      if (rule.passDue(passes)) {
        idle = false;
        passes += 1;
        bodyQueue.push(tasks);
        return;
      }
      finished = true;
      pump.stop();
      if (host.state.control_repeat_element_tast_list[queueKey] === bodyQueue) {
        delete host.state.control_repeat_element_tast_list[queueKey];
      }
      resolve(true);
    };
    const pump = startInterval(host, elementref, context.thread_executecodelist_md5, () => {
      if (rule.beforeTick) rule.beforeTick().then(apply, apply);
      else apply();
    });
  });
}
