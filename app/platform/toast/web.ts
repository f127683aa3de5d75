import type { ToastApi, ToastOptions } from './types';

const SHORT = 2000;

/** A bubble at a point of the window: its own colours, a thin border, no shadow, gone at a tap. */
function placeBubble(node: HTMLElement, at: NonNullable<ToastOptions['at']>, colors: ToastOptions['colors']): void {
  Object.assign(node.style, {
    left: `${at.left}px`,
    top: `${at.top}px`,
    bottom: '',
    transform: 'none',
    padding: '4px 0',
    borderRadius: '6px',
    border: `1px solid ${colors?.border ?? '#636363'}`,
    background: colors?.background ?? '#ffffff',
    color: colors?.text ?? '#636363',
    boxShadow: 'none',
    pointerEvents: 'auto',
  });
  node.setAttribute('data-testid', 'bubble');
  node.addEventListener('click', () => node.remove());
}

/** A toast drawn as a DOM node above the app: plain text only. */
export function createWebToast(doc: Document = document): ToastApi {
  return {
    show(text: string, options?: ToastOptions) {
      const node = doc.createElement('div');
      node.setAttribute('role', 'alert');
      node.setAttribute('data-testid', 'toast');
      node.textContent = text;
      const place = options?.position ?? 'center';
      Object.assign(node.style, {
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        top: place === 'top' ? '10%' : place === 'bottom' ? '' : '45%',
        bottom: place === 'bottom' ? '10%' : '',
        maxWidth: '70%',
        padding: '10px 18px',
        borderRadius: '8px',
        background: 'rgba(0,0,0,0.75)',
        color: '#fff',
        fontSize: '15px',
        zIndex: '100000',
        pointerEvents: 'none',
        whiteSpace: 'pre-wrap',
        textAlign: 'center',
      });
      if (options?.at) placeBubble(node, options.at, options.colors);
      doc.body.appendChild(node);
      setTimeout(() => node.remove(), options?.duration ?? SHORT);
    },
  };
}
