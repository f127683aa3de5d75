/*
 * Serves the course catalogue: one effect loads the classification, the other a page of courses
 * matching a search. Both mark the state as fetching, call the service, and resolve false on
 * failure with the earlier lists kept.
 */
import { Storage } from '../../../core/Storage';
import type { Action, EffectMap } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import * as service from '../services/course';
import type { SearchcourseState } from './searchcourse.state';

const update = (payload: Partial<SearchcourseState>): Action => ({ type: 'updateState', payload });

const done = update({ fetching: false });

/** The searchcourse model's effects, fetched the first time one of them is dispatched. */
const effects = {
  /** The classification; every good answer, an empty one too, replaces the stored copy (never read back). */
  async getSearchCourseTags(action: Action<Checked<object>>, { call, put }) {
    const [, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const data = await call(service.getSearchCourseTags, current);
    // Tests the answer, not the list: an empty classification goes on to be written, stored and
    // resolved as [], distinct from false.
    if (!data) {
      await put(done);
      return false;
    }
    const list = data.search_tags.course_classify;
    await put(update({ searchcourseclassify: list, fetching: false }));
    // Comes after the put and is not awaited, so neither the state nor the caller waits for the
    // write.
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
    // The new page replaces the rows of the last one rather than joining them.
    await put(update({ courselist: rows, pager, fetching: false }));
    return rows;
  },
} satisfies EffectMap;

export default effects;
