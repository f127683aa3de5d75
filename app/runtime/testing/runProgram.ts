/**
 * Test harness: starts a fixture program on the headless host the way the player does (custom block
 * definitions and argument templates first, then variable and list monitors, then every script
 * compiled with its digest and no call digest), runs the green-flag scripts as threads, delivers
 * broadcasts every 100 ms, and reports what happened. Meant for tests under fake timers.
 */
import { queue } from 'async';
import { vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { jsonDigest, load_element_execute_code } from '../Executecode';
import { HeadlessHost, type HostCall } from '../headless/HeadlessHost';
import { listMonitorKey, variableMonitorKey } from '../monitors/monitorKeys';
import { RiriDiviZumletList } from '../monitors/RiriDiviZumletList';
import { RiriDiviZumletVariable } from '../monitors/RiriDiviZumletVariable';
import { isMap } from '../reporters/literals';
import type { BlockTask, PageElementMap, ProcedureArgumentRecord, TaskQueue } from '../types';
import type { BlockValue } from '../values';

export interface ProgramFixture {
  /** The page's elements; every backdrop and sprite is mounted. Defaults to one sprite, modeling1. */
  page?: PageElementMap;
  /** Scripts by element ref, in the order the element's program holds them. */
  programs: Record<string, Record<string, unknown>[]>;
}

interface Receiver {
  elementref: string;
  digest: string;
  script: Record<string, unknown>;
  md5: string;
}

const BROADCAST_TICK_MS = 100;

function recordsOf(script: Record<string, unknown>): Record<string, unknown>[] {
  return Object.values(script).filter(isMap);
}

function hatOf(script: Record<string, unknown>): Record<string, unknown> | undefined {
  return recordsOf(script).find((r) =>
    [
      'event_whenflagclicked',
      'event_whenbroadcastreceived',
      'procedures_definition',
      'control_start_as_clone',
    ].includes(String(r.type)),
  );
}

function parseList(text: unknown): unknown[] {
  try {
    const parsed = JSON.parse(String(text));
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** A script thread: runs its tasks in order and stays at the first one that does not give true. */
function thread(host: HeadlessHost, tasks: BlockTask[], override?: string): TaskQueue {
  const q = queue<BlockTask>((task, done) => {
    task.run(host, override).then((result) => {
      if (result === true) done();
    });
  }, 1);
  q.push(tasks);
  return q;
}

export interface ProgramReport {
  calls: HostCall[];
  variables: Record<string, BlockValue>;
  lists: Record<string, BlockValue[]>;
  toasts: string[];
}

export interface ProgramRun {
  host: HeadlessHost;
  toasts: FakeToast;
  /** Lets `ms` of fake time pass, running every timer and promise due in it. */
  advance(ms: number): Promise<void>;
  variable(name: string): BlockValue;
  list(name: string): BlockValue[];
  /** What the program did so far: the host's calls, every variable and list by name, the toasts shown. */
  report(): ProgramReport;
  /** Stops everything and puts the real toast back. */
  dispose(): Promise<void>;
}

const DEFAULT_PAGE: PageElementMap = { 1: { id: 1, type: 'modeling', title: 'sprite' } };

export function startProgram(fixture: ProgramFixture): ProgramRun {
  const toasts = createFakeToast();
  toastFacility.use(toasts);
  const host = new HeadlessHost({ page: fixture.page ?? DEFAULT_PAGE, running: true });
  const state = host.state;
  const entries = Object.entries(fixture.programs);

  for (const [elementref, scripts] of entries) {
    for (const script of scripts) {
      for (const record of recordsOf(script)) {
        if (record.type === 'procedures_definition' && isMap(record.child) && isMap(record.child.mutation)) {
          const m = record.child.mutation;
          const namespace = String(m.namespace ?? '');
          state.zumletexecutecodeproceduresdefinition.unshift({
            namespace,
            elementref,
            check_cango: true,
            executecodelist: script,
            thread_executecodelist_md5: jsonDigest(script),
          });
          const slots = String(m.proccode ?? '')
            .split(' ')
            .filter((t) => t === '%s' || t === '%b');
          const names = parseList(m.argumentnames);
          parseList(m.argumentids).forEach((id, k) => {
            if (names[k] === undefined) return;
            const template: ProcedureArgumentRecord = {
              namespace,
              elementref,
              procedures_call_block_md5: '',
              argument_id_md5: jsonDigest(id),
              argument_name_md5: jsonDigest(names[k]),
              argument_name: String(names[k]),
              argument_type: slots[k] === '%b' ? 'argument_reporter_boolean' : 'argument_reporter_string_number',
              argument_eval: [],
            };
            state.all_procedures_definition_arguments_list.unshift(template);
          });
        }
        if (record.type === 'execute_code_variables' && isMap(record.variable)) {
          for (const declared of Object.values(record.variable)) {
            if (!isMap(declared)) continue;
            const name = String(declared.value ?? '');
            const isList = declared.type === 'list';
            state.zumletexecutecodevariables.push({
              variable_type: isList ? 'list' : 'variable',
              variable_id: String(declared.id ?? ''),
              variable_name: name,
              variable_value: null,
            });
            if (isList) host.widgets[listMonitorKey(name)] = new RiriDiviZumletList();
            else host.widgets[variableMonitorKey(name)] = new RiriDiviZumletVariable();
          }
        }
      }
    }
  }

  const receivers: Receiver[] = [];
  const flagThreads: { key: string; tasks: BlockTask[] }[] = [];
  for (const [elementref, scripts] of entries) {
    for (const script of scripts) {
      const md5 = jsonDigest(script);
      const tasks = load_element_execute_code(host, script, elementref, true, md5, '', '');
      const hat = hatOf(script);
      if (hat?.type === 'event_whenflagclicked' && Array.isArray(tasks)) {
        flagThreads.push({ key: `${elementref}###${md5}@@@${flagThreads.length + 1}`, tasks });
      } else if (hat?.type === 'event_whenbroadcastreceived') {
        receivers.push({ elementref, digest: jsonDigest(String(hat.field ?? '')), script, md5 });
      }
    }
  }

  if (receivers.length > 0) {
    const n = Object.keys(state.control_repeat_interval_list).length + 1;
    state.control_repeat_interval_list[`broadcast_received_job_${n}`] = setInterval(() => {
      const pending = state.broadcastreceived_action_tast_list;
      const delivered = new Set<string>();
      for (const digest of pending) {
        for (const receiver of receivers) {
          if (receiver.digest !== digest) continue;
          delivered.add(digest);
          const tasks = load_element_execute_code(
            host,
            receiver.script,
            receiver.elementref,
            true,
            receiver.md5,
            '',
            '',
          );
          const threads = state.one_element_tast_list;
          const key = `${receiver.elementref}###${receiver.md5}@@@${Object.keys(threads).length + 1}`;
          threads[key] = thread(host, Array.isArray(tasks) ? tasks : []);
        }
      }
      state.broadcastreceived_action_tast_list = pending.filter((d) => !delivered.has(d));
    }, BROADCAST_TICK_MS);
  }

  for (const { key, tasks } of flagThreads) state.all_element_tast_list[key] = thread(host, tasks);

  const variable = (name: string): BlockValue => {
    const monitor = host.widgets[variableMonitorKey(name)];
    return monitor instanceof RiriDiviZumletVariable ? monitor.state.variablevalue : undefined;
  };
  const list = (name: string): BlockValue[] => {
    const monitor = host.widgets[listMonitorKey(name)];
    return monitor instanceof RiriDiviZumletList ? [...monitor.state.listvalue] : [];
  };

  return {
    host,
    toasts,
    advance: async (ms) => {
      await vi.advanceTimersByTimeAsync(ms);
    },
    variable,
    list,
    report() {
      const variables: Record<string, BlockValue> = {};
      const lists: Record<string, BlockValue[]> = {};
      for (const { variable_type, variable_name } of state.zumletexecutecodevariables) {
        if (variable_type === 'list') lists[variable_name] = list(variable_name);
        else variables[variable_name] = variable(variable_name);
      }
      return { calls: [...host.calls], variables, lists, toasts: toasts.texts() };
    },
    async dispose() {
      await host.stopZumletScript('all');
      toastFacility.reset();
    },
  };
}
