import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface LessonteachState {
  institutionmemberlessonteachlist: ListOrEmpty<DataRecord>;
  lecturerLessonTechList: ListOrEmpty<DataRecord>;
  lecturerlessontechlist?: ListOrEmpty<DataRecord>;
  lessoninfo: DataRecord;
  lessonshare: DataRecord;
  enterstatus: number;
  lessonteachbookobject: DataRecord;
  studentLearned: string;
  lessonteachstudentlist: ListOrEmpty<DataRecord>;
  institutionmemberlist: ListOrEmpty<DataRecord>;
  warrantlessonlist: DataRecord[];
  pager: Pager;
  pagers: Pager;
  fetching: boolean;
}

const lessonteach: Model<LessonteachState> = {
  namespace: 'lessonteach',
  state: {
    institutionmemberlessonteachlist: {},
    lecturerLessonTechList: {},
    lessoninfo: {},
    lessonshare: {},
    enterstatus: 0,
    lessonteachbookobject: {},
    studentLearned: '',
    lessonteachstudentlist: {},
    institutionmemberlist: {},
    warrantlessonlist: [],
    pager: { total: 0, rows: 0, more: 0 },
    pagers: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default lessonteach;
