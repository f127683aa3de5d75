import { act } from '@testing-library/react';

/**
 * Tells a react-native-web view it was laid out `width` points wide, as the browser's resize observer would
 * (jsdom lays nothing out): its `onLayout` hears the width.
 */
export function layOut(element: HTMLElement, width: number): void {
  const onLayout = (element as HTMLElement & { __reactLayoutHandler?: (event: unknown) => void }).__reactLayoutHandler;
  if (!onLayout) throw new Error('the element has no onLayout');
  act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20, left: 0, top: 0 } } }));
}
