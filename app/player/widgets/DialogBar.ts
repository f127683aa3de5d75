import { Screen } from '../../core/Screen';
import type { DialogWidget } from '../../runtime/types';
import { dialogPageLength, dialogPageText } from './dialogPaging';
import { WidgetModel } from './WidgetModel';
import type { WidgetScreen } from './widgetLayout';

/** What the dialog block writes into the dialog bar. */
export interface DialogBarFields {
  /** `scenes`, `modeling`, `sounds`, or anything else. */
  dialogelementtype: string;
  dialogelementtitle: string;
  /** Address of the speaking element's current picture; empty for the default backdrop picture. */
  dialogelementmaterial: string;
  dialogtitle: string;
  dialogcontent: string;
  showdialogcontent: string;
}

/** The bar hides itself this long after the last character of a dialog that asks for it. */
export const DIALOG_AUTOHIDE_MS = 1500;

/**
 * The dialog bar `RiriDiviZumletDialog`: a speaking element's badge and a text typed out one character
 * at a time, page by page. It holds at most one typing tick and one hide timeout.
 */
export class DialogBar extends WidgetModel implements DialogBarFields, DialogWidget {
  dialogelementtype = 'scenes';
  dialogelementtitle = '背景';
  dialogelementmaterial = '';
  dialogtitle = '说';
  dialogcontent = '';
  showdialogcontent = '';
  private readonly win: WidgetScreen;
  private tick: ReturnType<typeof setInterval> | undefined;
  private hideTimeout: ReturnType<typeof setTimeout> | undefined;

  constructor(win: WidgetScreen = Screen) {
    super();
    this.win = win;
  }

  setStateAsync(changes: Partial<DialogBarFields>): Promise<void> {
    Object.assign(this, changes);
    this.notify();
    return Promise.resolve();
  }

  showCaptionTool(): Promise<void> {
    this.setShown(true);
    return Promise.resolve();
  }

  hideCaptionTool(): void {
    this.setShown(false);
  }

  initializeDialog(): void {
    this.cancelTimers();
    this.dialogcontent = '';
    this.showdialogcontent = '';
    this.notify();
  }

  /** Types `dialogcontent` out, one character every `secs` seconds (0: as fast as the timers allow). */
  showDialogContentOneByOne(secs = 0, autohide = 0): void {
    this.cancelTimers();
    const chars = Array.from(this.dialogcontent);
    if (chars.length === 0) return;
    const period = Number(secs) > 0 ? Number(secs) * 1000 : 0;
    const pageLength = dialogPageLength(this.win);
    let n = 1;
    this.tick = setInterval(() => {
      this.showdialogcontent = dialogPageText(chars, n, pageLength);
      n += 1;
      if (n > chars.length) {
        this.cancelTick();
        if (autohide) {
          this.hideTimeout = setTimeout(() => {
            this.hideTimeout = undefined;
            this.hideCaptionTool();
          }, DIALOG_AUTOHIDE_MS);
        }
      }
      this.notify();
    }, period);
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }

  private cancelTick(): void {
    if (this.tick !== undefined) clearInterval(this.tick);
    this.tick = undefined;
  }

  private cancelTimers(): void {
    this.cancelTick();
    if (this.hideTimeout !== undefined) clearTimeout(this.hideTimeout);
    this.hideTimeout = undefined;
  }
}
