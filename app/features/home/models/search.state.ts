/*
 * Describes the state behind tag browsing, the search history and two separate book searches, each
 * with its own list and pager. `ListOrEmpty` fields hold `{}` until there is something to list.
 */
import type { ListOrEmpty, Pager } from '../../../core/store/types';
import type { BookListItem, HotKeyword, SearchRecord, TagNode } from '../types';

export interface SearchState {
  searchbookcategorytags: ListOrEmpty<TagNode>;
  searchbooktags: ListOrEmpty<TagNode>;
  searchbooktagstitlekey: Record<string, number | string>;
  hotbookkeywords: ListOrEmpty<HotKeyword>;
  /** The search history, newest record first. */
  searchkeywords: ListOrEmpty<SearchRecord>;
  booklist: ListOrEmpty<BookListItem>;
  activitybooklist: ListOrEmpty<BookListItem>;
  pager: Pager;
  activitypager: Pager;
  fetching: boolean;
}

/**
 * Key and id together address one stored entry; changing either leaves a history already on a
 * device unread.
 */
export const SEARCH_HISTORY = { key: 'searchkeywords', id: 'member-searchkeywords' } as const;
