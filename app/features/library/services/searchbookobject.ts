import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';
import type { BookObjectRecord } from '../../../player/services/bookobject';

export interface Pagination {
  page: number;
  rows: number;
}

export type MyBookObjectRequest = AuthParams & {
  keywords: string;
  /** 1 the archive, 0 the current works. */
  isrecord: number;
  pagination: Pagination;
};

export type MyActivityBookObjectRequest = AuthParams & { activitybookid: number; pagination: Pagination };

/** One page of book objects: a list, or a map from position to row. */
export interface BookObjectPageData {
  book_object_list: {
    book_object: BookObjectRecord[] | Record<string, BookObjectRecord>;
    pager: Pager;
  };
}

export function searchMyBookObject(
  params: MyBookObjectRequest,
  current?: Current,
): Promise<BookObjectPageData | false> {
  return serviceCall('searchMyBookObject', params, roles.data<BookObjectPageData>(), current);
}

export function searchMyActivityBookObject(
  params: MyActivityBookObjectRequest,
  current?: Current,
): Promise<BookObjectPageData | false> {
  return serviceCall('searchMyActivityBookObject', params, roles.data<BookObjectPageData>(), current);
}
