/*
 * Holds the replaceable toast implementation and a shortcut for showing a message, which looks up
 * the current implementation at every call.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { ToastApi, ToastOptions } from './types';

export type { ToastApi, ToastOptions } from './types';

export const toastFacility = createFacility<ToastApi>(platformDefault);

/** Shows a short message over the app. */
export function showToast(text: string, options?: ToastOptions): void {
  toastFacility.current().show(text, options);
}
