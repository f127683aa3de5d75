export interface ToastOptions {
  /** Milliseconds on screen; the platform's short length when absent. */
  duration?: number;
  position?: 'top' | 'center' | 'bottom';
  /**
   * Top-left corner in window points, in place of `position`: a speech bubble beside a sprite. Such a
   * toast shows at once, has no shadow and no horizontal margin, and goes away when tapped.
   */
  at?: { left: number; top: number };
  /** Border (1 point), background and text colours of a placed toast. */
  colors?: { border: string; background: string; text: string };
}

export interface ToastApi {
  show(text: string, options?: ToastOptions): void;
}
