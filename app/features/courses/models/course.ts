import { contextAnswer } from '../../../core/contextAnswer';
import { Storage } from '../../../core/Storage';
import type { Action, ListOrEmpty, Model } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import type { ContextBookObject, ShareRecord } from '../../../core/types';
import * as service from '../services/course';
import type {
  CourseInfoAnswer,
  CourseLink,
  CourseOrder,
  CoursePunch,
  CourseRecord,
  ParentCourseAnswer,
} from '../types';

export interface CourseState {
  /** Each record {} until the first course (or book object) is loaded. */
  course: Partial<CourseRecord>;
  share: Partial<ShareRecord>;
  punch: Partial<CoursePunch>;
  order: Partial<CourseOrder>;
  courselinklist: ListOrEmpty<CourseLink>;
  courseteachbookobject: Partial<ContextBookObject>;
  fetching: boolean;
}

const update = (payload: Partial<CourseState>): Action => ({ type: 'updateState', payload });
const done = update({ fetching: false });

/** Whether a course load's answer sends the screen to the parent course instead. */
export function isParentCourseAnswer(value: CourseInfoAnswer | CourseRecord): value is ParentCourseAnswer {
  return 'action' in value && value.action === 'gotoparentcourse';
}

const course: Model<CourseState> = {
  namespace: 'course',
  state: {
    course: {},
    share: {},
    punch: {},
    order: {},
    courselinklist: {},
    courseteachbookobject: {},
    fetching: false,
  },
  effects: {
    /** The course record; the parent-course answer as it came (nothing written); false. */
    async getCourseInfo(action: Action<Checked<service.CourseInfoRequest>>, { call, put }) {
      const [params, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const data = await call(service.getCourseInfo, params, current);
      if (!data || isParentCourseAnswer(data)) {
        await put(done);
        return data;
      }
      const { info, share, punch, order } = data.course_info;
      await put(update({ course: info, share: share ?? {}, punch, order: order ?? {}, fetching: false }));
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
      await put(done);
      return accepted;
    },
  },
  setup() {},
};

export default course;
