import { answerPager, answerRecord, answerRows } from '../../../core/http/answerData';
import type { Action, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked, type Current } from '../../../core/superseded';
import {
  type InstitutionSearchEntry,
  markSearchHistoryEmpty,
  readSearchHistory,
  storeSearchHistory,
} from '../searchHistory';
import type {
  InstitutionCourseInfo,
  InstitutionCourseRow,
  InstitutionDetail,
  InstitutionRow,
} from '../services/institution';
import * as service from '../services/institution';

export interface InstitutionState {
  /** The search history, newest first. */
  institutionsearchkeywords: ListOrEmpty<InstitutionSearchEntry>;
  institutionlist: ListOrEmpty<InstitutionRow>;
  /** The institution last opened; the course screen and its booking read its `id` and `tel`. */
  institution: InstitutionDetail | Record<string, never>;
  institutioncourselist: ListOrEmpty<InstitutionCourseRow>;
  institutioncourseinfo?: InstitutionCourseInfo;
  /** The pager of the last list answer, of whichever list it was. */
  pager: Pager;
  fetching: boolean;
}

type Write<S> = { write: Partial<S>; value: unknown } | null;
type ServiceFn<P> = (params: P, current?: Current) => Promise<unknown>;

/**
 * A service effect's road: `fetching` true, one call, then its part written together with `fetching` false;
 * a failed call (or an answer lacking its part) writes `fetching` false alone and resolves false. A payload's
 * `current` goes to the call: a superseded answer is such a failure, and writes nothing else.
 */
export function serviceEffect<S, P extends object>(fn: ServiceFn<P>, take: (result: unknown) => Write<S>) {
  return async (action: Action<Checked<P>>, { call, put }: EffectOps) => {
    await put({ type: 'updateState', payload: { fetching: true } });
    const result = await call(fn, ...askedWith(action.payload ?? ({} as Checked<P>)));
    const taken = result === false ? null : take(result);
    if (!taken) {
      await put({ type: 'updateState', payload: { fetching: false } });
      return false;
    }
    await put({ type: 'updateState', payload: { ...taken.write, fetching: false } });
    return taken.value;
  };
}

export const readInstitution = (result: unknown) => answerRecord<InstitutionDetail>(result, 'institution_info', 'info');
export const readCourseRows = (result: unknown) => answerRows<InstitutionCourseRow>(result, 'course_list', 'course');
export const readCourseInfo = (result: unknown) => {
  const info = answerRecord<InstitutionCourseInfo>(result, 'course_info');
  return info && answerRecord(info, 'info') ? info : null;
};

type Take = (result: unknown) => Write<InstitutionState>;

const institutionList: Take = (result) => {
  const rows = answerRows<InstitutionRow>(result, 'unit_list', 'institution');
  const pager = rows && answerPager(result, 'unit_list', 'pager');
  return rows && pager ? { write: { institutionlist: rows, pager }, value: rows } : null;
};

const courseList: Take = (result) => {
  const rows = readCourseRows(result);
  const pager = rows && answerPager(result, 'course_list', 'pager');
  return rows && pager ? { write: { institutioncourselist: rows, pager }, value: rows } : null;
};

const effect = (fn: ServiceFn<never>, take: Take) => serviceEffect<InstitutionState, never>(fn, take);

const searchEffect = effect(service.searchInstitution, institutionList);

const institution: Model<InstitutionState> = {
  namespace: 'institution',
  state: {
    institutionsearchkeywords: {},
    institutionlist: {},
    institution: {},
    institutioncourselist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    async loadInstitutionSearchKeywordsStorage(_action, { call, put }) {
      const entries = await call(readSearchHistory);
      if (entries.length === 0) await call(markSearchHistoryEmpty);
      await put({
        type: 'updateState',
        payload: { institutionsearchkeywords: entries.length === 0 ? {} : [...entries].reverse() },
      });
    },

    async clearInstitutionSearchKeywordsStorage(_action, { call, put }) {
      await call(storeSearchHistory, []);
      await put({ type: 'updateState', payload: { institutionsearchkeywords: {} } });
    },

    async searchInstitution(action, ops) {
      const value = await searchEffect(action as Action<never>, ops);
      // The search box stored its entry before it searched; the history is read again without waiting.
      void ops.put({ type: 'loadInstitutionSearchKeywordsStorage' });
      return value;
    },

    getInstitutionInfo: effect(service.getInstitutionInfo, (result) => {
      const info = readInstitution(result);
      return info ? { write: { institution: info }, value: info } : null;
    }),

    searchInstitutionCourse: effect(service.searchInstitutionCourse, courseList),

    getInstitutionCourseInfo: effect(service.getInstitutionCourseInfo, (result) => {
      const info = readCourseInfo(result);
      return info ? { write: { institutioncourseinfo: info }, value: info } : null;
    }),

    setInstitutionCourseEnoll: effect(service.setInstitutionCourseEnoll, () => ({ write: {}, value: undefined })),
  },
};

export default institution;
