import type { HistoryLogWidget } from '../../runtime/types';
import { WidgetModel } from './WidgetModel';

/** What tells the two logs apart. */
export interface HistoryLogConfig {
  /** The fixed title. */
  historyname: string;
  /** How many entries the log keeps, newest first: every analysis entry holds a whole photo. */
  limit: number;
}

export const FETCH_LOG: HistoryLogConfig = { historyname: '网络请求记录', limit: 100 };
export const ANALYSIS_LOG: HistoryLogConfig = { historyname: '识别分析记录', limit: 20 };

/**
 * A log of what a running program sent to outside addresses and what came back: the request log and
 * the analysis log. The sending blocks put each new entry first; the entries live until the reset.
 */
export class HistoryLog extends WidgetModel implements HistoryLogWidget {
  readonly historyname: string;
  readonly limit: number;
  historyvalue: readonly unknown[] = [];

  constructor(config: HistoryLogConfig) {
    super();
    this.historyname = config.historyname;
    this.limit = config.limit;
  }

  setStateAsync(fields: { historyvalue: readonly unknown[] }): Promise<void> {
    this.historyvalue = fields.historyvalue.slice(0, this.limit);
    this.notify();
    return Promise.resolve();
  }

  showHistoryTool(): void {
    this.setShown(true);
  }

  hideHistoryTool(): void {
    this.setShown(false);
  }

  initializeHistoryvalue(): Promise<void> {
    return this.setStateAsync({ historyvalue: [] });
  }
}
