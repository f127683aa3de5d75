import { DEFAULT_PEN_COLOR, DEFAULT_PEN_WIDTH, type Point, type SFDrawLayer } from '../types';

/** The part of a 2D canvas context the layer draws with. */
export type PenContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'
>;

/** The web pen layer: lines stroked straight onto a canvas that covers the stage; nothing is kept. */
export class WebDrawLayer implements SFDrawLayer {
  private ctx: PenContext | null = null;
  private candraw = true;
  private color = DEFAULT_PEN_COLOR;
  private width = DEFAULT_PEN_WIDTH;

  attach(ctx: PenContext | null): void {
    this.ctx = ctx;
  }

  setCandraw(on: boolean): void {
    this.candraw = on;
  }
  setColor(color: string): void {
    this.color = color;
  }
  getColor(): string {
    return this.color;
  }
  setSize(width: number): void {
    this.width = width;
  }
  getSize(): number {
    return this.width;
  }
  drawLine(from: Point, to: Point, color: string, width: number): void {
    const ctx = this.ctx;
    if (!this.candraw || !ctx) return;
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
