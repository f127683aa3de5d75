import type { ListOrEmpty, Pager } from '../../../core/store/types';
import type { ActivityBookOrder, BookPage, BookRecord, CollectRow } from '../types';

export interface BookState {
  book: BookRecord | Record<string, never>;
  bookpagebackground: ListOrEmpty<BookPage>;
  activitybook: BookRecord | Record<string, never>;
  activitybookpagebackground: ListOrEmpty<BookPage>;
  activitybookorder: ActivityBookOrder | Record<string, never>;
  /** Whose submission record `activitybookorder` is: the activity and the book, '' before the first. */
  activitybookorderof: string;
  activitybookordersubmitstatus: number;
  bookcollectlist: ListOrEmpty<CollectRow>;
  pager?: Pager;
  fetching: boolean;
}
