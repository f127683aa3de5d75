import { showToast } from '../../platform/toast';
import { tasksWithinLimit } from '../Executecode';
import { cloneParentRef } from '../elementRefs';
import { splitTaskQueueKey, taskQueueKey } from '../taskQueueKey';
import type { PageElementRecord } from '../types';
import type { CloneRegistration } from './hostState';
import { stopMatching } from './stopScript';
import { startThread, taskList } from './threads';
import type { EngineHostSeam } from './types';

/** At most this many clones live on a page at a time. */
export const CLONE_LIMIT = 300;
export const CLONE_LIMIT_TOAST = '克隆体太多了，最多300个';

/** The run whose clone limit toast has been shown, per host: one toast per run, not one per attempt. */
const limitToastRun = new WeakMap<EngineHostSeam, number>();

/**
 * Appends a clone entry with the next number (one more than the last entry's, 0 for an empty list);
 * gives false, adding nothing, while the page already holds the most clones it may. A number handed
 * out again first stops whatever still runs under that clone ref, so the scripts of a deleted clone
 * never drive the clone that takes its number.
 */
export function addClone(
  host: EngineHostSeam,
  parentRef: string,
  element: PageElementRecord,
  sourceRef: string,
): boolean {
  const list = host.state.zumletexcutecloneelement;
  if (list.length >= CLONE_LIMIT) {
    if (limitToastRun.get(host) !== host.runToken) {
      limitToastRun.set(host, host.runToken);
      showToast(CLONE_LIMIT_TOAST);
    }
    return false;
  }
  const num = list.length === 0 ? 0 : list[list.length - 1].num + 1;
  const cloneRef = `clone_${parentRef}_${num}`;
  stopMatching(host, (key) => splitTaskQueueKey(key).elementref === cloneRef);
  list.push({ elementref: cloneRef, element, clonefromelementref: sourceRef, num });
  host.setState({ zumletexcutecloneelement: list });
  return true;
}

/** A clone thread: the registration's script compiled now for the clone ref, run with that ref. */
export function startCloneThread(host: EngineHostSeam, reg: CloneRegistration, cloneRef: string): void {
  const map = host.state.one_element_tast_list;
  const key = taskQueueKey(cloneRef, reg.executecodelist_md5, Object.keys(map).length + 1);
  let tasks: unknown;
  try {
    tasks = host.runtime.Executecode.load_element_execute_code(
      host,
      reg.executecodelist,
      cloneRef,
      true,
      reg.executecodelist_md5,
      reg.executecodeproceduresdefinition_namespace,
    );
  } catch {
    return;
  }
  // A compile cut for size runs nothing and says so once.
  if (Array.isArray(tasks)) tasks = tasksWithinLimit(tasks);
  startThread(host, 'one_element_tast_list', key, taskList(tasks), cloneRef);
}

/**
 * A clone's mount: the first clone-start registration of its parent element starts, on a later turn
 * of the event loop. Started inside the promise chain of the block that made the clone, a clone that
 * clones itself would hold the event loop for good; a clone gone or a run stopped meanwhile starts nothing.
 */
export function cloneOnStart(host: EngineHostSeam, cloneRef: string): void {
  if (host.state.zumletpaused || host.closed || !cloneRef) return;
  const run = host.runToken;
  const entry = host.state.zumletexcutecloneelement.find((c) => c.elementref === cloneRef);
  setTimeout(() => {
    if (host.state.zumletpaused || !host.isCurrentRun(run)) return;
    if (entry && !host.state.zumletexcutecloneelement.includes(entry)) return;
    const parent = cloneParentRef(cloneRef);
    const reg = host.state.zumletexcutecloneelementonstart.find((r) => r.elementref === parent);
    if (reg) startCloneThread(host, reg, cloneRef);
  }, 0);
}

/** A clone's tap, press-in or release: every touch registration of its parent for that hat. */
export function cloneHandleAction(host: EngineHostSeam, cloneRef: string, hattype: string): void {
  if (host.state.zumletpaused || host.closed || !cloneRef || !hattype) return;
  const parent = cloneParentRef(cloneRef);
  for (const reg of [...host.state.zumletexcutecloneelementhandleaction]) {
    if (reg.elementref === parent && reg.eventtype === hattype) startCloneThread(host, reg, cloneRef);
  }
}
