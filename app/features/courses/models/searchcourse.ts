import { answerList } from '../../../core/http/answerData';
import { Storage } from '../../../core/Storage';
import type { Action, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import type { CourseClassify, CourseListItem } from '../services/course';
import * as service from '../services/course';
import { answerPage } from './answerPage';

export interface SearchcourseState {
  searchcourseclassify: ListOrEmpty<CourseClassify>;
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
      const list = answerList<CourseClassify>(
        await call(service.getSearchCourseTags, current),
        'search_tags',
        'course_classify',
      );
      if (!list) {
        await put(done);
        return false;
      }
      await put(update({ searchcourseclassify: list, fetching: false }));
      void Storage.set('searchcourseclassify', 'remote-searchcourseclassify', list, null);
      return list;
    },

    async searchCourse(action: Action<Checked<service.SearchCourseRequest>>, { call, put }) {
      const [params, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const page = answerPage<CourseListItem>(
        await call(service.searchCourse, params, current),
        'course_list',
        'course',
      );
      if (!page) {
        await put(done);
        return false;
      }
      await put(update({ courselist: page.rows, pager: page.pager, fetching: false }));
      return page.rows;
    },
  },
  setup() {},
};

export default searchcourse;
