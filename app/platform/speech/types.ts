/** The speech synthesiser of the speech SDK. */
export interface SpeechApi {
  /** Prepares the synthesiser for the application; cheap to call again. */
  init(appId: string): void;
  /** Speaks the text; a text started while another is spoken replaces it. Does not wait for the end. */
  speak(text: string): void;
}

/** One result of a recognition: partial ones while the speaker talks, the last one marked. */
export interface RecognitionEvent {
  text: string;
  result: string;
  isLast: boolean;
}

/** The recogniser's engine parameters that programs set. */
export type RecognizerParameter = 'language' | 'rate' | 'nunum' | 'punctuation';

/** The speech recogniser of the speech SDK. */
export interface RecognizerApi {
  /** Prepares the recogniser for the application; every call that talks to it comes after this. */
  init(appId: string): void;
  /** Sets an engine parameter; the engine keeps it for later recognitions. */
  setParameter(name: RecognizerParameter, value: string): void;
  /** Starts listening; rejects where there is no recogniser. */
  start(): Promise<void>;
  /** Ends the recognition under way, if any. */
  stop(): void;
  /** Whether a recognition is under way. */
  isListening(): Promise<boolean>;
  /** Subscribes to the result events; gives the unsubscribe. */
  onResult(listener: (event: RecognitionEvent) => void): () => void;
}
