import { answerPager, answerRecord, answerRows } from '../../../core/http/answerData';
import { isRecord, type ResponseEnvelope } from '../../../core/http/envelope';
import { Storage } from '../../../core/Storage';
import type { Action, DataRecord, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { type Checked, type Current, checkOf } from '../../../core/superseded';
import * as service from '../services/evalution';

export interface EvalutionState {
  fetching: boolean;
  examTagCategory: ListOrEmpty<DataRecord>;
  examTag: ListOrEmpty<DataRecord>;
  examList: ListOrEmpty<DataRecord>;
  examinfo: DataRecord;
  testinfo: DataRecord;
  examlistinfo: ListOrEmpty<DataRecord>;
  examtestinfo: DataRecord;
  questionlist: ListOrEmpty<DataRecord>;
  testbookobject: DataRecord;
  lessonteachquestionlist: ListOrEmpty<DataRecord>;
  examtestlist: ListOrEmpty<DataRecord>;
  answerresult: DataRecord;
  pager: Pager | Record<string, never>;
}

/** The stored copies of the exam categories and tags; they never expire. */
export const EXAM_TAG_CATEGORY_ENTRY = { key: 'examtagcategory', id: 'remote-examtagcategory' } as const;
export const EXAM_TAGS_ENTRY = { key: 'examtags', id: 'remote-examtags' } as const;

/** What `getTestBookObject` resolves: the book object is to be made first when `redirect` says so. */
export interface TestBookObjectResult {
  redirect: '' | 'setbookobjectadd';
  data: service.ContextBookObject;
}

const update = (payload: Partial<EvalutionState>): Action => ({ type: 'updateState', payload });

type Ops = EffectOps;

/** What an effect takes from an answer: the keys to write and what it resolves; null for a broken answer. */
type Taken = { write: Partial<EvalutionState>; value: unknown } | null;

/**
 * Every effect's course: `fetching` on, the service function with the payload as it came and the asker's
 * check; on false, an answer the action's asker no longer waits for, or an answer that lacks what the effect
 * takes (after the general toast), `fetching` off alone and false; otherwise the keys taken from the answer
 * with `fetching` off, and what the effect resolves.
 */
async function run<P extends object, T>(
  action: Action<Checked<P>>,
  ops: Ops,
  send: (request: P, current: Current) => Promise<T | false>,
  take: (answer: T) => Taken,
): Promise<unknown> {
  const { request, current } = checkOf(action);
  await ops.put(update({ fetching: true }));
  const answer = await ops.call(send, request, current);
  const taken = answer === false || !current() ? null : take(answer);
  if (!taken) {
    await ops.put(update({ fetching: false }));
    return false;
  }
  await ops.put(update({ ...taken.write, fetching: false }));
  return taken.value;
}

/** A record the effect writes under `key` and resolves. */
const recordUnder =
  (key: keyof EvalutionState, ...path: string[]) =>
  (answer: unknown): Taken => {
    const record = answerRecord<DataRecord>(answer, ...path);
    return record && { write: { [key]: record }, value: record };
  };

/** A list (or keyed rows) the effect writes under `key` and resolves. */
const rowsUnder =
  (key: keyof EvalutionState, ...path: string[]) =>
  (answer: unknown): Taken => {
    const rows = answerRows<DataRecord>(answer, ...path);
    return rows && { write: { [key]: rows }, value: rows };
  };

/** A page of rows under `key` with the pager beside it. */
const pageUnder =
  (key: keyof EvalutionState, list: string, rowsKey: string) =>
  (answer: unknown): Taken => {
    const rows = answerRows<DataRecord>(answer, list, rowsKey);
    const pager = rows && answerPager(answer, list, 'pager');
    return rows && pager && { write: { [key]: rows, pager }, value: rows };
  };

const evalution: Model<EvalutionState> = {
  namespace: 'evalution',
  state: {
    fetching: false,
    examTagCategory: {},
    examTag: {},
    examList: {},
    examinfo: {},
    testinfo: {},
    examlistinfo: {},
    examtestinfo: {},
    questionlist: {},
    testbookobject: {},
    lessonteachquestionlist: {},
    examtestlist: {},
    answerresult: {},
    pager: {},
  },
  effects: {
    async getSearchExamTags(action: Action<object>, ops) {
      const result = await run(
        action,
        ops,
        () => service.getSearchExamTags(),
        (data) => {
          const examTagCategory = answerRows<DataRecord>(data, 'search_tags', 'exam_tag_category');
          const examTag = examTagCategory && answerRows<DataRecord>(data, 'search_tags', 'exam_tag');
          return examTagCategory && examTag && { write: { examTagCategory, examTag }, value: true };
        },
      );
      if (result === true) {
        const { examTagCategory, examTag } = ops.select((s) => s.evalution);
        void Storage.set(EXAM_TAG_CATEGORY_ENTRY.key, EXAM_TAG_CATEGORY_ENTRY.id, examTagCategory, null);
        void Storage.set(EXAM_TAGS_ENTRY.key, EXAM_TAGS_ENTRY.id, examTag, null);
      }
      return result;
    },

    searchExam: (action: Action<service.SearchExamRequest>, ops) =>
      run(action, ops, service.searchExam, rowsUnder('examList', 'exam_list', 'exam')),

    getExamInfo: (action: Action<{ id: number }>, ops) =>
      run(action, ops, service.getExamInfo, recordUnder('examinfo', 'exam_info', 'info')),

    setExamTestAdd: (action: Action<Parameters<typeof service.setExamTestAdd>[0]>, ops) =>
      run(action, ops, service.setExamTestAdd, recordUnder('testinfo', 'exam_test_info', 'test')),

    getExamTestList: (action: Action<Parameters<typeof service.getExamTestList>[0]>, ops) =>
      run(action, ops, service.getExamTestList, rowsUnder('examlistinfo', 'exam_test_list', 'exam_test')),

    getTestInfo: (action: Action<Parameters<typeof service.getTestInfo>[0]>, ops) =>
      run(action, ops, service.getTestInfo, recordUnder('examtestinfo', 'exam_test_info', 'test')),

    setExamTestQuestionAnswer: (action: Action<service.AnswerRequest>, ops) =>
      run(action, ops, service.setExamTestQuestionAnswer, (data) => {
        const test = answerRecord<DataRecord>(data, 'exam_test_info', 'test');
        if (!test) return null;
        // The quiz reads `answer_right` of this answer: a reply without a result clears the last one.
        const result = (data as { exam_test_info: DataRecord }).exam_test_info.answer_result;
        return { write: { examtestinfo: test, answerresult: isRecord(result) ? result : {} }, value: test };
      }),

    setExamTestFinish: (action: Action<Parameters<typeof service.setExamTestFinish>[0]>, ops) =>
      run(
        action,
        ops,
        service.setExamTestFinish,
        // A wait answer may carry no test record: the one held stays, and the screen reloads anyway.
        (envelope: ResponseEnvelope) => {
          const test = isRecord(envelope.data) ? envelope.data.exam_test_info : undefined;
          const record = isRecord(test) ? test.test : undefined;
          return { write: isRecord(record) ? { examtestinfo: record } : {}, value: envelope };
        },
      ),

    searchQuestion: (action: Action<Parameters<typeof service.searchQuestion>[0]>, ops) =>
      run(action, ops, service.searchQuestion, pageUnder('questionlist', 'question_list', 'question')),

    getTestBookObject: (action: Action<service.TestBookObjectRequest>, ops) =>
      run(action, ops, service.getTestBookObject, (envelope) => {
        const data = answerRecord<service.ContextBookObject>(envelope.data, 'exam_test_question_info', 'bookobject');
        if (!data) return null;
        const value: TestBookObjectResult = {
          redirect: envelope.status.redirect === 'setbookobjectadd' ? 'setbookobjectadd' : '',
          data,
        };
        return { write: { testbookobject: data }, value };
      }),

    setLessonTeachTestQuestion: (action: Action<service.LessonTeachQuestionRequest>, ops) =>
      run(action, ops, service.setLessonTeachTestQuestion, (envelope) => ({ write: {}, value: envelope })),

    getMyLessonTeachTestQuestion: (action: Action<service.MyLessonTeachQuestionRequest>, ops) =>
      run(
        action,
        ops,
        service.getMyLessonTeachTestQuestion,
        recordUnder('lessonteachquestionlist', 'question_list', 'question'),
      ),

    searchExamTest: (action: Action<Parameters<typeof service.searchExamTest>[0]>, ops) =>
      run(action, ops, service.searchExamTest, pageUnder('examtestlist', 'exam_test_list', 'test')),
  },
  setup(dispatch) {
    void dispatch({ type: 'getSearchExamTags' });
  },
};

export default evalution;
