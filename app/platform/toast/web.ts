import type { ToastApi, ToastOptions } from './types';

const SHORT = 2000;
/** Toasts shown at once at one position; a further one sends the oldest away early. */
const MAX_SHOWN = 3;
/** The stack react-native-web gives the app's texts (its "System" font), so toasts read like the screens. */
const APP_FONT_FAMILY = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

type Position = NonNullable<ToastOptions['position']>;

/** A bubble at a point of the window: its own colours, a thin border, no shadow, gone at a tap. */
function placeBubble(node: HTMLElement, at: NonNullable<ToastOptions['at']>, colors: ToastOptions['colors']): void {
  Object.assign(node.style, {
    position: 'fixed',
    left: `${at.left}px`,
    top: `${at.top}px`,
    maxWidth: '70%',
    padding: '4px 0',
    borderRadius: '6px',
    border: `1px solid ${colors?.border ?? '#636363'}`,
    background: colors?.background ?? '#ffffff',
    color: colors?.text ?? '#636363',
    boxShadow: 'none',
    pointerEvents: 'auto',
    zIndex: '100000',
  });
  node.setAttribute('data-testid', 'bubble');
  node.addEventListener('click', () => node.remove());
}

/** The column that holds the toasts of one position, one under the other. */
function createStack(doc: Document, place: Position): HTMLElement {
  const stack = doc.createElement('div');
  stack.setAttribute('data-testid', `toast-stack-${place}`);
  Object.assign(stack.style, {
    position: 'fixed',
    left: '50%',
    transform: 'translateX(-50%)',
    top: place === 'top' ? '10%' : place === 'bottom' ? '' : '45%',
    bottom: place === 'bottom' ? '10%' : '',
    maxWidth: '70%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    zIndex: '100000',
    pointerEvents: 'none',
  });
  doc.body.appendChild(stack);
  return stack;
}

/**
 * Toasts drawn as DOM nodes above the app, plain text only. Toasts at one position stack in a column,
 * newest at the bottom, each for its own duration, so a new toast never covers one still showing; the
 * same text while it still shows is not stacked again, it stays for the new duration instead.
 */
export function createWebToast(doc: Document = document): ToastApi {
  const stacks = new Map<Position, HTMLElement>();
  const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

  const remove = (node: HTMLElement) => {
    clearTimeout(timers.get(node));
    const stack = node.parentElement;
    node.remove();
    if (stack && stack !== doc.body && stack.childElementCount === 0) stack.remove();
  };
  const removeAfter = (node: HTMLElement, duration: number | undefined) => {
    clearTimeout(timers.get(node));
    timers.set(
      node,
      setTimeout(() => remove(node), duration ?? SHORT),
    );
  };
  const stackAt = (place: Position) => {
    const known = stacks.get(place);
    if (known?.isConnected) return known;
    const stack = createStack(doc, place);
    stacks.set(place, stack);
    return stack;
  };

  return {
    show(text: string, options?: ToastOptions) {
      const node = doc.createElement('div');
      node.setAttribute('role', 'alert');
      node.textContent = text;
      Object.assign(node.style, {
        padding: '10px 18px',
        borderRadius: '8px',
        background: 'rgba(0,0,0,0.75)',
        color: '#fff',
        fontFamily: APP_FONT_FAMILY,
        fontSize: '15px',
        whiteSpace: 'pre-wrap',
        textAlign: 'center',
      });
      if (options?.at) {
        placeBubble(node, options.at, options.colors);
        doc.body.appendChild(node);
        removeAfter(node, options.duration);
        return;
      }
      const stack = stackAt(options?.position ?? 'center');
      const same = Array.from(stack.children as HTMLCollectionOf<HTMLElement>).find(
        (shown) => shown.textContent === text,
      );
      if (same) {
        removeAfter(same, options?.duration);
        return;
      }
      node.setAttribute('data-testid', 'toast');
      stack.appendChild(node);
      removeAfter(node, options?.duration);
      while (stack.childElementCount > MAX_SHOWN) remove(stack.firstElementChild as HTMLElement);
    },
  };
}
