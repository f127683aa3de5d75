import { answerList, answerRecord, brokenAnswer } from '../../../core/http/answerData';
import { isRecord } from '../../../core/http/envelope';
import { Storage } from '../../../core/Storage';
import type { Action, DataRecord, ListOrEmpty, Model } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import type { CourseBookObject, CourseLink, CourseRecord, ParentCourseAnswer } from '../services/course';
import * as service from '../services/course';

export interface CourseState {
  course: CourseRecord | DataRecord;
  share: DataRecord;
  punch: DataRecord;
  order: DataRecord;
  courselinklist: ListOrEmpty<CourseLink>;
  courseteachbookobject: CourseBookObject | DataRecord;
  fetching: boolean;
}

/** What `course/getCourseBookObject` resolves: the next step and the context answer. */
export interface CourseBookObjectAnswer {
  redirect: 'setbookobjectadd' | '';
  data: CourseBookObject;
}

const update = (payload: Partial<CourseState>): Action => ({ type: 'updateState', payload });
const done = update({ fetching: false });

const recordOr = (value: unknown): DataRecord => (isRecord(value) ? value : {});

type CourseInfoParts = service.CourseInfoData['course_info'];

/** The course record of `course_info`; usable only when it carries its id. */
function courseOf(info: CourseInfoParts): CourseRecord | null {
  const record = answerRecord<CourseRecord>(info, 'info');
  if (!record) return null;
  return record.id !== undefined && record.id !== null && record.id !== '' ? record : brokenAnswer();
}

/** Whether a course load's answer sends the screen to the parent course instead. */
export function isParentCourseAnswer(value: unknown): value is ParentCourseAnswer {
  return isRecord(value) && value.action === 'gotoparentcourse';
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
      if (isParentCourseAnswer(data)) {
        await put(done);
        return data;
      }
      const info = answerRecord<CourseInfoParts>(data, 'course_info');
      const record = info && courseOf(info);
      if (!info || !record) {
        await put(done);
        return false;
      }
      await put(
        update({
          course: record,
          share: recordOr(info.share),
          punch: recordOr(info.punch),
          order: recordOr(info.order),
          fetching: false,
        }),
      );
      void Storage.set(`course${record.id}`, `remote-course${record.id}`, record, null);
      return record;
    },

    async getCourseLinkList(action: Action<Checked<service.CourseLinkListRequest>>, { call, put }) {
      const [params, current] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const data = await call(service.getCourseLinkList, params, current);
      const rows = answerList<CourseLink>(data, 'course_link_list', 'course_link');
      if (!rows) {
        await put(done);
        return false;
      }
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
      const bookobject = answerRecord<CourseBookObject>(envelope, 'data', 'course_teach_info', 'bookobject');
      if (!envelope || !bookobject) {
        await put(done);
        return false;
      }
      await put(update({ courseteachbookobject: bookobject, fetching: false }));
      const answer: CourseBookObjectAnswer = {
        redirect: envelope.status.redirect === 'setbookobjectadd' ? 'setbookobjectadd' : '',
        data: bookobject,
      };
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
