import { decode } from '../../../core/decode';
import type { ResponseEnvelope } from '../../../core/http/envelope';
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import {
  type ChangeStatus,
  ChangeStatusSchema,
  EnterStatusSchema,
  InstitutionMemberListSchema,
  LessonTeachBookObjectAnswerSchema,
  LessonTeachInfoSchema,
  LessonTeachListSchema,
  LessonTeachStudentListSchema,
  StudentLearnedSchema,
  WarrantLessonListSchema,
} from '../types';

type Id = number | string;

export interface Pagination {
  page: number;
  rows: number;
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

/** The status of a change answered with its whole envelope; false for a failed request. */
const statusOf = async (answer: Promise<ResponseEnvelope | false>): Promise<ChangeStatus | false> => {
  const envelope = await answer;
  return envelope && (decode(ChangeStatusSchema, envelope.status) ?? false);
};

export function searchStudentLessonTeach(params: SearchLessonTeachRequest, current?: Current) {
  return serviceCall('searchStudentLessonTeach', params, roles.data(LessonTeachListSchema), current);
}

export function searchLecturerLessonTeach(params: SearchLessonTeachRequest, current?: Current) {
  return serviceCall('searchLecturerLessonTeach', params, roles.data(LessonTeachListSchema), current);
}

export function getLessonTeachInfo(params: LessonTeachInfoRequest, current?: Current) {
  return serviceCall('getLessonTeachInfo', params, roles.data(LessonTeachInfoSchema), current);
}

/** The whole envelope on success, and without a toast when the book object is to be made first. */
export function getlessonteachbookobject(params: LessonTeachBookObjectRequest, current?: Current) {
  return serviceCall(
    'getlessonteachbookobject',
    params,
    roles.contextBookObject(LessonTeachBookObjectAnswerSchema),
    current,
  );
}

export function setLessonTeachenterStatus(params: EnterStatusRequest, current?: Current) {
  return serviceCall('setLessonTeachenterStatus', params, roles.data(EnterStatusSchema), current);
}

export function setLessonTeachStudentLearned(params: StudentLearnedRequest, current?: Current) {
  return serviceCall('setLessonTeachStudentLearned', params, roles.data(StudentLearnedSchema), current);
}

export function getLessonTeachStudentList(params: StudentListRequest, current?: Current) {
  return serviceCall('getLessonTeachStudentList', params, roles.data(LessonTeachStudentListSchema), current);
}

export function searchInstitutionMember(params: SearchInstitutionMemberRequest, current?: Current) {
  return serviceCall('searchInstitutionMember', params, roles.data(InstitutionMemberListSchema), current);
}

/** The status of every answer; a refusal after its message. */
export function setLessonTeachStudentAdd(params: StudentAddRequest, current?: Current) {
  return statusOf(serviceCall('setLessonTeachStudentAdd', params, roles.envelopeOnEveryAnswer(), current));
}

export function setLessonTeachStudentStatus(params: StudentStatusRequest, current?: Current) {
  return serviceCall('setLessonTeachStudentStatus', params, roles.data(LessonTeachStudentListSchema), current);
}

export function getWarrantLesson(params: WarrantLessonRequest, current?: Current) {
  return serviceCall('getWarrantLesson', params, roles.data(WarrantLessonListSchema), current);
}

/** The status of every answer; all but a success and the wait to reload the classes after their message. */
export function setLessonTeachAdd(params: LessonTeachAddRequest, current?: Current) {
  return statusOf(
    serviceCall(
      'setLessonTeachAdd',
      params,
      roles.reloadAfterChangeEnvelopeOnRefusal('searchlecturerlessonteach'),
      current,
    ),
  );
}

/** The status of a success and of the wait to reload the page; false after the message of any other. */
export function resetLessonTeachBookObject(params: ResetBookObjectRequest, current?: Current) {
  return statusOf(
    serviceCall('resetLessonTeachBookObject', params, roles.reloadAfterChange('reloadnowpageelement'), current),
  );
}

/** The status of every answer; all but a success and the wait to search the members after their message. */
export function addInstitutionMember(params: InstitutionMemberAddRequest, current?: Current) {
  return statusOf(
    serviceCall(
      'addInstitutionMember',
      params,
      roles.reloadAfterChangeEnvelopeOnRefusal('searchinstitutionmember'),
      current,
    ),
  );
}

export function setLessonTeachInfoUpdate(params: LessonTeachUpdateRequest, current?: Current) {
  return serviceCall('setLessonTeachInfoUpdate', params, roles.data(LessonTeachInfoSchema), current);
}
