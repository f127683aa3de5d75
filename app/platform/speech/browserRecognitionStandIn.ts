import type { BrowserRecognition, BrowserResultEvent } from './recognizerWeb';

/** A stand-in for the browser's SpeechRecognition that tests drive: every one made is kept; `say` hands it results. */
export class BrowserRecognitionStandIn implements BrowserRecognition {
  static made: BrowserRecognitionStandIn[] = [];
  lang = '';
  continuous = true;
  interimResults = false;
  maxAlternatives = 1;
  onresult: ((event: BrowserResultEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  onend: (() => void) | null = null;
  started = 0;
  stopped = 0;
  constructor() {
    BrowserRecognitionStandIn.made.push(this);
  }
  start() {
    this.started += 1;
  }
  stop() {
    this.stopped += 1;
  }
  say(parts: [string, boolean][]) {
    const results = parts.map(([transcript, isFinal]) => Object.assign([{ transcript, confidence: 0.9 }], { isFinal }));
    this.onresult?.({ resultIndex: 0, results });
  }
}
