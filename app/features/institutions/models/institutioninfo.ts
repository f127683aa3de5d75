/*
 * Keeps an opened institution, its courses and one course's details in a namespace apart from
 * `institution`, so that loading here leaves that model's state alone. Each effect is built by
 * `serviceEffect`, which handles the fetching flag and failures; what is given here is the service
 * call and the key its answer goes to.
 */
import type { ListOrEmpty, Model, Pager } from '../../../core/store/types';
import * as service from '../services/institution';
import type { InstitutionCourseInfo, InstitutionCourseRow, InstitutionDetail } from '../types';
import { serviceEffect } from './institution';

/** A second institution model beside `institution`: the same calls, written to keys of its own. */
export interface InstitutioninfoState {
  institution: Partial<InstitutionDetail>;
  institutionid: number;
  fetching: boolean;
  courselist: ListOrEmpty<InstitutionCourseRow>;
  /**
   * Starts as `{}`, so each field may be missing until a course is loaded.
   */
  courseinfo: Partial<InstitutionCourseInfo>;
  classify: ListOrEmpty<Record<string, unknown>>;
  searchkeywords: ListOrEmpty<Record<string, unknown>>;
  pager: Pager;
}

type Write = { write: Partial<InstitutioninfoState>; value: unknown };
/**
 * Fixes the state type, so that the compiler checks each `write` against the keys of this model
 * and not those of `institution`.
 */
const effect = <P extends object, R>(fn: (params: P) => Promise<R | false>, take: (result: R) => Write) =>
  serviceEffect<InstitutioninfoState, P, R>(fn, take);

const institutioninfo: Model<InstitutioninfoState> = {
  namespace: 'institutioninfo',
  state: {
    institution: {},
    institutionid: 0,
    fetching: false,
    courselist: {},
    courseinfo: {},
    classify: {},
    searchkeywords: {},
    pager: { total: 0, rows: 0, more: 0 },
  },
  effects: {
    getInstitutionInfo: effect(service.getInstitutionInfo, ({ institution_info: { info } }) => ({
      write: { institution: info },
      value: info,
    })),
    // Its course list is written without the pager.
    searchInstitutionCourse: effect(service.searchInstitutionCourse, ({ course_list: { course: rows } }) => ({
      write: { courselist: rows },
      value: rows,
    })),
    getInstitutionCourseInfo: effect(service.getInstitutionCourseInfo, ({ course_info }) => ({
      write: { courseinfo: course_info },
      value: course_info,
    })),
    setInstitutionCourseEnoll: effect(service.setInstitutionCourseEnoll, () => ({ write: {}, value: undefined })),
  },
};

export default institutioninfo;
