import { Screen } from '../../core/Screen';
import type { FloatingBoxWidget, PanTarget } from '../../runtime/types';
import { WidgetModel } from './WidgetModel';

export type PanListener = (to: PanTarget) => void;

/** The box's frame at mount: 900 design units wide, 9/16 as high. */
export function initialFrame(): { width: number; height: number } {
  const width = Screen.scaleSize(900);
  return { width, height: (width * 9) / 16 };
}

/**
 * A run-time widget that holds a video or a camera preview in a floating box: its drag can be switched
 * off, and the blocks spring it to a place. The spring goes to the frame that draws it; the frame's
 * drag offset is the one offset that both the member's finger and the blocks move.
 */
export class FloatingWidget extends WidgetModel implements FloatingBoxWidget {
  candrag = true;
  /** Where the last block sprang the widget; null before any. */
  panTarget: PanTarget | null = null;
  private readonly panListeners = new Set<PanListener>();

  springPan(to: PanTarget): void {
    this.panTarget = to;
    for (const listener of [...this.panListeners]) listener(to);
  }

  /** The frame's hook for the blocks' springs; gives the function that stops it. */
  subscribePan(listener: PanListener): () => void {
    this.panListeners.add(listener);
    return () => {
      this.panListeners.delete(listener);
    };
  }

  override dispose(): void {
    this.panListeners.clear();
    super.dispose();
  }
}
