/*
 * Sends the three search requests: tags with hot keywords, the ordinary book search and the search
 * within an activity. Both searches answer in the same page shape, and each call gives false on
 * failure.
 */
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { Current } from '../../../core/superseded';
import { type BookPageData, BookPageDataSchema, type SearchTagsData, SearchTagsDataSchema } from '../types';
import type { Pagination } from './book';

/** The catalogue sends all three; the search box sends `keywords` only. */
export interface SearchBookRequest {
  category?: number | string;
  keywords: string;
  pagination?: Pagination;
}

/**
 * Unlike in the ordinary search, the page must be named here.
 */
export interface SearchActivityBookRequest {
  activitybookid: number | string;
  pagination: Pagination;
}

export function getSearchTags(): Promise<SearchTagsData | false> {
  // Takes no input and sends an empty parameter object.
  return serviceCall('getSearchTags', {}, roles.data(SearchTagsDataSchema));
}

export function searchBook(params: SearchBookRequest, current?: Current): Promise<BookPageData | false> {
  return serviceCall('searchBook', params, roles.data(BookPageDataSchema), current);
}

export function searchActivityBook(
  params: SearchActivityBookRequest,
  current?: Current,
): Promise<BookPageData | false> {
  return serviceCall('searchActivityBook', params, roles.data(BookPageDataSchema), current);
}
