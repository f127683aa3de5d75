/**
 * Fixture programs and an engine host for the engine tests. Block behaviour comes from the recording
 * block table (see `probeBlocks`), so the tests watch what the engine starts and in which order.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { accelerometerFacility } from '../../platform/accelerometer';
import { createFakeAccelerometer, type FakeAccelerometer } from '../../platform/accelerometer/fake';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { encodeElementProgram } from '../Executecode';
import { EngineHost, type EngineHostOptions } from '../engine/EngineHost';
import { initialEngineState } from '../engine/hostState';
import { MemoryStage } from '../stage/memoryStage';
import type { PageElementMap, PageElementRecord } from '../types';
import { recording } from './recordingBlockfun';

export type Block = Record<string, unknown>;

/** A script from its blocks, keyed "0", "1" … */
export function script(...blocks: Block[]): Record<string, Block> {
  return Object.fromEntries(blocks.map((b, i) => [String(i), b]));
}

export const flag = (): Block => ({ type: 'event_whenflagclicked' });
export const hat = (type: string, field?: unknown, value?: unknown): Block => ({ type, field, value });
/** A probe block: records (ref, label) when it runs; label "end" resolves false and ends its script. */
export const probe = (label: string | number): Block => ({ type: 'motion_movesteps', value: { field: label } });
/** A probe that waits its seconds first. */
export const pause = (seconds: number): Block => ({ type: 'motion_changexby', value: { field: seconds } });

export function encode(...scripts: Record<string, Block>[]): string {
  return encodeElementProgram(Object.fromEntries(scripts.map((s, i) => [String(i), s])));
}

export function sprite(id: number, executeCode = '', extra: Partial<PageElementRecord> = {}): PageElementRecord {
  return {
    id,
    type: 'modeling',
    title: `sprite${id}`,
    material: `pic${id}.png`,
    position_x: 100 + id,
    position_y: 100,
    width: 100,
    height: 100,
    visible: 1,
    can_edit: 1,
    can_drag: 1,
    z_index: 2,
    execute_code: executeCode,
    ...extra,
  };
}

export function backdrop(id: number, executeCode = ''): PageElementRecord {
  return { id, type: 'scenes', title: 'bg', material: 'bg.png', visible: 1, execute_code: executeCode };
}

export function page(...records: PageElementRecord[]): PageElementMap {
  return Object.fromEntries(records.map((r) => [String(r.id), r]));
}

/** The probe calls so far as `ref:label`. */
export function ran(): string[] {
  return recording.callsOf('motion_movesteps').map((a) => `${a[1]}:${a[2]}`);
}

/** Installs the probe behaviours on the recording table. */
export function probeBlocks(): void {
  recording.reset();
  recording.define('motion_movesteps', async (host: unknown, _ref: unknown, label: unknown) => {
    if ((host as EngineHost).state.zumletpaused) return undefined;
    return label !== 'end';
  });
  recording.define(
    'motion_changexby',
    (host: unknown, _ref: unknown, seconds: unknown) =>
      new Promise((resolve) =>
        setTimeout(() => resolve((host as EngineHost).state.zumletpaused ? undefined : true), Number(seconds) * 1000),
      ),
  );
}

/** Fake timers and the probe behaviours around every test of the file that calls this. */
export function probeEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    probeBlocks();
  });
  afterEach(() => vi.useRealTimers());
}

export interface Rig<H extends EngineHost = EngineHost> {
  host: H;
  stage: MemoryStage;
  toast: FakeToast;
  acc: FakeAccelerometer;
}

/** The window of the engine tests: 800 by 400 points, one design unit a point. */
const SCREEN = { getWidth: () => 800, getHeight: () => 400, scaleSize: (x: number) => x };

/**
 * A host on the given page with a memory stage that mounts the page and makes the mount calls. The
 * recording block table is handed in; `make` builds another kind of host (the player's) from the options.
 */
export function rig<H extends EngineHost = EngineHost, O extends EngineHostOptions = EngineHostOptions>(
  map: PageElementMap,
  options: O = {} as O,
  make: (options: O) => H = (o) => new EngineHost(initialEngineState(), o) as H,
): Rig<H> {
  const toast = createFakeToast();
  toastFacility.use(toast);
  const acc = createFakeAccelerometer();
  accelerometerFacility.use(acc);
  const host = make({ screen: SCREEN, blocks: recording.table, ...options });
  host.state.bookobjectpageelement = map;
  const stage = new MemoryStage(host);
  stage.mountPage();
  return { host, stage, toast, acc };
}

/** Lets the queues and promises of the current turn run (fake timers stay where they are). */
export async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** Presses play and lets the first tasks run. */
export async function play(host: EngineHost): Promise<void> {
  await host.zumlet(0);
  await settle();
}
