import * as v from 'valibot';
import {
  type Decoded,
  kept,
  optionalKeyedMap,
  optionalNum,
  optionalRecord,
  optionalRows,
  optionalText,
  record,
  requiredNum,
  rows,
  text,
} from '../../core/decode';
import type { ResponseEnvelope } from '../../core/http/envelope';
import { roles, serviceCall } from '../../core/http/serviceCall';
import type { AuthParams } from '../../core/signin';
import type { Current } from '../../core/superseded';
import { type ContextBookObject, ContextBookObjectSchema, type ShareRecord, ShareSchema } from '../../core/types';

/** One page of a book object: its number (the key in the page map) and its thumbnail picture. */
const PageBackgroundSchema = record({ page_number: requiredNum(), background: text() });
export type PageBackground = Decoded<typeof PageBackgroundSchema>;

/** A member's book object (project) as the service returns it; further fields are carried along unread. */
export interface BookObjectRecord {
  id: number;
  title?: string;
  author?: string;
  cover?: string;
  is_record?: number;
  create_time?: number;
  share?: ShareRecord;
  usefor?: number;
  pairhelp_status?: number;
  show_captionsounds?: number;
  book_object_page_background?: PageBackground[];
  [field: string]: unknown;
}

/** Without its id a book object is no record: every later request names it. A page without its number goes. */
export const BookObjectSchema = record({
  id: requiredNum(),
  title: optionalText(),
  author: optionalText(),
  cover: optionalText(),
  is_record: optionalNum(),
  create_time: optionalNum(),
  share: ShareSchema,
  usefor: optionalNum(),
  pairhelp_status: optionalNum(),
  show_captionsounds: optionalNum(),
  book_object_page_background: v.optional(optionalRows(PageBackgroundSchema, 'page_number')),
});

export interface TeachVideo {
  teach_video_url?: string;
  teach_video_cover?: string;
}

const TeachVideoSchema = optionalRecord({ teach_video_url: text(), teach_video_cover: text() });

export interface BookObjectInfo {
  object: BookObjectRecord;
  teach_video?: TeachVideo;
}

const BookObjectInfoSchema = record({ object: BookObjectSchema, teach_video: TeachVideoSchema });

/** A partner seat; a free seat has no fields, and so has an entry that is no record. */
export interface PartnerRecord {
  /** Sent back as it came with every change of the seat. */
  id?: unknown;
  avatar?: string;
  nickname?: string;
  username?: string;
  create_time?: number;
  type?: number;
  status?: number;
}

const PartnerSchema = optionalRecord({
  id: kept(),
  avatar: optionalText(),
  nickname: optionalText(),
  username: optionalText(),
  create_time: optionalNum(),
  type: optionalNum(),
  status: optionalNum(),
});

/** The multi-user programming record of one book object. */
export interface PairhelpRecord {
  status?: number;
  qrcode?: string;
  /** The seats by their keys, in key order. */
  partner?: Record<string, PartnerRecord>;
  pairhelp_objectid?: number;
  [field: string]: unknown;
}

export const PairhelpSchema = record({
  status: optionalNum(),
  qrcode: optionalText(),
  partner: optionalKeyedMap(PartnerSchema),
  pairhelp_objectid: optionalNum(),
});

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
const BookObjectListSchema = record({ book_object_list: record({ book_object: rows(BookObjectSchema, 'id') }) });

export interface BookObjectInfoData {
  book_object_info: BookObjectInfo;
}
const BookObjectInfoDataSchema = record({ book_object_info: BookObjectInfoSchema });

/** The creation answer carries at least the new book object; the member's list of the book may be missing. */
export interface BookObjectAddData {
  book_object_info: { object: BookObjectRecord };
  book_object_list: { book_object: BookObjectRecord[] };
}
const BookObjectAddSchema = record({
  book_object_info: record({ object: BookObjectSchema }),
  book_object_list: optionalRecord({ book_object: optionalRows(BookObjectSchema, 'id') }),
});

export interface PairhelpInfoData {
  book_object_pair_help_info: { pairhelp: PairhelpRecord };
}
const PairhelpInfoSchema = record({ book_object_pair_help_info: record({ pairhelp: PairhelpSchema }) });

export interface PairhelpUpdateData {
  book_object_pair_help_update: { pairhelp: PairhelpRecord };
}
const PairhelpUpdateSchema = record({ book_object_pair_help_update: record({ pairhelp: PairhelpSchema }) });

export interface InfoUpdateData {
  book_object: { info: BookObjectRecord };
}
const InfoUpdateSchema = record({ book_object: record({ info: BookObjectSchema }) });

export interface ActivityBookObjectData {
  activity_book_info: { bookobject: ContextBookObject };
}
const ActivityBookObjectSchema = record({ activity_book_info: record({ bookobject: ContextBookObjectSchema }) });

export function getBookObjectList(params: BookListRequest, current?: Current): Promise<BookObjectListData | false> {
  return serviceCall('getBookObjectList', params, roles.data(BookObjectListSchema), current);
}

/** A refusal gives false without a toast: the creators show their own message. */
export function setBookObjectAdd(params: BookAddRequest, current?: Current): Promise<BookObjectAddData | false> {
  return serviceCall('setBookObjectAdd', params, roles.data(BookObjectAddSchema), current);
}

export function getBookObjectInfo(params: BookInfoRequest, current?: Current): Promise<BookObjectInfoData | false> {
  return serviceCall('getBookObjectInfo', params, roles.data(BookObjectInfoDataSchema), current);
}

export function setBookObjectPageAdd(params: PageAddRequest, current?: Current): Promise<BookObjectInfoData | false> {
  return serviceCall('setBookObjectPageAdd', params, roles.data(BookObjectInfoDataSchema), current);
}

export function setBookObjectPageDel(params: PageDelRequest, current?: Current): Promise<BookObjectInfoData | false> {
  return serviceCall('setBookObjectPageDel', params, roles.data(BookObjectInfoDataSchema), current);
}

export function getBookObjectPairHelpInfo(
  params: PairhelpInfoRequest,
  current?: Current,
): Promise<PairhelpInfoData | false> {
  return serviceCall('getBookObjectPairHelpInfo', params, roles.data(PairhelpInfoSchema), current);
}

export function setBookObjectPairHelpUpdate(
  params: PairhelpUpdateRequest,
  current?: Current,
): Promise<PairhelpUpdateData | false> {
  return serviceCall('setBookObjectPairHelpUpdate', params, roles.data(PairhelpUpdateSchema), current);
}

export function setBookObjectInfoUpdate(params: InfoUpdateRequest, current?: Current): Promise<InfoUpdateData | false> {
  return serviceCall('setBookObjectInfoUpdate', params, roles.data(InfoUpdateSchema), current);
}

/**
 * The whole envelope on success and on a wait answer that asks for the book object to be created; a wait
 * answer whose `data` does not decode comes without it.
 */
export function getActivityBookObject(
  params: ActivityBookObjectRequest,
  current?: Current,
): Promise<ResponseEnvelope<ActivityBookObjectData> | false> {
  return serviceCall('getActivityBookObject', params, roles.contextBookObject(ActivityBookObjectSchema), current);
}
