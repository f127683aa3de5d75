/*
 * Sends the requests about single books, activity books and favourites. Each function names a
 * service call, passes its parameters on unchanged and picks the schema the answer's data must
 * match. A caller gets that data, or false once the request has failed, so it must test for false
 * before reading. Where `current` is accepted it is handed on to the call, letting a caller mark a
 * request as superseded.
 */
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import {
  type ActivityBookInfoData,
  ActivityBookInfoDataSchema,
  type ActivityBookOrderData,
  ActivityBookOrderDataSchema,
  type ActivityBookStatusData,
  ActivityBookStatusDataSchema,
  type BookCollectData,
  BookCollectDataSchema,
  type BookInfoData,
  BookInfoDataSchema,
  type CollectListData,
  CollectListDataSchema,
} from '../types';

/**
 * Shared with the search requests, so a change here also alters what those send.
 */
export interface Pagination {
  page: number;
  rows: number;
}

/**
 * Carries no sign-in, unlike the other requests declared here.
 */
export interface BookInfoRequest {
  id?: number | string;
}
/**
 * `id` is the book and `activitybookid` the activity. The order request below names the same book
 * `bookid`, so the two payloads are not interchangeable.
 */
export type ActivityBookInfoRequest = AuthParams & { id: number | string; activitybookid: number | string };
export type ActivityBookOrderSubmitRequest = AuthParams & {
  activitybookid: number | string;
  bookid: number | string;
  bookobjecttitle: string;
};
export type ActivityBookSubmitStatusRequest = AuthParams & { activitybookid: number | string };
export type BookCollectRequest = AuthParams & { id: number | string };
export type BookCollectListRequest = AuthParams & { pagination: Pagination };

export function getBookInfo(params: BookInfoRequest, current?: Current): Promise<BookInfoData | false> {
  return serviceCall('getBookInfo', params, roles.data(BookInfoDataSchema), current);
}

export function getActivityBookInfo(
  params: ActivityBookInfoRequest,
  current?: Current,
): Promise<ActivityBookInfoData | false> {
  return serviceCall('getActivityBookInfo', params, roles.data(ActivityBookInfoDataSchema), current);
}

/**
 * Takes no `current`, so a caller cannot mark a submission as superseded once it is sent.
 */
export function setActivityBookOrderSubmit(
  params: ActivityBookOrderSubmitRequest,
): Promise<ActivityBookOrderData | false> {
  return serviceCall('setActivityBookOrderSubmit', params, roles.data(ActivityBookOrderDataSchema));
}

export function getActivityBookSubmitStatus(
  params: ActivityBookSubmitStatusRequest,
  current?: Current,
): Promise<ActivityBookStatusData | false> {
  return serviceCall('getActivityBookSubmitStatus', params, roles.data(ActivityBookStatusDataSchema), current);
}

/** Every toggle is confirmed in the service's own words, so its message shows on success too. */
export function bookCollect(params: BookCollectRequest, current?: Current): Promise<BookCollectData | false> {
  return serviceCall('bookCollect', params, roles.dataWithMessage(BookCollectDataSchema), current);
}

export function getBookCollectList(
  params: BookCollectListRequest,
  current?: Current,
): Promise<CollectListData | false> {
  return serviceCall('getBookCollectList', params, roles.data(CollectListDataSchema), current);
}
