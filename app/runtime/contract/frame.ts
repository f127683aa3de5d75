/**
 * The checks every block function makes before it acts, and the toasts it shows when an input or its
 * work fails. Block functions never throw: a failure ends as one of these toasts and a result.
 */
import { showToast } from '../../platform/toast';
import type { RuntimeHost } from '../types';

/** Ending of the toast of a block whose input could not be evaluated. */
export const EVAL_FAILURE_ENDING = '事件运算内容发生错误';
/** Ending of the toast of a block whose work failed. */
export const WORK_FAILURE_ENDING = '事件发生错误';

/** True while no program runs: the block gives nothing at once and changes nothing. */
export function isStopped(object: RuntimeHost): boolean {
  return object.state.zumletpaused === true;
}

/** True when the element (sprite, clone or pen layer) is mounted on the stage. */
export function isOnStage(object: RuntimeHost, elementref: string): boolean {
  return object.refs[elementref] != null;
}

/** "移动" → "移动事件运算内容发生错误". */
export function showEvalFailure(label: string): void {
  showToast(`${label}${EVAL_FAILURE_ENDING}`);
}

/** "说?" → "说?事件发生错误". */
export function showWorkFailure(label: string): void {
  showToast(`${label}${WORK_FAILURE_ENDING}`);
}

/** Runs a block's work guarded: a failure shows the block's failure toast and the block still counts as done. */
export async function guardedWork(label: string, work: () => unknown): Promise<true> {
  try {
    await work();
  } catch {
    showWorkFailure(label);
  }
  return true;
}

/**
 * `guardedWork` for work that may finish at once: true at once when it did, after it settled when it
 * gave a promise; a failure shows the block's failure toast either way.
 */
export function guardedNow(label: string, work: () => unknown): true | Promise<true> {
  let pending: unknown;
  try {
    pending = work();
  } catch {
    showWorkFailure(label);
    return true;
  }
  if (typeof pending !== 'object' || pending === null || typeof (pending as Promise<unknown>).then !== 'function') {
    return true;
  }
  return (pending as Promise<unknown>).then(
    () => true as const,
    () => {
      showWorkFailure(label);
      return true as const;
    },
  );
}
