import { DEFAULT_PEN_COLOR, DEFAULT_PEN_WIDTH, type Point, type SFDrawLayer } from './types';

/**
 * The pen settings every pen layer keeps (drawing on or off, colour, width); a layer adds only how a
 * line is put down, and is asked to only while drawing is on.
 */
export abstract class PenLayerBase implements SFDrawLayer {
  private candraw = true;
  private color = DEFAULT_PEN_COLOR;
  private width = DEFAULT_PEN_WIDTH;

  protected abstract strokeLine(from: Point, to: Point, color: string, width: number): void;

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
    if (this.candraw) this.strokeLine(from, to, color, width);
  }
}
