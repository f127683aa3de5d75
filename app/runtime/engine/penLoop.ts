import { sequencerOf } from '../sequencer';
import type { EngineHostSeam, PenLoop } from './types';
import { addIntervalJob } from './watchers';

/**
 * A pen layer's mount. The first mount of a run starts the element's 10 ms loop; later mounts (after a
 * clean and a new pen down) only move the loop's last point to where the sprite stands now, so there
 * is one loop per element and no line across the stretch moved while the layer was gone.
 */
export function penLayerOnStart(host: EngineHostSeam, elementref: string, penLayerRef: string): void {
  if (host.state.zumletpaused || host.closed) return;
  const sprite = host.spriteOf(elementref);
  if (!sprite) return;
  const existing = host.penLoops.get(elementref);
  if (existing) {
    existing.last = sprite.getPos();
    existing.penLayerRef = penLayerRef;
    return;
  }
  const loop: PenLoop = { last: sprite.getPos(), penLayerRef };
  host.penLoops.set(elementref, loop);
  const handle = sequencerOf(host).start(() => {
    const layer = host.layerOf(loop.penLayerRef);
    const current = host.spriteOf(elementref);
    if (!layer || !current) return;
    const pos = current.getPos();
    if (pos.x === loop.last.x && pos.y === loop.last.y) return;
    layer.drawLine(loop.last, pos, layer.getColor(), layer.getSize());
    loop.last = pos;
  });
  addIntervalJob(host, 'pen_down_job_', handle);
}
