/**
 * Test harness: puts fixture programs on the page of a headless host and starts them through the real
 * engine, as the play press does after its stop, then reports what happened. Meant for tests under
 * fake timers.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { executeCode } from '../engine/loadProgram';
import { HeadlessHost, type HostCall } from '../headless/HeadlessHost';
import { listMonitorKey, variableMonitorKey } from '../monitors/monitorKeys';
import { RiriDiviZumletList } from '../monitors/RiriDiviZumletList';
import { RiriDiviZumletVariable } from '../monitors/RiriDiviZumletVariable';
import { encodeElementProgram } from '../program';
import type { PageElementMap } from '../types';
import type { BlockValue } from '../values';

export interface ProgramFixture {
  /** The page's elements; every backdrop and sprite is mounted. Defaults to one sprite, modeling1. */
  page?: PageElementMap;
  /** Scripts by element ref, in the order the element's program holds them. */
  programs: Record<string, Record<string, unknown>[]>;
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

/** The page with each element's scripts encoded as its program. */
function pageWithPrograms(page: PageElementMap, programs: ProgramFixture['programs']): PageElementMap {
  const out: PageElementMap = {};
  for (const [id, record] of Object.entries(page)) {
    const scripts = programs[`${record.type}${record.id}`];
    out[id] = scripts ? { ...record, execute_code: encodeElementProgram({ ...scripts }) } : record;
  }
  return out;
}

/** The runs started and not yet stopped by `programRunsEachTest`'s clean-up. */
const started = new Set<ProgramRun>();

/** Fake timers around every test of the file that calls this; each program a test started is stopped after it. */
export function programRunsEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    for (const run of [...started]) await run.dispose();
    vi.useRealTimers();
  });
}

/** A running headless host on the page (one sprite by default) with a fake toast in place of the real one. */
export function runningHost(page: PageElementMap = { 1: { id: 1, type: 'modeling' } }): {
  host: HeadlessHost;
  toasts: FakeToast;
} {
  const toasts = createFakeToast();
  toastFacility.use(toasts);
  return { host: new HeadlessHost({ page, running: true }), toasts };
}

export function startProgram(fixture: ProgramFixture): ProgramRun {
  const toasts = createFakeToast();
  toastFacility.use(toasts);
  const host = new HeadlessHost({
    page: pageWithPrograms(fixture.page ?? DEFAULT_PAGE, fixture.programs),
    running: true,
  });
  executeCode(host);
  // The run's monitors, kept past a stop (which unmounts them) so a test reads what the program left.
  const monitors = { ...host.widgets };

  const variable = (name: string): BlockValue => {
    const monitor = monitors[variableMonitorKey(name)];
    return monitor instanceof RiriDiviZumletVariable ? monitor.state.variablevalue : undefined;
  };
  const list = (name: string): BlockValue[] => {
    const monitor = monitors[listMonitorKey(name)];
    return monitor instanceof RiriDiviZumletList ? [...monitor.state.listvalue] : [];
  };

  const run: ProgramRun = {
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
      for (const { variable_type, variable_name } of host.state.zumletexecutecodevariables) {
        if (variable_type === 'list') lists[variable_name] = list(variable_name);
        else variables[variable_name] = variable(variable_name);
      }
      return { calls: [...host.calls], variables, lists, toasts: toasts.texts() };
    },
    async dispose() {
      started.delete(run);
      await host.stopZumletScript('all');
      toastFacility.reset();
    },
  };
  started.add(run);
  return run;
}
