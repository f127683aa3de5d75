import { answerPager, answerRecord, answerRows, brokenAnswer } from '../../../core/http/answerData';
import { isRecord, type ResponseEnvelope, type ResponseStatus } from '../../../core/http/envelope';
import type { Action, DataRecord, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked, type Current } from '../../../core/superseded';
import type { ShareRecord } from '../../../ui/ShareWay';
import type {
  InstitutionMemberRow,
  LessonInfo,
  LessonTeachBookObject,
  LessonTeachInfoData,
  LessonTeachRow,
  LessonTeachStudent,
  WarrantLesson,
} from '../services/lessonteach';
import * as service from '../services/lessonteach';

export interface LessonteachState {
  institutionmemberlessonteachlist: ListOrEmpty<LessonTeachRow>;
  /** A key of the initial state that nothing writes; the lecturer's rows go to the lower-case key. */
  lecturerLessonTechList: ListOrEmpty<DataRecord>;
  lecturerlessontechlist?: ListOrEmpty<LessonTeachRow>;
  lessoninfo: LessonInfo | DataRecord;
  lessonshare: ShareRecord;
  enterstatus: number;
  lessonteachbookobject: LessonTeachBookObject;
  studentLearned: string;
  lessonteachstudentlist: ListOrEmpty<LessonTeachStudent>;
  institutionmemberlist: ListOrEmpty<InstitutionMemberRow>;
  warrantlessonlist: WarrantLesson[];
  pager: Pager;
  pagers: Pager;
  fetching: boolean;
}

/** What `lessonteach/getlessonteachbookobject` resolves: the next step and the context answer. */
export interface LessonTeachBookObjectAnswer {
  redirect: 'setbookobjectadd' | '';
  data: LessonTeachBookObject;
}

const update = (payload: Partial<LessonteachState>): Action => ({ type: 'updateState', payload });
const done = update({ fetching: false });

type Ops = EffectOps;
type ServiceFn<P, R> = (params: P, current?: Current) => Promise<R>;

/**
 * Every effect's road: `fetching` true, one service call, then the effect's part written together with
 * `fetching` false before the dispatch resolves; a failed call or a missing part writes `fetching` false
 * alone and resolves false. A payload's `current` goes to the call: a superseded answer is such a failure.
 */
async function run<P extends object, R, V>(
  { call, put }: Ops,
  fn: ServiceFn<P, R | false>,
  payload: Checked<P>,
  take: (result: R) => { write: Partial<LessonteachState>; value: V } | null,
): Promise<V | false> {
  await put(update({ fetching: true }));
  const result = await call(fn, ...askedWith(payload));
  const taken = result === false ? null : take(result);
  if (!taken) {
    await put(done);
    return false;
  }
  await put(update({ ...taken.write, fetching: false }));
  return taken.value;
}

/** A page of rows with its pager, written as `pager` and `pagers` alike. */
function page<T>(key: 'institutionmemberlessonteachlist' | 'lecturerlessontechlist' | 'institutionmemberlist') {
  return (result: unknown) => {
    const rows = answerRows<T>(result, 'lesson_teach_list', 'lesson_teach');
    const pager = rows && answerPager(result, 'lesson_teach_list', 'pager');
    if (!rows || !pager) return null;
    return { write: { [key]: rows, pager, pagers: pager } as Partial<LessonteachState>, value: rows };
  };
}

/** The class record of a single-class answer; it must carry its id. */
function infoOf(result: unknown): LessonInfo | null {
  const info = answerRecord<LessonInfo>(result, 'lesson_teach_info', 'info');
  if (!info) return null;
  return info.id !== undefined && info.id !== null && info.id !== '' ? info : brokenAnswer();
}

const students = (result: unknown) => {
  const rows = answerRows<LessonTeachStudent>(result, 'lesson_teach_student', 'students');
  return rows ? { write: { lessonteachstudentlist: rows }, value: rows } : null;
};

/** The status of an answer that comes as a whole envelope. */
const statusOf = (envelope: ResponseEnvelope) => ({ write: {}, value: envelope.status as ResponseStatus });

function effect<P extends object, R, V>(
  fn: ServiceFn<P, R | false>,
  take: (result: R) => { write: Partial<LessonteachState>; value: V } | null,
) {
  return (action: Action<Checked<P>>, ops: Ops) => run(ops, fn, action.payload as Checked<P>, take);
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
  effects: {
    searchStudentLessonTeach: effect(service.searchStudentLessonTeach, page('institutionmemberlessonteachlist')),
    searchLecturerLessonTeach: effect(service.searchLecturerLessonTeach, page('lecturerlessontechlist')),
    searchinstitutionmember: effect(service.searchInstitutionMember, page('institutionmemberlist')),

    getLessonTeachInfo: effect(service.getLessonTeachInfo, (result) => {
      const info = infoOf(result);
      if (!info) return null;
      const share = (result as LessonTeachInfoData).lesson_teach_info.share;
      return { write: { lessoninfo: info, lessonshare: isRecord(share) ? share : {} }, value: info };
    }),

    setLessonTeachInfoUpdate: effect(service.setLessonTeachInfoUpdate, (result) => {
      const info = infoOf(result);
      return info ? { write: { lessoninfo: info }, value: info } : null;
    }),

    /** {`redirect`, `data`}: "setbookobjectadd" whenever the answer names it, whatever its `success`. */
    getlessonteachbookobject: effect(service.getlessonteachbookobject, (envelope) => {
      const bookobject = answerRecord<LessonTeachBookObject>(envelope, 'data', 'lesson_teach_info', 'bookobject');
      if (!bookobject) return null;
      const value: LessonTeachBookObjectAnswer = {
        redirect: envelope.status.redirect === 'setbookobjectadd' ? 'setbookobjectadd' : '',
        data: bookobject,
      };
      return { write: { lessonteachbookobject: bookobject }, value };
    }),

    /** The new `enter_status`: 0 for a closed class, so callers tell a failure by false itself. */
    setLessonTeachenterStatus: effect(service.setLessonTeachenterStatus, (result) => {
      const info = answerRecord<LessonInfo>(result, 'lesson_teach_info', 'info');
      if (!info) return null;
      const status = Number(info.enter_status);
      if (info.enter_status === undefined || info.enter_status === null || Number.isNaN(status)) return brokenAnswer();
      return { write: { enterstatus: status }, value: status };
    }),

    setLessonTeachStudentLearned: effect(service.setLessonTeachStudentLearned, (result) => {
      const student = answerRecord<{ student_learned?: unknown }>(result, 'lesson_teach_info', 'info', 'student_info');
      if (!student) return null;
      if (typeof student.student_learned !== 'string') return brokenAnswer();
      return { write: { studentLearned: student.student_learned }, value: student.student_learned };
    }),

    getlessonteachstudentlist: effect(service.getLessonTeachStudentList, students),
    setLessonTeachStudentStatus: effect(service.setLessonTeachStudentStatus, students),

    getWarrantLesson: effect(service.getWarrantLesson, (result) => {
      const rows = answerRows<WarrantLesson>(result, 'warrant_lesson_list', 'lesson');
      return rows ? { write: { warrantlessonlist: rows }, value: rows } : null;
    }),

    setlessonteachstudentadd: effect(service.setLessonTeachStudentAdd, statusOf),
    setLessonTeachAdd: effect(service.setLessonTeachAdd, statusOf),
    addInstitutionMember: effect(service.addInstitutionMember, statusOf),
    resetLessonTeachBookObject: effect(service.resetLessonTeachBookObject, statusOf),
  },
};

export default lessonteach;
