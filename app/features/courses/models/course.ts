import type { Action, DataRecord, ListOrEmpty, Model } from '../../../core/store/types';
import * as service from '../services/course';

export interface CourseState {
  course: DataRecord;
  share: DataRecord;
  punch: DataRecord;
  order: DataRecord;
  courselinklist: ListOrEmpty<DataRecord>;
  courseteachbookobject: DataRecord;
  fetching: boolean;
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
    /** The player's course check-in; resolves whether the service accepted it. */
    async setCourseBookObjectPunch(action: Action<service.CoursePunchRequest>, { call, put }) {
      await put({ type: 'updateState', payload: { fetching: true } });
      const done = await call(service.setCourseBookObjectPunch, action.payload as service.CoursePunchRequest);
      await put({ type: 'updateState', payload: { fetching: false } });
      return done;
    },
  },
};

export default course;
