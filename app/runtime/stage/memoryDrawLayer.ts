import { PenLayerBase } from './PenLayerBase';
import type { PenLine, Point } from './types';

/** The in-memory pen layer: keeps the lines it was given while drawing was on. */
export class MemoryDrawLayer extends PenLayerBase {
  readonly lines: PenLine[] = [];

  protected strokeLine(from: Point, to: Point, color: string, width: number): void {
    this.lines.push({ from: { ...from }, to: { ...to }, color, width });
  }
}
