import { contextAnswer } from '../../../core/contextAnswer';
import type { Action, DataRecord, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked, type Current, changeOrder } from '../../../core/superseded';
import type { ContextBookObject, ShareRecord } from '../../../core/types';
import * as service from '../services/lessonteach';
import type {
  ChangeStatus,
  InstitutionMemberRow,
  LessonInfo,
  LessonTeachRow,
  LessonTeachStudent,
  WarrantLesson,
} from '../types';

export interface LessonteachState {
  institutionmemberlessonteachlist: ListOrEmpty<LessonTeachRow>;
  /** A key of the initial state that nothing writes; the lecturer's rows go to the lower-case key. */
  lecturerLessonTechList: ListOrEmpty<DataRecord>;
  lecturerlessontechlist?: ListOrEmpty<LessonTeachRow>;
  /** {} until a class is loaded or saved. */
  lessoninfo: Partial<LessonInfo>;
  lessonshare: Partial<ShareRecord>;
  enterstatus: number;
  lessonteachbookobject: Partial<ContextBookObject>;
  studentLearned: string;
  lessonteachstudentlist: ListOrEmpty<LessonTeachStudent>;
  /** The class whose students `lessonteachstudentlist` holds; 0 before any. */
  lessonteachstudentlistid: number | string;
  institutionmemberlist: ListOrEmpty<InstitutionMemberRow>;
  warrantlessonlist: WarrantLesson[];
  pager: Pager;
  pagers: Pager;
  fetching: boolean;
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

type Page<T> = { lesson_teach_list: { lesson_teach: T[]; pager: Pager } };

/** A page of rows with its pager, written as `pager` and `pagers` alike. */
function page<T>(key: 'institutionmemberlessonteachlist' | 'lecturerlessontechlist' | 'institutionmemberlist') {
  return ({ lesson_teach_list: { lesson_teach: rows, pager } }: Page<T>) => ({
    write: { [key]: rows, pager, pagers: pager } as Partial<LessonteachState>,
    value: rows,
  });
}

type StudentList = { lesson_teach_student: { students: LessonTeachStudent[] } };

/** The status of a change: written nowhere, resolved as it came. */
const statusOf = (status: ChangeStatus) => ({ write: {}, value: status });

function effect<P extends object, R, V>(
  fn: ServiceFn<P, R | false>,
  take: (result: R) => { write: Partial<LessonteachState>; value: V } | null,
) {
  return (action: Action<Checked<P>>, ops: Ops) => run(ops, fn, action.payload as Checked<P>, take);
}

const notesOrder = changeOrder<string>();
const classOrder = changeOrder<string>();
const studentsOrder = changeOrder<string>();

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
    lessonteachstudentlistid: 0,
    institutionmemberlist: {},
    warrantlessonlist: [],
    pager: { total: 0, rows: 0, more: 0 },
    pagers: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    searchStudentLessonTeach: effect(
      service.searchStudentLessonTeach,
      page<LessonTeachRow>('institutionmemberlessonteachlist'),
    ),
    searchLecturerLessonTeach: effect(
      service.searchLecturerLessonTeach,
      page<LessonTeachRow>('lecturerlessontechlist'),
    ),
    searchinstitutionmember: effect(
      service.searchInstitutionMember,
      page<InstitutionMemberRow>('institutionmemberlist'),
    ),

    getLessonTeachInfo: effect(service.getLessonTeachInfo, ({ lesson_teach_info: { info, share } }) => ({
      write: { lessoninfo: info, lessonshare: share ?? {} },
      value: info,
    })),

    /**
     * The saved class refreshes the model's class only while the model still holds that class. A save
     * answered after a later save of the class took effect is passed over, resolving false like a failure,
     * so that nobody is told of the older record.
     */
    async setLessonTeachInfoUpdate(action: Action<Checked<service.LessonTeachUpdateRequest>>, ops: Ops) {
      const payload = action.payload as Checked<service.LessonTeachUpdateRequest>;
      const record = String(payload.lessonteachid);
      const ticket = classOrder.send(record);
      return run(ops, service.setLessonTeachInfoUpdate, payload, ({ lesson_teach_info: { info } }) => {
        if (!classOrder.takes(record, ticket)) return null;
        const held = ops.select((state) => state.lessonteach.lessoninfo);
        return { write: held.id === info.id ? { lessoninfo: info } : {}, value: info };
      });
    },

    /** {`redirect`, `data`}: "setbookobjectadd" whenever the answer names it, whatever its `success`. */
    getlessonteachbookobject: effect(service.getlessonteachbookobject, (envelope) => {
      const value = contextAnswer(envelope.status, envelope.data?.lesson_teach_info.bookobject);
      return value && { write: { lessonteachbookobject: value.data }, value };
    }),

    /** The new `enter_status`: 0 for a closed class, so callers tell a failure by false itself. */
    setLessonTeachenterStatus: effect(service.setLessonTeachenterStatus, ({ lesson_teach_info: { info } }) => ({
      write: { enterstatus: info.enter_status },
      value: info.enter_status,
    })),

    /** The stored notes are those of the newest save of the student's record, whatever order the answers come in. */
    async setLessonTeachStudentLearned(action: Action<Checked<service.StudentLearnedRequest>>, ops: Ops) {
      const payload = action.payload as Checked<service.StudentLearnedRequest>;
      const record = String(payload.id);
      const ticket = notesOrder.send(record);
      return run(ops, service.setLessonTeachStudentLearned, payload, ({ lesson_teach_info: { info } }) => {
        const learned = info.student_info.student_learned;
        return { write: notesOrder.takes(record, ticket) ? { studentLearned: learned } : {}, value: learned };
      });
    },

    getlessonteachstudentlist: (action: Action<Checked<service.StudentListRequest>>, ops: Ops) =>
      run(ops, service.getLessonTeachStudentList, action.payload as Checked<service.StudentListRequest>, (list) => ({
        write: {
          lessonteachstudentlist: list.lesson_teach_student.students,
          lessonteachstudentlistid: action.payload?.id ?? 0,
        },
        value: list.lesson_teach_student.students,
      })),

    /**
     * The class's students after the change: they replace the model's list only while it holds that class,
     * and an older change's answer never replaces a newer one's.
     */
    async setLessonTeachStudentStatus(action: Action<Checked<service.StudentStatusRequest>>, ops: Ops) {
      const payload = action.payload as Checked<service.StudentStatusRequest>;
      const record = String(payload.lessonteachid);
      const ticket = studentsOrder.send(record);
      return run(ops, service.setLessonTeachStudentStatus, payload, ({ lesson_teach_student }: StudentList) => {
        const held = String(ops.select((state) => state.lessonteach.lessonteachstudentlistid)) === record;
        const lands = held && studentsOrder.takes(record, ticket);
        return {
          write: lands ? { lessonteachstudentlist: lesson_teach_student.students } : {},
          value: lesson_teach_student.students,
        };
      });
    },

    getWarrantLesson: effect(service.getWarrantLesson, ({ warrant_lesson_list: { lesson } }) => ({
      write: { warrantlessonlist: lesson },
      value: lesson,
    })),

    setlessonteachstudentadd: effect(service.setLessonTeachStudentAdd, statusOf),
    setLessonTeachAdd: effect(service.setLessonTeachAdd, statusOf),
    addInstitutionMember: effect(service.addInstitutionMember, statusOf),
    resetLessonTeachBookObject: effect(service.resetLessonTeachBookObject, statusOf),
  },
};

export default lessonteach;
