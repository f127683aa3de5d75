import type { ResponseEnvelope } from '../../core/http/envelope';
import { roles, serviceCall } from '../../core/http/serviceCall';
import type { AuthParams } from '../../core/signin';
import type { Current } from '../../core/superseded';

/** One page of a book object: its number (the key in the page map) and its thumbnail picture. */
export interface PageBackground {
  page_number: number | string;
  background: string;
}

/** A member's book object (project) as the service returns it; further fields are carried along unread. */
export interface BookObjectRecord {
  id: number;
  title?: string;
  author?: string;
  cover?: string;
  is_record?: number;
  create_time?: number;
  share?: Record<string, unknown>;
  usefor?: number;
  pairhelp_status?: number;
  show_captionsounds?: number;
  book_object_page_background?: PageBackground[];
  [field: string]: unknown;
}

export interface TeachVideo {
  teach_video_url?: string;
  teach_video_cover?: string;
}

export interface BookObjectInfo {
  object: BookObjectRecord;
  teach_video?: TeachVideo;
}

/** The multi-user programming record of one book object. */
export interface PairhelpRecord {
  status?: number;
  qrcode?: string;
  partner?: Record<string, unknown>;
  pairhelp_objectid?: number | string;
  [field: string]: unknown;
}

/** What a course, class, question or activity call says about the member's book object in its context. */
export interface ContextBookObject {
  withtype?: string;
  canenter?: number;
  objectid?: number;
  bookid?: number;
  addtype?: number;
  [field: string]: unknown;
}

export type BookListRequest = AuthParams & { bookid: number };
export type BookInfoRequest = AuthParams & { id: number; withtype: string };
export type BookAddRequest = AuthParams & { bookid: number; type: number; [context: string]: unknown };
export type PageAddRequest = AuthParams & {
  objectid: number;
  devicescreenwidth: number;
  devicescreenheight: number;
  withtype: string;
};
export type PageDelRequest = AuthParams & { objectid: number; pagenumber: number | string; withtype: string };
export type PairhelpInfoRequest = AuthParams & { objectid: number; refresh: number; withtype: string };
export type PairhelpUpdateRequest = AuthParams & {
  objectid: number;
  pairhelpstatus: number | string;
  id: number | string;
  status: number | string;
  type: number | string;
  withtype: string;
};
export type InfoUpdateRequest = AuthParams & {
  objectid: number;
  isrecord: number;
  title: string;
  author: string;
  cover: number | string;
};
export type ActivityBookObjectRequest = AuthParams & { activitybookid: number; bookid: number };

export interface BookObjectListData {
  book_object_list: { book_object: BookObjectRecord[] };
}
export interface BookObjectInfoData {
  book_object_info: BookObjectInfo;
}
export type BookObjectAddData = BookObjectInfoData & BookObjectListData;
export interface PairhelpInfoData {
  book_object_pair_help_info: { pairhelp: PairhelpRecord };
}
export interface PairhelpUpdateData {
  book_object_pair_help_update: { pairhelp: PairhelpRecord };
}
export interface InfoUpdateData {
  book_object: { info: BookObjectRecord };
}
export interface ActivityBookObjectData {
  activity_book_info: { bookobject: ContextBookObject };
}

export function getBookObjectList(params: BookListRequest, current?: Current): Promise<BookObjectListData | false> {
  return serviceCall('getBookObjectList', params, roles.data<BookObjectListData>(), current);
}

/** A refusal gives false without a toast: the creators show their own message. */
export function setBookObjectAdd(params: BookAddRequest, current?: Current): Promise<BookObjectAddData | false> {
  return serviceCall('setBookObjectAdd', params, roles.bookObjectAdd<BookObjectAddData>(), current);
}

export function getBookObjectInfo(params: BookInfoRequest, current?: Current): Promise<BookObjectInfoData | false> {
  return serviceCall('getBookObjectInfo', params, roles.data<BookObjectInfoData>(), current);
}

export function setBookObjectPageAdd(params: PageAddRequest, current?: Current): Promise<BookObjectInfoData | false> {
  return serviceCall('setBookObjectPageAdd', params, roles.data<BookObjectInfoData>(), current);
}

export function setBookObjectPageDel(params: PageDelRequest, current?: Current): Promise<BookObjectInfoData | false> {
  return serviceCall('setBookObjectPageDel', params, roles.data<BookObjectInfoData>(), current);
}

export function getBookObjectPairHelpInfo(
  params: PairhelpInfoRequest,
  current?: Current,
): Promise<PairhelpInfoData | false> {
  return serviceCall('getBookObjectPairHelpInfo', params, roles.data<PairhelpInfoData>(), current);
}

export function setBookObjectPairHelpUpdate(
  params: PairhelpUpdateRequest,
  current?: Current,
): Promise<PairhelpUpdateData | false> {
  return serviceCall('setBookObjectPairHelpUpdate', params, roles.data<PairhelpUpdateData>(), current);
}

export function setBookObjectInfoUpdate(params: InfoUpdateRequest, current?: Current): Promise<InfoUpdateData | false> {
  return serviceCall('setBookObjectInfoUpdate', params, roles.data<InfoUpdateData>(), current);
}

/** The whole envelope on success and on a wait answer that asks for the book object to be created. */
export function getActivityBookObject(
  params: ActivityBookObjectRequest,
  current?: Current,
): Promise<ResponseEnvelope<ActivityBookObjectData> | false> {
  return serviceCall('getActivityBookObject', params, roles.contextBookObject<ActivityBookObjectData>(), current);
}
