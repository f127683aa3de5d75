import type { ResponseEnvelope } from '../../../core/http/envelope';
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';
import type { ShareRecord } from '../../../ui/ShareWay';

type Id = number | string;

export interface Pagination {
  page: number;
  rows: number;
}

/** One of the member's classes in a class search. */
export interface LessonTeachRow {
  id: Id;
  title?: string;
  cover?: string;
  lecturer_name?: string;
  /** Unix seconds. */
  create_time?: number | string;
  /** 1: deleted. */
  is_delete?: unknown;
  share?: ShareRecord;
  [field: string]: unknown;
}

/** The signed-in student's own record inside a class record. */
export interface StudentInfo {
  /** Sent as `id` when the notes are saved. */
  id?: Id;
  /** Service HTML written by the lecturer; '' when there is none. */
  lecturer_comment?: string;
  student_learned?: string;
  [field: string]: unknown;
}

/** A class as a single-class call gives it. */
export interface LessonInfo {
  id: Id;
  title?: string;
  cover?: string;
  brief_info?: string;
  /** Service HTML. */
  details?: string;
  /** Unix seconds. */
  start_time?: number | string;
  end_time?: number | string;
  /** 1: open for entering. */
  enter_status?: unknown;
  student_info?: StudentInfo;
  [field: string]: unknown;
}

/** The member's book object in a class, or how to make it. */
export interface LessonTeachBookObject {
  withtype?: string;
  /** 1: the member may enter. */
  canenter?: unknown;
  /** 0 or missing while the member has none. */
  objectid?: Id;
  bookid?: Id;
  /** Sent as `type` when the book object is made. */
  addtype?: Id;
  lessonteachid?: Id;
  [field: string]: unknown;
}

/** A student of a class. */
export interface LessonTeachStudent {
  id: Id;
  avatar?: string;
  realname?: string;
  contact_mobile?: string;
  mobile?: string;
  /** 1 enabled, 0 disabled. */
  status?: unknown;
  bookobjectid?: Id;
  [field: string]: unknown;
}

/** A member of the lecturer's institution who may join a class. */
export interface InstitutionMemberRow {
  id: Id;
  avatar?: string;
  realname?: string;
  contact_mobile?: string;
  [field: string]: unknown;
}

/** A course package (asked with `pid` 0) or one of its lessons. */
export interface WarrantLesson {
  id: Id;
  title?: string;
}

/** Rows come as a list or as a record keyed "0", "1"… */
export type Rows<T> = T[] | Record<string, T>;

export interface LessonTeachListData<T = LessonTeachRow> {
  lesson_teach_list: { lesson_teach: Rows<T>; pager: Pager };
}
export interface LessonTeachInfoData {
  lesson_teach_info: { info?: LessonInfo; share?: ShareRecord; bookobject?: LessonTeachBookObject };
}
export interface LessonTeachStudentData {
  lesson_teach_student: { students: Rows<LessonTeachStudent> };
}
export interface WarrantLessonData {
  warrant_lesson_list: { lesson: Rows<WarrantLesson> };
}

export type SearchLessonTeachRequest = AuthParams & { keywords: string; pagination: Pagination };
export type LessonTeachInfoRequest = AuthParams & { id: Id };
/** `type` 0 for a student, 1 for the lecturer. */
export type LessonTeachBookObjectRequest = AuthParams & { lessonteachid: Id; type: 0 | 1 };
export type EnterStatusRequest = AuthParams & { id: Id; enterstatus: boolean };
export type StudentLearnedRequest = AuthParams & { id: Id; learned: string };
export type StudentListRequest = AuthParams & { id: Id };
export type SearchInstitutionMemberRequest = AuthParams & {
  lessonteachid: Id;
  keywords: string;
  pagination: Pagination;
};
export type StudentAddRequest = AuthParams & { lessonteachid: Id; imid: Id };
export type StudentStatusRequest = AuthParams & { id: Id; lessonteachid: Id; status: 0 | 1 };
export type WarrantLessonRequest = AuthParams & { pid: Id };
export type LessonTeachAddRequest = AuthParams & {
  lessonid: Id;
  title: string;
  cover: Id;
  lecturername: string;
  starttime: string;
  endtime: string;
  briefinfo: string;
  details: string;
  enterstatus: 0 | 1;
  status: 0 | 1;
};
export type InstitutionMemberAddRequest = AuthParams & {
  username: string;
  contactmobile: string;
  realname: string;
  description: string;
  auditstatus: 0 | 1;
  status: 0 | 1;
};
/** `id`: one student id, or several joined by ",". */
export type ResetBookObjectRequest = AuthParams & { id: Id; lessonteachid: Id; type: 1 };
export type LessonTeachUpdateRequest = AuthParams & {
  lessonteachid: Id;
  isdelete: 0 | 1;
  title: string;
  lecturername: string;
  cover: Id;
};

