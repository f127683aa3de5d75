// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebBackHandler } from './web';

/** A window of its own per test: an event target with a recording history. */
function fakeWindow() {
  const target = new EventTarget();
  // Both calls are only recorded and move nothing, so a test plays the resulting `popstate`
  // itself.
  const history = { pushState: vi.fn(), back: vi.fn() };
  const win = Object.assign(target, { history }) as unknown as Window;
  // A null state stands for landing on the app's own entry, after the guard entry above it was
  // popped.
  const pressBack = () => target.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  const pressEscape = () => {
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    target.dispatchEvent(event);
    // True when a listener took the key, as the handler prevents the default only then.
    return event.defaultPrevented;
  };
  return { win, history, pressBack, pressEscape };
}

describe('the browser back button and Escape as the back key', () => {
  it('guards the app with one history entry and puts it back when a listener took Back', () => {
    const { win, history, pressBack } = fakeWindow();
    const handler = createWebBackHandler(win);
    const listener = vi.fn(() => true);
    handler.addListener(listener);
    handler.addListener(() => true);
    // Two listeners share one guard entry; a second one would make the user press Back twice to
    // leave.
    expect(history.pushState).toHaveBeenCalledTimes(1);
    pressBack();
    // The press used up the guard entry, so a second push is needed to catch the next Back.
    expect(history.pushState).toHaveBeenCalledTimes(2);
    expect(history.back).not.toHaveBeenCalled();
  });

  it('lets the browser go on back out of the app when no listener took Back', () => {
    const { win, history, pressBack } = fakeWindow();
    createWebBackHandler(win).addListener(() => false);
    pressBack();
    expect(history.back).toHaveBeenCalledTimes(1);
    // Still the single push from adding the listener: the guard is not put back when the app is
    // being left.
    expect(history.pushState).toHaveBeenCalledTimes(1);
  });

  it('answers Escape through the listeners, newest first, and does nothing when none takes it', () => {
    const { win, history, pressEscape } = fakeWindow();
    const handler = createWebBackHandler(win);
    const order: string[] = [];
    handler.addListener(() => {
      order.push('router');
      return false;
    });
    const own = handler.addListener(() => {
      order.push('screen');
      return true;
    });
    expect(pressEscape()).toBe(true);
    // The screen's listener was added last and took the press, so the router's was not asked.
    expect(order).toEqual(['screen']);
    own.remove();
    expect(pressEscape()).toBe(false);
    // The list runs on from the first press: `screen` is from then, and only `router` was added by
    // the second.
    expect(order).toEqual(['screen', 'router']);
    expect(history.back).not.toHaveBeenCalled();
  });
});
