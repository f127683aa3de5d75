import { EngineHost, type EngineHostOptions } from '../engine/EngineHost';
import { initialEngineState } from '../engine/hostState';
import { MemorySprite } from '../stage/memorySprite';
import { MemoryStage } from '../stage/memoryStage';
import { dropEntry, splitTaskQueueKey } from '../taskQueueKey';
import type { BlockValue, PageElementMap, PageElementRecord, StopMode } from '../types';

/** One method call the host received, in arrival order. */
export interface HostCall {
  method: string;
  args: unknown[];
}

export interface HeadlessHostOptions extends EngineHostOptions {
  /** The current page's element map. */
  page?: PageElementMap;
  /** Start with a running program (`zumletpaused` false); by default no program runs, as in the player. */
  running?: boolean;
  /** Mount a sprite for every backdrop and sprite of the page; default true. */
  mount?: boolean;
}

/** A sprite placed as its record says, in the record's own numbers. */
function spriteFor(record: PageElementRecord): MemorySprite {
  const z = Number(record.z_index);
  return new MemorySprite({
    source: { uri: record.material ?? '' },
    x: Number(record.position_x) || 0,
    y: Number(record.position_y) || 0,
    width: Number(record.width) || 0,
    height: Number(record.height) || 0,
    zIndex: Number.isFinite(z) && record.z_index !== undefined ? z : 2,
    visible: record.visible === undefined ? true : Boolean(record.visible),
  });
}

/**
 * The host for Node: the real run engine on in-memory sprites, with every call the blocks make on it
 * recorded. Page sprites stand where their records say; clones and pen layers are mounted by a memory
 * stage as the player's stage mounts them. A partial stop also forgets the keys it stopped, so a test
 * reads only what still runs.
 */
export class HeadlessHost extends EngineHost {
  readonly calls: HostCall[] = [];
  private readonly stage: MemoryStage;

  constructor(options: HeadlessHostOptions = {}) {
    const page = options.page ?? {};
    super(initialEngineState(page), options);
    this.state.zumletpaused = options.running !== true;
    if (options.mount !== false) {
      for (const record of Object.values(page)) {
        if (record.type === 'scenes' || record.type === 'modeling')
          this.refs[`${record.type}${record.id}`] = spriteFor(record);
      }
    }
    this.stage = new MemoryStage(this);
  }

  /** The calls of one method, oldest first. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  override async stopZumletScript(
    mode: StopMode = 'click',
    thread_executecodelist_md5 = '',
    elementref = '',
  ): Promise<void> {
    this.record('stopZumletScript', [mode, thread_executecodelist_md5, elementref]);
    await super.stopZumletScript(mode, thread_executecodelist_md5, elementref);
    if (mode !== 'this' && mode !== 'thisother') return;
    const stopped = (key: string): boolean => {
      const parts = splitTaskQueueKey(key);
      return mode === 'this'
        ? parts.digest !== '' && parts.digest === thread_executecodelist_md5
        : parts.elementref !== '' && parts.elementref === elementref && parts.digest !== thread_executecodelist_md5;
    };
    const s = this.state;
    const maps = [s.all_element_tast_list, s.one_element_tast_list, s.control_repeat_element_tast_list];
    for (const map of [...maps, s.control_repeat_interval_list]) {
      for (const key of Object.keys(map)) if (stopped(key)) dropEntry(map, key);
    }
  }

  override gotoPage(mode: number, position?: BlockValue): void {
    this.record('gotoPage', position === undefined ? [mode] : [mode, position]);
  }

  override addExcuteCloneElement(
    parentElementref: string,
    element: PageElementRecord,
    copySourceElementref = '',
  ): Promise<void> {
    this.record('addExcuteCloneElement', [parentElementref, element, copySourceElementref]);
    return super.addExcuteCloneElement(parentElementref, element, copySourceElementref);
  }

  override deleteExcuteCloneElement(cloneRef: string): Promise<void> {
    this.record('deleteExcuteCloneElement', [cloneRef]);
    return super.deleteExcuteCloneElement(cloneRef);
  }

  override addExcuteElementDraw(elementref: string): Promise<void> {
    this.record('addExcuteElementDraw', [elementref]);
    return super.addExcuteElementDraw(elementref);
  }

  override deleteExcuteElementDraw(elementref: string): Promise<void> {
    this.record('deleteExcuteElementDraw', [elementref]);
    return super.deleteExcuteElementDraw(elementref);
  }

  override addExcutePlaySound(elementref: string, sound: string): Promise<void> {
    this.record('addExcutePlaySound', [elementref, sound]);
    return super.addExcutePlaySound(elementref, sound);
  }

  override updateZumletExecuteCodeAskStatusFalse(): Promise<void> | undefined {
    this.record('updateZumletExecuteCodeAskStatusFalse', []);
    return super.updateZumletExecuteCodeAskStatusFalse();
  }

  override close(): void {
    this.stage.dispose();
    super.close();
  }
}
