/*
 * Collects toasts in an array instead of drawing them. `clear` empties that same array in place,
 * so a reference to `shown` taken earlier stays valid.
 */
import type { ToastApi, ToastOptions } from './types';

/** Records every toast for tests. */
export interface FakeToast extends ToastApi {
  shown: { text: string; options?: ToastOptions }[];
  texts(): string[];
  clear(): void;
}

export function createFakeToast(): FakeToast {
  const shown: { text: string; options?: ToastOptions }[] = [];
  return {
    shown,
    show(text, options) {
      shown.push({ text, options });
    },
    texts: () => shown.map((s) => s.text),
    clear() {
      shown.length = 0;
    },
  };
}
