import type { AskWidget } from '../../runtime/types';
import { WidgetModel } from './WidgetModel';

/** What the ask block writes into the answer bar. */
export interface AnswerBarFields {
  answername: string;
  answervalue: string;
  /** Called when the member confirms the answer; the ask block sets it. */
  setZumletExecuteCodeAskStatusFun: (() => unknown) | undefined;
}

/** The answer bar `RiriDiviZumletAsk`: where the member types the answer an ask block waits for. */
export class AnswerBar extends WidgetModel implements AnswerBarFields, AskWidget {
  answername = '回答';
  answervalue = '';
  setZumletExecuteCodeAskStatusFun: (() => unknown) | undefined = undefined;

  setStateAsync(changes: Partial<AnswerBarFields>): Promise<void> {
    Object.assign(this, changes);
    this.notify();
    return Promise.resolve();
  }

  /** Shows the bar with an empty answer. */
  showAskTool(): Promise<void> {
    this.answervalue = '';
    this.showstatus = true;
    this.notify();
    return Promise.resolve();
  }

  hideAskTool(): void {
    this.setShown(false);
  }

  initializeAnswer(): Promise<void> {
    return this.setStateAsync({ answervalue: '' });
  }

  /** Every edit of the field: the answer reporter sees what is typed before it is confirmed. */
  typeAnswer(text: string): void {
    this.answervalue = text;
    this.notify();
  }

  /** The done icon: hides the bar, then lets the waiting ask go on; a failing callback is ignored. */
  setAnswerDone(): void {
    this.hideAskTool();
    try {
      const out = this.setZumletExecuteCodeAskStatusFun?.();
      if (out instanceof Promise) out.catch(() => undefined);
    } catch {
      // The bar is hidden in any case; the ask block shows its own messages.
    }
  }
}
