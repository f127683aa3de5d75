import { showToast } from '../../platform/toast';
import { isOverTaskLimit } from '../Executecode';
import { jsonDigest } from '../program';
import type { BlockValue, Executecodelist, ProcedureArgumentRecord, VariableDeclaration } from '../types';
import { toText } from '../values';
import { decodeProgram, type ElementProgram, isObjectLike, orderedKeys } from './decodeProgram';
import { EVENT_HAT_LISTS, type EventHat, OPTION_HATS } from './hostState';
import { taskList } from './threads';
import type { EngineHostSeam, WatcherEntries, WatcherEntry } from './types';
import { startWatchers } from './watchers';

export const NO_PROGRAM_TOAST = '没有需要执行的代码，赶紧去编辑创作吧～';
export const TOO_MANY_TASKS_TOAST = '事件过多，请重新编辑代码块再运行';
export const BROKEN_DEFINITION_TOAST = '自定义代码块处理异常';

const WATCHED: Partial<Record<EventHat, keyof WatcherEntries>> = {
  event_whenkeypressed: 'key',
  event_whenbroadcastreceived: 'broadcast',
  event_whengreaterthan: 'greaterthan',
  event_whenphoneshake: 'shake',
  event_whenphonetilt: 'tilt',
  event_whenfingerslide: 'slide',
};

const CLONE_TOUCH_HATS = new Set([
  'event_whenthisspriteclicked',
  'event_whenthisspritepress',
  'event_whenthisspriteleave',
]);
const HAT_TYPES = new Set<string>([...Object.keys(EVENT_HAT_LISTS), 'control_start_as_clone']);

/** The digest of a script or message: MD5 of its JSON text, as the blocks take it. */
const digestOf = jsonDigest;

interface DecodedElement {
  elementref: string;
  program: ElementProgram;
}

/**
 * Step 2: decodes the program of every backdrop and sprite in ascending id order and takes drag away
 * from the mounted sprites for the run. Gives null when the page has no backdrop and no sprite.
 */
export function decodePage(host: EngineHostSeam): DecodedElement[] | null {
  const page = host.state.bookobjectpageelement;
  const decoded: DecodedElement[] = [];
  let found = false;
  for (const id of orderedKeys(page)) {
    const record = page[id];
    if (!record || (record.type !== 'scenes' && record.type !== 'modeling')) continue;
    found = true;
    const elementref = `${record.type}${record.id}`;
    if (record.type === 'modeling') host.spriteOf(elementref)?.setCanDrag(false);
    let program: ElementProgram | '' = '';
    try {
      program = decodeProgram(record.execute_code);
    } catch {
      // An element whose program cannot be read has none.
    }
    if (program !== '' && host.refs[elementref]) decoded.push({ elementref, program });
  }
  return found ? decoded : null;
}

function scriptsOf(program: ElementProgram): Executecodelist[] {
  const out: Executecodelist[] = [];
  for (const key of orderedKeys(program)) {
    const script = (program as Record<string, unknown>)[key];
    if (isObjectLike(script)) out.push(script);
  }
  return out;
}

function recordsOf(script: Executecodelist): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const key of orderedKeys(script)) {
    const record = (script as Record<string, unknown>)[key];
    if (isObjectLike(record)) out.push(record);
  }
  return out;
}

function argumentTypes(proccode: unknown): string[] {
  const types: string[] = [];
  for (const part of String(proccode).trim().split(' ')) {
    const p = part.trim();
    if (p === '%s') types.push('argument_reporter_string_number');
    else if (p === '%b') types.push('argument_reporter_boolean');
  }
  return types;
}

/** Pass 1 for a definition: the definition record, then its argument templates, newest first. */
function collectDefinition(
  host: EngineHostSeam,
  elementref: string,
  script: Executecodelist,
  record: Record<string, unknown>,
) {
  const s = host.state;
  try {
    const mutation = (record.child as { mutation: Record<string, unknown> }).mutation;
    const namespace = String(mutation.namespace ?? '');
    s.zumletexecutecodeproceduresdefinition.unshift({
      namespace,
      elementref,
      check_cango: true,
      executecodelist: script,
      thread_executecodelist_md5: digestOf(script),
    });
    const types = argumentTypes(mutation.proccode);
    const ids: unknown = JSON.parse(String(mutation.argumentids));
    const names: unknown = JSON.parse(String(mutation.argumentnames));
    if (!Array.isArray(ids) || !Array.isArray(names)) throw new Error('argument lists');
    ids.forEach((id, i) => {
      if (i >= names.length) return;
      const template: ProcedureArgumentRecord = {
        namespace,
        elementref,
        procedures_call_block_md5: '',
        argument_id_md5: digestOf(id),
        argument_name_md5: digestOf(names[i]),
        argument_name: String(names[i]),
        argument_type: types[i] ?? 'argument_reporter_string_number',
        argument_eval: [],
      };
      s.all_procedures_definition_arguments_list.unshift(template);
    });
  } catch {
    showToast(BROKEN_DEFINITION_TOAST);
  }
}

