import { Storage } from '../../../core/Storage';
import type { Action, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import type { Category } from '../../../core/types';
import * as service from '../services/course';
import type { CourseListItem } from '../types';

export interface SearchcourseState {
  searchcourseclassify: ListOrEmpty<Category>;
  courselist: ListOrEmpty<CourseListItem>;
  pager: Pager;
  fetching: boolean;
}

const update = (payload: Partial<SearchcourseState>): Action => ({ type: 'updateState', payload });
const done = update({ fetching: false });

const searchcourse: Model<SearchcourseState> = {
  namespace: 'searchcourse',
  state: {
    searchcourseclassify: {},
    courselist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    /** The classification; every good answer, an empty one too, replaces the stored copy (never read back). */
    async getSearchCourseTags(action: Action<Checked<object>>, { call, put }) {
      const [, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const data = await call(service.getSearchCourseTags, current);
      if (!data) {
        await put(done);
        return false;
      }
      const list = data.search_tags.course_classify;
      await put(update({ searchcourseclassify: list, fetching: false }));
      void Storage.set('searchcourseclassify', 'remote-searchcourseclassify', list, null);
      return list;
    },

    async searchCourse(action: Action<Checked<service.SearchCourseRequest>>, { call, put }) {
      const [params, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const data = await call(service.searchCourse, params, current);
      if (!data) {
        await put(done);
        return false;
      }
      const { course: rows, pager } = data.course_list;
      await put(update({ courselist: rows, pager, fetching: false }));
      return rows;
    },
  },
  setup() {},
};

export default searchcourse;
