import type { DataRecord, ListOrEmpty, Model } from '../../../core/store/types';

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
};

export default course;