function collectDeclarations(host: EngineHostSeam, record: Record<string, unknown>) {
  const vars = record.variable;
  if (!isObjectLike(vars)) return;
  for (const key of orderedKeys(vars)) {
    const entry = (vars as Record<string, unknown>)[key];
    if (!isObjectLike(entry)) continue;
    const { type, id, value } = entry as Record<string, unknown>;
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    const declaration: VariableDeclaration = {
      variable_type: String(type ?? ''),
      variable_id: String(id ?? ''),
      variable_name: String(value),
      variable_value: undefined,
    };
    host.state.zumletexecutecodevariables.push(declaration);
  }
}

/** Pass 1: definitions, their argument templates and the declared variables and lists. */
function passOne(host: EngineHostSeam, elements: DecodedElement[]): void {
  for (const { elementref, program } of elements) {
    for (const script of scriptsOf(program)) {
      try {
        for (const record of recordsOf(script)) {
          if (record.type === 'procedures_definition') collectDefinition(host, elementref, script, record);
          else if (record.type === 'execute_code_variables') collectDeclarations(host, record);
        }
      } catch {
        // A script that cannot be read is passed over; pass 2 passes it over too.
      }
    }
  }
}

function scriptNamespace(script: Executecodelist): string {
  const m = (script as Record<string, unknown>).mutation;
  if (!isObjectLike(m)) return '';
  const { proccode, namespace } = m as Record<string, unknown>;
  return proccode && namespace ? String(namespace) : '';
}

/**
 * One script of pass 2: digested, compiled and registered under its last hat, its watcher entry
 * added. Everything that can fail comes before the first registration, so a script that fails
 * leaves nothing behind.
 */
function loadScript(host: EngineHostSeam, elementref: string, script: Executecodelist, entries: WatcherEntries): void {
  const namespace = scriptNamespace(script);
  const digest = digestOf(script);
  const tasks = taskList(
    host.runtime.Executecode.load_element_execute_code(host, script, elementref, true, digest, namespace),
  );
  if (isOverTaskLimit(tasks)) {
    showToast(TOO_MANY_TASKS_TOAST);
    return;
  }
  let hat: Record<string, unknown> | null = null;
  for (const record of recordsOf(script)) if (HAT_TYPES.has(String(record.type))) hat = record;
  if (!hat) return;
  const type = String(hat.type);
  if (type === 'control_start_as_clone') {
    host.addZumletExcuteCloneElementOnStart(elementref, script, digest, namespace);
    return;
  }
  if (type === 'event_whenflagclicked') {
    host.addZumletExcuteElementZumletOnPress(elementref, tasks, digest);
    return;
  }
  const value = isObjectLike(hat.value) ? (hat.value as Record<string, unknown>) : {};
  // The hat's message is read as the broadcast block reads a typed message, a text even when the
  // record stores a number, so the two digests agree.
  const option = type === 'event_whenbroadcastreceived' ? digestOf(toText(hat.field as BlockValue)) : hat.field;
  const watched = WATCHED[type as EventHat];
  const threshold =
    watched === 'greaterthan' && value.block !== undefined && value.block !== null
      ? host.runtime.Operatorsensingcode.load_element_operator_sensing_eval_code(elementref, value.block, namespace)
      : [];
  host.addZumletExcuteElementOnEvent(elementref, tasks, type, OPTION_HATS.has(type) ? option : '', digest);
  if (CLONE_TOUCH_HATS.has(type)) {
    host.addzumletExcuteCloneElementHandleAction(elementref, script, type, '', digest, namespace);
  }
  if (!watched) return;
  const entry: WatcherEntry = {
    elementrefkey: elementref,
    event_type_action: watched === 'shake' ? '' : option,
    registration: host.state[EVENT_HAT_LISTS[type as EventHat]].length - 1,
  };
  if (watched === 'greaterthan') {
    entry.event_type_action_vlaue = value.field;
    entry.event_type_action_operatorvalue = threshold;
  }
  entries[watched].push(entry);
}

/**
 * Pass 2: every script loaded on its own; a script too deep to digest or compile (or failing in any
 * other way) is passed over silently and the others still start. Gives the watcher entries.
 */
function passTwo(host: EngineHostSeam, elements: DecodedElement[]): WatcherEntries {
  const entries: WatcherEntries = { key: [], broadcast: [], greaterthan: [], shake: [], tilt: [], slide: [] };
  for (const { elementref, program } of elements) {
    for (const script of scriptsOf(program)) {
      try {
        loadScript(host, elementref, script, entries);
      } catch {
        // Passed over.
      }
    }
  }
  return entries;
}

/**
 * Loads and starts the current page's programs after a starting press (decode, pass 1, pass 2, green
 * flags, watchers); after a stopping press only returns every backdrop and sprite to its initial
 * values. Runs in one step, so no touch or watcher tick sees a half-registered program.
 */
export function executeCode(host: EngineHostSeam): void {
  if (host.state.zumletpaused) {
    host.allElementReset();
    return;
  }
  const elements = decodePage(host);
  if (elements === null) {
    showToast(NO_PROGRAM_TOAST);
    return;
  }
  passOne(host, elements);
  host.mountMonitors();
  const entries = passTwo(host, elements);
  host.zumletExcuteElementZumletOnPress();
  startWatchers(host, entries);
}
