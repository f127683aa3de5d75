export interface ToastOptions {
  /** Milliseconds on screen; the platform's short length when absent. */
  duration?: number;
  position?: 'top' | 'center' | 'bottom';
}

export interface ToastApi {
  show(text: string, options?: ToastOptions): void;
}
