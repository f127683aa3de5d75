/*
 * Fetches a course, its chapters and its book object, sends the check-in, and keeps the loaded
 * records in the course state. The loading effects share one path: raise fetching, call the
 * service with what askedWith takes from the payload, then clear fetching, alone on failure or in
 * the put that stores the answer. A failure resolves false and leaves earlier records in place, so
 * a caller must test the result rather than the state.
 */
import { contextAnswer } from '../../../core/contextAnswer';
import { Storage } from '../../../core/Storage';
import type { Action, EffectMap, ListOrEmpty } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import * as service from '../services/course';
import type { CourseLink } from '../types';
import { type CourseState, isParentCourseAnswer } from './course.state';

const update = (payload: Partial<CourseState>): Action => ({ type: 'updateState', payload });

const done = update({ fetching: false });

/** The course model's effects, fetched the first time one of them is dispatched. */
const effects = {
  /** The course record; the parent-course answer as it came (nothing written); false. */
  async getCourseInfo(action: Action<Checked<service.CourseInfoRequest>>, { call, put }) {
    const [params, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const data = await call(service.getCourseInfo, params, current);
    // The falsy test has to come first, because isParentCourseAnswer uses the in operator, which
    // throws on false.
    if (!data || isParentCourseAnswer(data)) {
      await put(done);
      return data;
    }
    const { info, share, punch, order } = data.course_info;
    // share and order may be absent and then become {}, so the previous course's values don't
    // linger beside the new record.
    await put(update({ course: info, share: share ?? {}, punch, order: order ?? {}, fetching: false }));
    // Not awaited, so the effect resolves without waiting for the write; course 4 is stored under
    // course4 and remote-course4.
    void Storage.set(`course${info.id}`, `remote-course${info.id}`, info, null);
    return info;
  },

  async getCourseLinkList(action: Action<Checked<service.CourseLinkListRequest>>, { call, put }) {
    const [params, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const data = await call(service.getCourseLinkList, params, current);
    if (!data) {
      await put(done);
      return false;
    }
    const rows = data.course_link_list.course_link;
    await put(update({ courselinklist: rows, fetching: false }));
    return rows;
  },

  /** Keeps the given chapters; {} empties them. */
  async setCourseLinkList(action: Action<ListOrEmpty<CourseLink>>, { put }) {
    await put(update({ courselinklist: action.payload ?? {} }));
  },

  async getCourseBookObject(action: Action<Checked<service.CourseBookObjectRequest>>, { call, put }) {
    const [params, current] = askedWith(action.payload);
    await put(update({ fetching: true }));
    const envelope = await call(service.getCourseBookObject, params, current);
    // The envelope may come without data, hence the optional step. The status decides whether the
    // book object counts: a wait for setbookobjectadd passes with that redirect, a wait for
    // setdeviceexpired ends as false.
    const answer = envelope ? contextAnswer(envelope.status, envelope.data?.course_teach_info.bookobject) : null;
    if (!answer) {
      await put(done);
      return false;
    }
    await put(update({ courseteachbookobject: answer.data, fetching: false }));
    return answer;
  },

  /** The player's course check-in; resolves whether the service accepted it. */
  async setCourseBookObjectPunch(action: Action<service.CoursePunchRequest>, { call, put }) {
    await put(update({ fetching: true }));
    const accepted = await call(service.setCourseBookObjectPunch, action.payload as service.CoursePunchRequest);
    // Accepted or not, only fetching changes; the punch held in state stays as it was loaded.
    await put(done);
    return accepted;
  },
} satisfies EffectMap;

export default effects;
