import { type Current, RequestScope } from '../../../core/superseded';

/** How long after an end without more pages the footer is told again there are none. */
export const END_NOTICE_MS = 2000;

export interface PageSteps<R> {
  /** Clears what the search clears before it asks: on a reset, page 1 and an empty list. */
  start(reset: boolean): Promise<void>;
  /** Asks for the page with the list's keywords, handing `current` to the request; null when nothing is sent. */
  fetch(keywords: string, current: Current): Promise<R[] | false | undefined> | null;
  /** Appends an answered page and moves the page number on. */
  append(rows: R[]): Promise<void>;
}

/**
 * The paging of a keyword search list in a class panel: only the newest request's answer is taken (the
 * panel leaving drops every answer still out), further pages carry the keywords of the search that filled
 * the list, a failed page stops the paging until the next search, and an end without more pages tells the
 * footer again after END_NOTICE_MS.
 */
export class KeywordPaging {
  /** The keywords of the search that filled the list. */
  keywords = '';
  private loading = false;
  private readonly requests = new RequestScope();
  private endTimer: ReturnType<typeof setTimeout> | undefined;

  async page<R>(keywords: string, reset: boolean, steps: PageSteps<R>): Promise<void> {
    this.loading = true;
    if (reset) this.keywords = keywords;
    await steps.start(reset);
    const current = this.requests.begin();
    const sent = steps.fetch(this.keywords, current);
    if (!sent) return;
    const rows = await sent;
    if (!rows || !current()) return;
    this.loading = false;
    await steps.append(rows);
  }

  /** The list's end: the next page when there are more, else the footer's notice again later. */
  endReached(more: boolean, next: (keywords: string) => void, noMore: () => void): void {
    if (this.loading) return;
    if (more) {
      next(this.keywords);
      return;
    }
    clearTimeout(this.endTimer);
    const open = this.requests.current();
    this.endTimer = setTimeout(() => {
      if (open()) noMore();
    }, END_NOTICE_MS);
  }

  dispose(): void {
    clearTimeout(this.endTimer);
    this.requests.close();
  }
}
