/**
 * The host's script registrations as a program load makes them, and the threads they start: green-flag
 * scripts at the press, event hats when their element's event is raised, clone scripts for the clones.
 */
import { taskQueueKey } from '../taskQueueKey';
import type { BlockTask, Executecodelist } from '../types';
import { EVENT_HAT_LISTS, type EventHat, OPTION_HATS } from './hostState';
import { startEventThread, startThread } from './threads';
import type { EngineHostSeam } from './types';

export function addOnPress(host: EngineHostSeam, elementref: string, tasks: BlockTask[], digest: string): void {
  host.state.zumletexcuteelementzumletonpress.push({
    elementref,
    element_tast_json_list: tasks,
    executecodelist_md5: digest,
  });
}

/** Starts one thread per green-flag registration, keyed by its position. */
export function startOnPress(host: EngineHostSeam): void {
  if (host.state.zumletpaused || host.closed) return;
  host.state.zumletexcuteelementzumletonpress.forEach((reg, i) => {
    startThread(
      host,
      'all_element_tast_list',
      taskQueueKey(reg.elementref, reg.executecodelist_md5, i + 1),
      reg.element_tast_json_list,
    );
  });
}

/** The registration list of an event hat; none for the green flag, which has its own. */
function eventList(hattype: string) {
  const listName = EVENT_HAT_LISTS[hattype as EventHat];
  return listName && hattype !== 'event_whenflagclicked' ? listName : undefined;
}

export function addOnEvent(
  host: EngineHostSeam,
  elementref: string,
  tasks: BlockTask[],
  hattype: string,
  option: unknown,
  digest: string,
): void {
  const listName = eventList(hattype);
  if (!listName) return;
  host.state[listName].push({
    elementref,
    element_tast_json_list: tasks,
    executecodelist_md5: digest,
    ...(OPTION_HATS.has(hattype) ? { eventtypeaction: option } : {}),
  });
}

/** Raises an event of one element: a thread for every matching registration, in list order. */
export function raiseEvent(host: EngineHostSeam, elementref: string, hattype: string, option: unknown): void {
  if (host.state.zumletpaused || host.closed || !elementref || !hattype) return;
  const listName = eventList(hattype);
  if (!listName) return;
  for (const reg of [...host.state[listName]]) {
    if (reg.elementref !== elementref) continue;
    if (option !== '' && option !== undefined && option !== null && reg.eventtypeaction !== option) continue;
    startEventThread(host, reg);
  }
}

export function addCloneOnStart(
  host: EngineHostSeam,
  elementref: string,
  script: Executecodelist,
  digest: string,
  namespace: string,
): void {
  host.state.zumletexcutecloneelementonstart.push({
    elementref,
    executecodelist: script,
    executecodelist_md5: digest,
    executecodeproceduresdefinition_namespace: namespace,
  });
}

export function addCloneHandleAction(
  host: EngineHostSeam,
  elementref: string,
  script: Executecodelist,
  hattype: string,
  option: unknown,
  digest: string,
  namespace: string,
): void {
  host.state.zumletexcutecloneelementhandleaction.push({
    elementref,
    executecodelist: script,
    eventtype: hattype,
    eventtypeaction: option,
    executecodelist_md5: digest,
    executecodeproceduresdefinition_namespace: namespace,
  });
}
