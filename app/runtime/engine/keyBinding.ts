/** The hardware key-up binding of a host: one listener at a time on its key source. */
import type { EngineState } from './hostState';

/** The hardware key-up source: on web the window, whose `keyup` events carry code and key. */
export interface KeyTarget {
  addEventListener(type: 'keyup', listener: (e: KeyboardEvent) => void): void;
  removeEventListener(type: 'keyup', listener: (e: KeyboardEvent) => void): void;
}

/** What one key-up writes: its code, its action and its character. */
type KeyUpFields = Pick<EngineState, 'onkeyupkeycode' | 'onkeyupaction' | 'onkeyuppressedkey'>;

export class KeyBinding {
  private listener: ((e: KeyboardEvent) => void) | null = null;

  constructor(private readonly target: KeyTarget | undefined) {}

  /**
   * Binds the listener (again): every key-up writes code, action and character. A key without a
   * character of its own (ArrowLeft, Enter, Home …) writes its browser name in the character's place, so
   * the watcher never takes its code for the device code of a letter or digit.
   */
  bind(write: (fields: KeyUpFields) => void): void {
    if (!this.target) return;
    this.unbind();
    const listener = (e: KeyboardEvent) => {
      const code = Number.isFinite(e.keyCode) && e.keyCode > 0 ? e.keyCode : null;
      const key = typeof e.key === 'string' && e.key !== '' && e.key !== 'Unidentified' ? e.key : null;
      write({ onkeyupkeycode: code, onkeyupaction: e.type || null, onkeyuppressedkey: key });
    };
    this.target.addEventListener('keyup', listener);
    this.listener = listener;
  }

  unbind(): void {
    if (this.listener) this.target?.removeEventListener('keyup', this.listener);
    this.listener = null;
  }
}
