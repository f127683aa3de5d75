import type { EngineHost } from '../engine/EngineHost';
import type { PageElementRecord } from '../types';
import { initValueRecord } from './initValues';
import { MemoryDrawLayer } from './memoryDrawLayer';
import { MemorySprite } from './memorySprite';
import type { SFSprite, SpriteProps } from './types';

function spriteFrom(s: SFSprite): MemorySprite {
  const pos = s.getPos();
  const size = s.getSize();
  return new MemorySprite({
    source: { uri: s.state.source.uri },
    x: pos.x,
    y: pos.y,
    width: size.w,
    height: size.h,
    rotate: s.getRotate(),
    opacity: s.getOpacity() || 1,
    zIndex: s.getzIndex() || 2,
    visible: s.getVisible(),
    canDrag: s.getCanDrag(),
  });
}

/**
 * The stage for Node (tests, the headless benchmark): mounts in-memory sprites for the page and for the
 * clones and pen layers of the host's run-time lists, and makes the mount calls the stage makes, after
 * the state write that asked for them.
 */
export class MemoryStage {
  private readonly host: EngineHost;
  private readonly unsubscribe: () => void;
  private clones = new Set<string>();
  private layers = new Set<string>();

  constructor(host: EngineHost) {
    this.host = host;
    this.unsubscribe = host.subscribe((changed) => {
      if (changed.has('zumletexcutecloneelement')) this.syncClones();
      if (changed.has('zumletexcuteelementdraw')) this.syncLayers();
    });
  }

  /** Mounts a sprite for every backdrop and pictured sprite of the page and records their initial values. */
  mountPage(): void {
    const page = this.host.state.bookobjectpageelement;
    for (const record of Object.values(page)) this.mountElement(record);
    this.host.updateSFSpriteElementsInitValue();
  }

  /** A backdrop fills the window beneath everything; a sprite is drawn as its initial values say. */
  private mountElement(record: PageElementRecord): void {
    if (record.type !== 'scenes' && !(record.type === 'modeling' && record.material)) return;
    const screen = this.host.screen;
    const props: Partial<SpriteProps> =
      record.type === 'scenes'
        ? {
            x: screen.getWidth() / 2,
            y: screen.getHeight() / 2,
            width: screen.getWidth(),
            height: screen.getHeight(),
            zIndex: 1,
          }
        : {};
    for (const [k, v] of Object.entries(initValueRecord(record, screen))) {
      if (v !== '') (props as Record<string, unknown>)[k] = v;
    }
    this.host.refs[`${record.type}${record.id}`] = new MemorySprite(props);
  }

  private syncClones(): void {
    const host = this.host;
    const live = new Set<string>();
    for (const entry of host.state.zumletexcutecloneelement) {
      live.add(entry.elementref);
      if (this.clones.has(entry.elementref)) continue;
      const source = host.spriteOf(entry.clonefromelementref);
      if (!source) continue;
      host.refs[entry.elementref] = spriteFrom(source);
      this.clones.add(entry.elementref);
      host.zumletExcuteCloneElementOnStart(entry.elementref);
    }
    for (const ref of [...this.clones]) {
      if (live.has(ref)) continue;
      delete host.refs[ref];
      this.clones.delete(ref);
    }
  }

  private syncLayers(): void {
    const host = this.host;
    const live = new Set(host.state.zumletexcuteelementdraw);
    for (const ref of live) {
      if (this.layers.has(ref)) continue;
      host.refs[`${ref}_draw`] = new MemoryDrawLayer();
      this.layers.add(ref);
      host.zumletExcuteElementDrawOnStart(ref, `${ref}_draw`);
    }
    for (const ref of [...this.layers]) {
      if (live.has(ref)) continue;
      delete host.refs[`${ref}_draw`];
      this.layers.delete(ref);
    }
  }

  dispose(): void {
    this.unsubscribe();
  }
}
