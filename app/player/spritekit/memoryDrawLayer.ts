/*
 * Records pen lines in an array, in drawing order, with the pen's state kept beside it.
 */
import { DEFAULT_PEN_COLOR, DEFAULT_PEN_WIDTH, type PenLine, type Point, type SFDrawLayer } from './types';

/** The in-memory pen layer: keeps the lines it was given while drawing was on. */
export class MemoryDrawLayer implements SFDrawLayer {
  readonly lines: PenLine[] = [];
  private candraw = true;
  private color = DEFAULT_PEN_COLOR;
  private width = DEFAULT_PEN_WIDTH;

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
  /**
   * Colour and width come from the arguments, not from the stored pen. The points are copied, so a
   * caller may reuse its own objects.
   */
  drawLine(from: Point, to: Point, color: string, width: number): void {
    if (!this.candraw) return;
    this.lines.push({ from: { ...from }, to: { ...to }, color, width });
  }
}
