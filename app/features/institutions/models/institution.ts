import type { Action, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked, type Current } from '../../../core/superseded';
import { markSearchHistoryEmpty, readSearchHistory, storeSearchHistory } from '../searchHistory';
import * as service from '../services/institution';
import type {
  InstitutionCourseInfo,
  InstitutionCourseRow,
  InstitutionDetail,
  InstitutionRow,
  InstitutionSearchEntry,
} from '../types';

export interface InstitutionState {
  /** The search history, newest first. */
  institutionsearchkeywords: ListOrEmpty<InstitutionSearchEntry>;
  institutionlist: ListOrEmpty<InstitutionRow>;
  /** The institution last opened; the course screen and its booking read its `id` and `tel`. */
  institution: Partial<InstitutionDetail>;
  institutioncourselist: ListOrEmpty<InstitutionCourseRow>;
  institutioncourseinfo?: InstitutionCourseInfo;
  /** The pager of the last list answer, of whichever list it was. */
  pager: Pager;
  fetching: boolean;
}

type Write<S> = { write: Partial<S>; value: unknown };
type ServiceFn<P, R> = (params: P, current?: Current) => Promise<R | false>;

/**
 * A service effect's road: `fetching` true, one call, then its part written together with `fetching` false;
 * a failed call (an answer lacking its part among them) writes `fetching` false alone and resolves false. A
 * payload's `current` goes to the call: a superseded answer is such a failure, and writes nothing else.
 */
export function serviceEffect<S, P extends object, R>(fn: ServiceFn<P, R>, take: (result: R) => Write<S>) {
  return async (action: Action<Checked<P>>, { call, put }: EffectOps) => {
    await put({ type: 'updateState', payload: { fetching: true } });
    const result = await call(fn, ...askedWith(action.payload ?? ({} as Checked<P>)));
    if (result === false) {
      await put({ type: 'updateState', payload: { fetching: false } });
      return false;
    }
    const taken = take(result);
    await put({ type: 'updateState', payload: { ...taken.write, fetching: false } });
    return taken.value;
  };
}

const effect = <P extends object, R>(fn: ServiceFn<P, R>, take: (result: R) => Write<InstitutionState>) =>
  serviceEffect<InstitutionState, P, R>(fn, take);

const searchEffect = effect(service.searchInstitution, ({ unit_list: { institution: rows, pager } }) => ({
  write: { institutionlist: rows, pager },
  value: rows,
}));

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

    async searchInstitution(action: Action<Checked<service.InstitutionSearchRequest>>, ops) {
      const value = await searchEffect(action, ops);
      // The search box stored its entry before it searched; the history is read again without waiting.
      void ops.put({ type: 'loadInstitutionSearchKeywordsStorage' });
      return value;
    },

    getInstitutionInfo: effect(service.getInstitutionInfo, ({ institution_info: { info } }) => ({
      write: { institution: info },
      value: info,
    })),

    searchInstitutionCourse: effect(service.searchInstitutionCourse, ({ course_list: { course: rows, pager } }) => ({
      write: { institutioncourselist: rows, pager },
      value: rows,
    })),

    getInstitutionCourseInfo: effect(service.getInstitutionCourseInfo, ({ course_info }) => ({
      write: { institutioncourseinfo: course_info },
      value: course_info,
    })),

    setInstitutionCourseEnoll: effect(service.setInstitutionCourseEnoll, () => ({ write: {}, value: undefined })),
  },
};

export default institution;
