import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';

/** One page of a picture book: its picture, the placeholder when empty. */
export interface BookPage {
  background?: string;
}

/** A picture book as the service gives it in `book_info`.`info`; further fields ride along unread. */
export interface BookRecord {
  id: number | string;
  title?: string;
  author?: string;
  cover?: string;
  /** The tag texts; a text (or nothing) means the book has no tags. */
  tags?: string[] | string;
  brief?: string;
  /** The full introduction, service HTML. */
  description?: string;
  /** 1 collected, 0 not; any non-zero value shows as collected. */
  collect?: number;
  video?: string;
  video_url?: string;
  book_page_background?: BookPage[];
  [field: string]: unknown;
}

/** One row of the favourites. */
export interface CollectRow {
  bookid: number | string;
  cover?: string;
  title?: string;
  author?: string;
  collect?: number;
}

export interface Pagination {
  page: number;
  rows: number;
}

export interface BookInfoRequest {
  id?: number | string;
}
export type ActivityBookInfoRequest = AuthParams & { id: number | string; activitybookid: number | string };
export type ActivityBookOrderSubmitRequest = AuthParams & {
  activitybookid: number | string;
  bookid: number | string;
  bookobjecttitle: string;
};
export type ActivityBookSubmitStatusRequest = AuthParams & { activitybookid: number | string };
export type BookCollectRequest = AuthParams & { id: number | string };
export type BookCollectListRequest = AuthParams & { pagination: Pagination };

export interface BookInfoData {
  book_info: { info: BookRecord };
}
export interface ActivityBookData {
  book_info?: { info: BookRecord };
  activity_book: { order?: Record<string, unknown>; submitstatus?: number };
}
export interface CollectListData {
  collect_list: { collect: CollectRow[]; pager: Pager };
}

export function getBookInfo(params: BookInfoRequest, current?: Current): Promise<BookInfoData | false> {
  return serviceCall('getBookInfo', params, roles.data<BookInfoData>(), current);
}

export function getActivityBookInfo(
  params: ActivityBookInfoRequest,
  current?: Current,
): Promise<ActivityBookData | false> {
  return serviceCall('getActivityBookInfo', params, roles.data<ActivityBookData>(), current);
}

export function setActivityBookOrderSubmit(params: ActivityBookOrderSubmitRequest): Promise<ActivityBookData | false> {
  return serviceCall<ActivityBookData>('setActivityBookOrderSubmit', params);
}

export function getActivityBookSubmitStatus(
  params: ActivityBookSubmitStatusRequest,
  current?: Current,
): Promise<ActivityBookData | false> {
  return serviceCall('getActivityBookSubmitStatus', params, roles.data<ActivityBookData>(), current);
}

/** Every toggle is confirmed in the service's own words, so its message shows on success too. */
export function bookCollect(params: BookCollectRequest, current?: Current): Promise<BookInfoData | false> {
  return serviceCall('bookCollect', params, roles.dataWithMessage<BookInfoData>(), current);
}

export function getBookCollectList(
  params: BookCollectListRequest,
  current?: Current,
): Promise<CollectListData | false> {
  return serviceCall('getBookCollectList', params, roles.data<CollectListData>(), current);
}