type Envelope<T = unknown> = ResponseEnvelope<T>;

export function searchStudentLessonTeach(
  params: SearchLessonTeachRequest,
  current?: Current,
): Promise<LessonTeachListData | false> {
  return serviceCall('searchStudentLessonTeach', params, roles.data<LessonTeachListData>(), current);
}

export function searchLecturerLessonTeach(
  params: SearchLessonTeachRequest,
  current?: Current,
): Promise<LessonTeachListData | false> {
  return serviceCall('searchLecturerLessonTeach', params, roles.data<LessonTeachListData>(), current);
}

export function getLessonTeachInfo(
  params: LessonTeachInfoRequest,
  current?: Current,
): Promise<LessonTeachInfoData | false> {
  return serviceCall('getLessonTeachInfo', params, roles.data<LessonTeachInfoData>(), current);
}

/** The whole envelope on success, and without a toast when the book object is to be made first. */
export function getlessonteachbookobject(
  params: LessonTeachBookObjectRequest,
  current?: Current,
): Promise<Envelope<LessonTeachInfoData> | false> {
  return serviceCall('getlessonteachbookobject', params, roles.contextBookObject<LessonTeachInfoData>(), current);
}

export function setLessonTeachenterStatus(
  params: EnterStatusRequest,
  current?: Current,
): Promise<LessonTeachInfoData | false> {
  return serviceCall('setLessonTeachenterStatus', params, roles.data<LessonTeachInfoData>(), current);
}

export function setLessonTeachStudentLearned(
  params: StudentLearnedRequest,
  current?: Current,
): Promise<LessonTeachInfoData | false> {
  return serviceCall('setLessonTeachStudentLearned', params, roles.data<LessonTeachInfoData>(), current);
}

export function getLessonTeachStudentList(
  params: StudentListRequest,
  current?: Current,
): Promise<LessonTeachStudentData | false> {
  return serviceCall('getLessonTeachStudentList', params, roles.data<LessonTeachStudentData>(), current);
}

export function searchInstitutionMember(
  params: SearchInstitutionMemberRequest,
  current?: Current,
): Promise<LessonTeachListData<InstitutionMemberRow> | false> {
  return serviceCall(
    'searchInstitutionMember',
    params,
    roles.data<LessonTeachListData<InstitutionMemberRow>>(),
    current,
  );
}

/** The envelope of every answer; a refusal after its message. */
export function setLessonTeachStudentAdd(params: StudentAddRequest, current?: Current): Promise<Envelope | false> {
  return serviceCall('setLessonTeachStudentAdd', params, roles.envelopeOnEveryAnswer(), current);
}

export function setLessonTeachStudentStatus(
  params: StudentStatusRequest,
  current?: Current,
): Promise<LessonTeachStudentData | false> {
  return serviceCall('setLessonTeachStudentStatus', params, roles.data<LessonTeachStudentData>(), current);
}

export function getWarrantLesson(params: WarrantLessonRequest, current?: Current): Promise<WarrantLessonData | false> {
  return serviceCall('getWarrantLesson', params, roles.data<WarrantLessonData>(), current);
}

/** The envelope of every answer; all but a success and the wait to reload the classes after their message. */
export function setLessonTeachAdd(params: LessonTeachAddRequest, current?: Current): Promise<Envelope | false> {
  return serviceCall(
    'setLessonTeachAdd',
    params,
    roles.reloadAfterChangeEnvelopeOnRefusal('searchlecturerlessonteach'),
    current,
  );
}

/** The envelope of a success and of the wait to reload the page; false after the message of any other. */
export function resetLessonTeachBookObject(
  params: ResetBookObjectRequest,
  current?: Current,
): Promise<Envelope | false> {
  return serviceCall('resetLessonTeachBookObject', params, roles.reloadAfterChange('reloadnowpageelement'), current);
}

/** The envelope of every answer; all but a success and the wait to search the members after their message. */
export function addInstitutionMember(
  params: InstitutionMemberAddRequest,
  current?: Current,
): Promise<Envelope | false> {
  return serviceCall(
    'addInstitutionMember',
    params,
    roles.reloadAfterChangeEnvelopeOnRefusal('searchinstitutionmember'),
    current,
  );
}

export function setLessonTeachInfoUpdate(
  params: LessonTeachUpdateRequest,
  current?: Current,
): Promise<LessonTeachInfoData | false> {
  return serviceCall('setLessonTeachInfoUpdate', params, roles.data<LessonTeachInfoData>(), current);
}
