import { PenLayerBase } from '../../../runtime/stage/PenLayerBase';
import type { Point } from '../../../runtime/stage/types';

/** The part of a 2D canvas context the layer draws with. */
export type PenContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'
>;

/** The web pen layer: lines stroked straight onto a canvas that covers the stage; nothing is kept. */
export class WebDrawLayer extends PenLayerBase {
  private ctx: PenContext | null = null;

  attach(ctx: PenContext | null): void {
    this.ctx = ctx;
  }

  protected strokeLine(from: Point, to: Point, color: string, width: number): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
  }
}
