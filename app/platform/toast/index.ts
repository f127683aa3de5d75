import { createFacility } from '../facility';
import type { ToastApi, ToastOptions } from './types';
import { createWebToast } from './web';

export type { ToastApi, ToastOptions } from './types';

const noop: ToastApi = { show() {} };

export const toastFacility = createFacility<ToastApi>(() =>
  typeof document === 'undefined' ? noop : createWebToast(document),
);

/** Shows a short message over the app. */
export function showToast(text: string, options?: ToastOptions): void {
  toastFacility.current().show(text, options);
}
