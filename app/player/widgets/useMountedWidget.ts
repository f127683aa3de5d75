import { useEffect, useRef, useState } from 'react';
import type { WidgetModel } from './WidgetModel';

/**
 * Creates a single widget once for the life of its view, hands it to the host right after the view has
 * mounted and takes it back when the view leaves, ending its timers.
 */
export function useMountedWidget<W extends WidgetModel>(create: () => W, onRef: (widget: W | null) => void): W {
  const [widget] = useState(create);
  const latest = useRef(onRef);
  latest.current = onRef;
  useEffect(() => {
    latest.current(widget);
    return () => {
      latest.current(null);
      widget.dispose();
    };
  }, [widget]);
  return widget;
}
