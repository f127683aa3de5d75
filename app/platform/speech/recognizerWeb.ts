import type { RecognitionEvent, RecognizerApi, RecognizerParameter } from './types';

/** The part of the browser's SpeechRecognition the recogniser uses. */
export interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onerror: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

export interface BrowserResultEvent {
  resultIndex: number;
  results: ArrayLike<ArrayLike<{ transcript: string; confidence: number }> & { isFinal: boolean }>;
}

export type BrowserRecognitionClass = new () => BrowserRecognition;

/** The browser's recognition class, where it has one. */
export function browserRecognition(scope: object = globalThis): BrowserRecognitionClass | undefined {
  const s = scope as { SpeechRecognition?: BrowserRecognitionClass; webkitSpeechRecognition?: BrowserRecognitionClass };
  return s.SpeechRecognition ?? s.webkitSpeechRecognition;
}

/** The SDK's language values as browser language tags; a mixed Chinese and English one listens for Chinese. */
function browserLanguage(value: string): string {
  return value === 'en_us' ? 'en-US' : 'zh-CN';
}

/**
 * The recogniser on the browser's SpeechRecognition: interim results come as partial events, the final
 * one with `isLast`; `result` holds the alternatives as JSON text. The sample rate, number form and
 * punctuation have no browser counterpart and are only kept. An error, the end or a stop of a
 * recognition answers not listening; its results still come. Without the browser class, start fails and nothing listens.
 */
export function createWebRecognizer(Recognition: BrowserRecognitionClass | undefined): RecognizerApi {
  const parameters: Partial<Record<RecognizerParameter, string>> = {};
  const listeners = new Set<(event: RecognitionEvent) => void>();
  let current: BrowserRecognition | null = null;

  const emit = (event: RecognitionEvent) => {
    for (const listener of [...listeners]) listener(event);
  };

  return {
    init() {
      // The browser needs no application identifier.
    },
    setParameter(name, value) {
      parameters[name] = value;
    },
    async start() {
      if (!Recognition) throw new Error('speech recognition unavailable');
      const recognition = new Recognition();
      recognition.lang = browserLanguage(parameters.language ?? 'zh_cn');
      recognition.continuous = false;
      recognition.interimResults = true;
      recognition.maxAlternatives = 3;
      const finish = () => {
        if (current === recognition) current = null;
      };
      // A recognition that was stopped still hands on the result it ends with: the program reads it.
      recognition.onresult = (event) => {
        let text = '';
        let last = false;
        let alternatives: { transcript: string; confidence: number }[] = [];
        for (let i = 0; i < event.results.length; i++) {
          const result = event.results[i];
          if (result.length > 0) text += result[0].transcript;
          last = result.isFinal;
          alternatives = Array.from({ length: result.length }, (_, k) => ({
            transcript: result[k].transcript,
            confidence: result[k].confidence,
          }));
        }
        if (last) finish();
        emit({ text, result: JSON.stringify(alternatives), isLast: last });
      };
      recognition.onerror = finish;
      recognition.onend = finish;
      current = recognition;
      try {
        recognition.start();
      } catch (error) {
        finish();
        throw error;
      }
    },
    stop() {
      const recognition = current;
      current = null;
      recognition?.stop();
    },
    isListening: () => Promise.resolve(current !== null),
    onResult(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
