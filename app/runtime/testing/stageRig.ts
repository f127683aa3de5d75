/**
 * A player host on a known window with a memory stage, for running small stage programs against the
 * in-memory sprite kit under fake timers. Sprites are placed in points; their placement is also what a
 * stop returns them to.
 */
import { Dimensions } from 'react-native';
import { vi } from 'vitest';
import { Screen } from '../../core/Screen';
import { accelerometerFacility } from '../../platform/accelerometer';
import { createFakeAccelerometer } from '../../platform/accelerometer/fake';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { encodeElementProgram } from '../Executecode';
import { createEngineHost, type EngineHost } from '../engine/EngineHost';
import { MemoryDrawLayer } from '../stage/memoryDrawLayer';
import type { MemorySprite } from '../stage/memorySprite';
import { MemoryStage } from '../stage/memoryStage';
import type { PageElementRecord } from '../types';

export type Block = Record<string, unknown>;

/** The window of the tests: 812 × 375 points, a landscape phone. */
export const W = 812;
export const H = 375;

export function setWindow(width = W, height = H): void {
  Dimensions.set({
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  });
  Screen.refresh();
}

/** Design units to points, as the blocks convert them. */
export const pt = (units: number): number => Screen.scaleSize(units);

export interface SpriteSpec {
  id: number;
  title?: string;
  /** Centre and size in points. */
  x: number;
  y: number;
  w?: number;
  h?: number;
  rotate?: number;
  /** Green-flag scripts: each a list of blocks after the hat. */
  scripts?: Block[][];
  /** Scripts that each new clone of the sprite runs. */
  cloneScripts?: Block[][];
}

export const flag: Block = { type: 'event_whenflagclicked' };

/** A block with one typed input and, optionally, the reporter plugged into it. */
export function one(type: string, field: unknown, reporter?: Block): Block {
  return reporter ? { type, value: { field, block: [reporter] } } : { type, value: { field } };
}

/** A reporter that gives a number: `a + b`. */
export const sum = (a: number, b: number): Block => ({ type: 'operator_add', value: { field: [a, b] } });
/** A reporter that gives a text: the join of two texts. */
export const join = (a: string, b: string): Block => ({ type: 'operator_join', value: { field: [a, b] } });
/** A reporter that fails when evaluated. */
export const broken: Block = { type: 'operator_add', value: { field: ['a', 1] } };

const cloneHat: Block = { type: 'control_start_as_clone' };

function program(scripts: Block[][], cloneScripts: Block[][]): string {
  const all = [
    ...scripts.map((blocks) => [flag, ...blocks]),
    ...cloneScripts.map((blocks) => [cloneHat, ...blocks]),
  ].map((blocks) => Object.fromEntries(blocks.map((b, i) => [String(i), b])));
  return all.length === 0 ? '' : encodeElementProgram(Object.fromEntries(all.map((s, i) => [String(i), s])));
}

export interface Rig {
  host: EngineHost;
  stage: MemoryStage;
  toast: FakeToast;
  sprite(id: number | string): MemorySprite;
  /** The pen layer of an element ref, when one is on the stage. */
  layer(ref: string): MemoryDrawLayer | undefined;
  /** Presses play and lets the first blocks run. */
  play(): Promise<void>;
  /** Presses play again: the run stops and every sprite returns to its placement. */
  stop(): Promise<void>;
}

export function stageRig(...specs: SpriteSpec[]): Rig {
  const toast = createFakeToast();
  toastFacility.use(toast);
  accelerometerFacility.use(createFakeAccelerometer());
  const host = createEngineHost();
  host.state.bookobjectpageelement = Object.fromEntries(
    specs.map((s): [string, PageElementRecord] => [
      String(s.id),
      {
        id: s.id,
        type: 'modeling',
        title: s.title ?? `sprite${s.id}`,
        material: `pic${s.id}.png`,
        visible: 1,
        execute_code: program(s.scripts ?? [], s.cloneScripts ?? []),
      },
    ]),
  );
  const stage = new MemoryStage(host);
  stage.mountPage();
  const sprite = (id: number | string) => host.refs[typeof id === 'number' ? `modeling${id}` : id] as MemorySprite;
  for (const s of specs) {
    const sp = sprite(s.id);
    sp.setInitValue({ x: s.x, y: s.y, width: s.w ?? 40, height: s.h ?? 40, rotate: s.rotate ?? 0 });
    sp.reset();
  }
  return {
    host,
    stage,
    toast,
    sprite,
    layer: (ref) => {
      const r = host.refs[`${ref}_draw`];
      return r instanceof MemoryDrawLayer ? r : undefined;
    },
    async play() {
      await host.zumlet(0);
      await vi.advanceTimersByTimeAsync(0);
    },
    async stop() {
      await host.zumlet(0);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}
