import { isRecord, type ResponseEnvelope } from '../../../core/http/envelope';
import { Storage } from '../../../core/Storage';
import type { Action, DataRecord, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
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

/** The value at `path` inside an answer; undefined where a step is missing. */
function at(value: unknown, ...path: string[]): unknown {
  let found = value;
  for (const key of path) {
    if (!isRecord(found)) return undefined;
    found = found[key];
  }
  return found;
}

const recordAt = (value: unknown, ...path: string[]): DataRecord => {
  const found = at(value, ...path);
  return isRecord(found) ? found : {};
};

type Ops = EffectOps;

/**
 * Every effect's course: `fetching` on, the service function with the payload as it came; on false
 * `fetching` off and false; otherwise the keys that `write` takes from the answer with `fetching` off, and
 * what `result` gives.
 */
async function run<T>(
  ops: Ops,
  send: () => Promise<T | false>,
  write: (answer: T) => Partial<EvalutionState>,
  result: (answer: T) => unknown,
): Promise<unknown> {
  await ops.put(update({ fetching: true }));
  const answer = await ops.call(send);
  if (answer === false) {
    await ops.put(update({ fetching: false }));
    return false;
  }
  await ops.put(update({ ...write(answer), fetching: false }));
  return result(answer);
}

const listOf = (value: unknown): ListOrEmpty<DataRecord> => (Array.isArray(value) ? (value as DataRecord[]) : {});

function pagerOf(value: unknown): Pager {
  const p = recordAt(value);
  return { total: Number(p.total) || 0, rows: Number(p.rows) || 0, more: Number(p.more) || 0 };
}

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
    async getSearchExamTags(_action: Action, ops) {
      const result = await run(
        ops,
        () => service.getSearchExamTags(),
        (data) => ({
          examTagCategory: listOf(at(data, 'search_tags', 'exam_tag_category')),
          examTag: (at(data, 'search_tags', 'exam_tag') ?? {}) as ListOrEmpty<DataRecord>,
        }),
        () => true,
      );
      if (result === true) {
        const { examTagCategory, examTag } = ops.select((s) => s.evalution);
        void Storage.set(EXAM_TAG_CATEGORY_ENTRY.key, EXAM_TAG_CATEGORY_ENTRY.id, examTagCategory, null);
        void Storage.set(EXAM_TAGS_ENTRY.key, EXAM_TAGS_ENTRY.id, examTag, null);
      }
      return result;
    },

    searchExam: (action: Action<service.SearchExamRequest>, ops) =>
      run(
        ops,
        () => service.searchExam(action.payload as service.SearchExamRequest),
        (data) => ({ examList: listOf(at(data, 'exam_list', 'exam')) }),
        (data) => listOf(at(data, 'exam_list', 'exam')),
      ),

    getExamInfo: (action: Action<{ id: number }>, ops) =>
      run(
        ops,
        () => service.getExamInfo(action.payload as { id: number }),
        (data) => ({ examinfo: recordAt(data, 'exam_info', 'info') }),
        (data) => recordAt(data, 'exam_info', 'info'),
      ),

    setExamTestAdd: (action: Action<Parameters<typeof service.setExamTestAdd>[0]>, ops) =>
      run(
        ops,
        () => service.setExamTestAdd(action.payload as Parameters<typeof service.setExamTestAdd>[0]),
        (data) => ({ testinfo: recordAt(data, 'exam_test_info', 'test') }),
        (data) => recordAt(data, 'exam_test_info', 'test'),
      ),

    getExamTestList: (action: Action<Parameters<typeof service.getExamTestList>[0]>, ops) =>
      run(
        ops,
        () => service.getExamTestList(action.payload as Parameters<typeof service.getExamTestList>[0]),
        (data) => ({ examlistinfo: listOf(at(data, 'exam_test_list', 'exam_test')) }),
        (data) => listOf(at(data, 'exam_test_list', 'exam_test')),
      ),

    getTestInfo: (action: Action<Parameters<typeof service.getTestInfo>[0]>, ops) =>
      run(
        ops,
        () => service.getTestInfo(action.payload as Parameters<typeof service.getTestInfo>[0]),
        (data) => ({ examtestinfo: recordAt(data, 'exam_test_info', 'test') }),
        (data) => recordAt(data, 'exam_test_info', 'test'),
      ),

    setExamTestQuestionAnswer: (action: Action<service.AnswerRequest>, ops) =>
      run(
        ops,
        () => service.setExamTestQuestionAnswer(action.payload as service.AnswerRequest),
        (data) => ({
          examtestinfo: recordAt(data, 'exam_test_info', 'test'),
          answerresult: recordAt(data, 'exam_test_info', 'answer_result'),
        }),
        (data) => recordAt(data, 'exam_test_info', 'test'),
      ),

    setExamTestFinish: (action: Action<Parameters<typeof service.setExamTestFinish>[0]>, ops) =>
      run(
        ops,
        () => service.setExamTestFinish(action.payload as Parameters<typeof service.setExamTestFinish>[0]),
        // A wait answer may carry no test record: the one held stays, and the screen reloads anyway.
        (envelope: ResponseEnvelope) => {
          const test = at(envelope.data, 'exam_test_info', 'test');
          return isRecord(test) ? { examtestinfo: test } : {};
        },
        (envelope) => envelope,
      ),

    searchQuestion: (action: Action<Parameters<typeof service.searchQuestion>[0]>, ops) =>
      run(
        ops,
        () => service.searchQuestion(action.payload as Parameters<typeof service.searchQuestion>[0]),
        (data) => ({
          questionlist: listOf(at(data, 'question_list', 'question')),
          pager: pagerOf(at(data, 'question_list', 'pager')),
        }),
        (data) => listOf(at(data, 'question_list', 'question')),
      ),

    getTestBookObject: (action: Action<service.TestBookObjectRequest>, ops) =>
      run(
        ops,
        () => service.getTestBookObject(action.payload as service.TestBookObjectRequest),
        (envelope) => ({ testbookobject: recordAt(envelope.data, 'exam_test_question_info', 'bookobject') }),
        (envelope): TestBookObjectResult => ({
          redirect: envelope.status.redirect === 'setbookobjectadd' ? 'setbookobjectadd' : '',
          data: recordAt(envelope.data, 'exam_test_question_info', 'bookobject'),
        }),
      ),

    setLessonTeachTestQuestion: (action: Action<service.LessonTeachQuestionRequest>, ops) =>
      run(
        ops,
        () => service.setLessonTeachTestQuestion(action.payload as service.LessonTeachQuestionRequest),
        () => ({}),
        (envelope) => envelope,
      ),

    getMyLessonTeachTestQuestion: (action: Action<service.MyLessonTeachQuestionRequest>, ops) =>
      run(
        ops,
        () => service.getMyLessonTeachTestQuestion(action.payload as service.MyLessonTeachQuestionRequest),
        (data) => ({ lessonteachquestionlist: recordAt(data, 'question_list', 'question') as ListOrEmpty<DataRecord> }),
        (data) => recordAt(data, 'question_list', 'question'),
      ),

    searchExamTest: (action: Action<Parameters<typeof service.searchExamTest>[0]>, ops) =>
      run(
        ops,
        () => service.searchExamTest(action.payload as Parameters<typeof service.searchExamTest>[0]),
        (data) => ({
          examtestlist: listOf(at(data, 'exam_test_list', 'test')),
          pager: pagerOf(at(data, 'exam_test_list', 'pager')),
        }),
        (data) => listOf(at(data, 'exam_test_list', 'test')),
      ),
  },
  setup(dispatch) {
    void dispatch({ type: 'getSearchExamTags' });
  },
};

export default evalution;
