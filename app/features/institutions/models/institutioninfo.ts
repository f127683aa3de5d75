import type { ListOrEmpty, Model, Pager } from '../../../core/store/types';
import type { InstitutionCourseInfo, InstitutionCourseRow, InstitutionDetail } from '../services/institution';
import * as service from '../services/institution';
import { readCourseInfo, readCourseRows, readInstitution, serviceEffect } from './institution';

/** A second institution model beside `institution`: the same calls, written to keys of its own. */
export interface InstitutioninfoState {
  institution: InstitutionDetail | Record<string, never>;
  institutionid: number;
  fetching: boolean;
  courselist: ListOrEmpty<InstitutionCourseRow>;
  courseinfo: InstitutionCourseInfo | Record<string, never>;
  classify: ListOrEmpty<Record<string, unknown>>;
  searchkeywords: ListOrEmpty<Record<string, unknown>>;
  pager: Pager;
}

const effect = serviceEffect<InstitutioninfoState, never>;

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
    getInstitutionInfo: effect(service.getInstitutionInfo, (result) => {
      const info = readInstitution(result);
      return info ? { write: { institution: info }, value: info } : null;
    }),
    // Its course list is written without the pager.
    searchInstitutionCourse: effect(service.searchInstitutionCourse, (result) => {
      const rows = readCourseRows(result);
      return rows ? { write: { courselist: rows }, value: rows } : null;
    }),
    getInstitutionCourseInfo: effect(service.getInstitutionCourseInfo, (result) => {
      const info = readCourseInfo(result);
      return info ? { write: { courseinfo: info }, value: info } : null;
    }),
    setInstitutionCourseEnoll: effect(service.setInstitutionCourseEnoll, () => ({ write: {}, value: undefined })),
  },
};

export default institutioninfo;
