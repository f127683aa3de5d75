import { useEffect, useReducer } from 'react';
import type { WidgetModel } from './WidgetModel';

/** Draws the calling view again after every change of its own widget, and of nothing else. */
export function useWidget(widget: Pick<WidgetModel, 'subscribe'>): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = widget.subscribe(bump);
    // A block may have written between the drawing and this subscription: draw once more to catch it.
    bump();
    return stop;
  }, [widget]);
}
