import { SPEECH_APPID } from '../../core/settings';
import { type RecognitionEvent, type RecognizerApi, type RecognizerParameter, recognizer } from '../../platform/speech';
import type { BlockValue, VoiceRecognizerWidget } from '../../runtime/types';
import { WidgetModel } from './WidgetModel';

/** What the blocks and the result events write into the speech recognizer. */
export interface VoiceRecognizerFields {
  voicerecognizerstatus: number;
  voicerecognizertext: BlockValue;
  voicerecognizerresult: BlockValue;
}

/**
 * The speech recognizer `RiriDiviZumletVoiceRecognizer`: starts and stops the recogniser, hands its
 * parameters on and keeps the text and result of the latest result event for the reporters. It holds at
 * most one result subscription, so every event is handled once however often listening starts.
 */
export class VoiceRecognizer extends WidgetModel implements VoiceRecognizerFields, VoiceRecognizerWidget {
  /** 1 marks listening. */
  voicerecognizerstatus = 1;
  readonly voicerecognizername = '识别语音';
  voicerecognizertext: BlockValue = '';
  voicerecognizerresult: BlockValue = '';
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly appId: string = SPEECH_APPID) {
    super();
  }

  /** The recogniser, initialised for the application at every call that talks to it. */
  private engine(): RecognizerApi {
    const engine = recognizer();
    engine.init(this.appId);
    return engine;
  }

  setStateAsync(changes: Partial<VoiceRecognizerFields>): Promise<void> {
    Object.assign(this, changes);
    this.notify();
    return Promise.resolve();
  }

  showVoiceRecognizerTool(): void {
    this.setShown(true);
  }

  hideVoiceRecognizerTool(): void {
    this.setShown(false);
  }

  async startVoiceRecognizerTool(): Promise<void> {
    try {
      const engine = this.engine();
      this.unsubscribe?.();
      this.unsubscribe = engine.onResult((event) => {
        void this.voiceRecognizerResult(event);
      });
      engine.stop();
      await engine.start();
      await this.setVoiceRecognizerStatus(1);
    } catch {
      // Starting fails quietly: the widget stays as it was, and the reporters read what they read.
    }
  }

  stopVoiceRecognizerTool(): void {
    this.engine().stop();
    void this.setVoiceRecognizerStatus(0);
  }

  cleanResult(): Promise<void> {
    return this.setStateAsync({ voicerecognizertext: '', voicerecognizerresult: '' });
  }

  async isListening(): Promise<number> {
    const answer: unknown = await this.engine().isListening();
    return answer === true || answer === 1 ? 1 : 0;
  }

  private setParameter(name: RecognizerParameter, value: string): void {
    const engine = this.engine();
    if (value !== '') engine.setParameter(name, value);
  }

  setVoiceRecognizerLanguage(value = ''): void {
    this.setParameter('language', value);
  }

  setVoiceRecognizerRate(value = ''): void {
    this.setParameter('rate', value);
  }

  setVoiceRecognizerNunum(value = ''): void {
    this.setParameter('nunum', value);
  }

  setVoiceRecognizerPunctuation(value = ''): void {
    this.setParameter('punctuation', value);
  }

  /** The button: starts listening when not listening, else stops; it empties nothing. */
  setVoiceRecognizer(): void {
    if (this.voicerecognizerstatus === 0) {
      void this.startVoiceRecognizerTool();
      return;
    }
    try {
      this.stopVoiceRecognizerTool();
    } catch {
      // A recogniser that cannot stop leaves the button as it was.
    }
  }

  voiceRecognizerResult(event: RecognitionEvent): Promise<void> {
    void this.setVoiceRecognizerStatus(event.isLast ? 0 : 1);
    return this.setStateAsync({ voicerecognizertext: event.text, voicerecognizerresult: event.result });
  }

  setVoiceRecognizerStatus(status: number): Promise<void> {
    return this.setStateAsync({ voicerecognizerstatus: status });
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }
}
