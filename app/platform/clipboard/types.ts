/** The system clipboard. */
export interface ClipboardApi {
  /** Puts a text on the clipboard; rejects when the platform refuses the write. */
  setString(text: string): Promise<void>;
}
