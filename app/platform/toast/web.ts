import type { ToastApi, ToastOptions } from './types';

const SHORT = 2000;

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
      doc.body.appendChild(node);
      setTimeout(() => node.remove(), options?.duration ?? SHORT);
    },
  };
}
