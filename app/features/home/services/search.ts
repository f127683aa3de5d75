import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';
import type { Pagination } from './book';

/** A category, or a tag group, with its children. */
export interface TagNode {
  id: number | string;
  title: string;
  childs?: { id: number | string; title: string }[];
}

/** A hot search word. */
export interface HotKeyword {
  id: number | string;
  keywords: string;
}

/** A book as the catalogue lists it. */
export interface BookListItem {
  id: number | string;
  cover?: string;
  /** The tag texts; a text in place of the list means no tags. */
  tags?: string[] | string;
  title?: string;
  author?: string;
}

export interface SearchTagsData {
  search_tags: { book_tag_category: TagNode[]; book_tag: TagNode[] };
  hot_keywords: { tags: HotKeyword[] };
}

export interface BookPageData {
  book_list: { book: BookListItem[]; pager: Pager };
}

/** The catalogue sends all three; the search box sends `keywords` only. */
export interface SearchBookRequest {
  category?: number | string;
  keywords: string;
  pagination?: Pagination;
}

export interface SearchActivityBookRequest {
  activitybookid: number | string;
  pagination: Pagination;
}

export function getSearchTags(): Promise<SearchTagsData | false> {
  return serviceCall<SearchTagsData>('getSearchTags', {});
}

export function searchBook(params: SearchBookRequest, current?: Current): Promise<BookPageData | false> {
  return serviceCall('searchBook', params, roles.data<BookPageData>(), current);
}

export function searchActivityBook(
  params: SearchActivityBookRequest,
  current?: Current,
): Promise<BookPageData | false> {
  return serviceCall('searchActivityBook', params, roles.data<BookPageData>(), current);
}
