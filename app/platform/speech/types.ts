/** The speech synthesiser of the speech SDK. */
export interface SpeechApi {
  /** Prepares the synthesiser for the application; cheap to call again. */
  init(appId: string): void;
  /** Speaks the text; a text started while another is spoken replaces it. Does not wait for the end. */
  speak(text: string): void;
}
