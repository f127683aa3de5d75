import { contextAnswer } from '../../../core/contextAnswer';
import { Storage } from '../../../core/Storage';
import type { Action, EffectOps, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { type Checked, type Current, checkOf } from '../../../core/superseded';
import type { ContextBookObject } from '../../../core/types';
import * as service from '../services/evalution';
import type {
  AnswerResult,
  EarlierTest,
  Exam,
  ExamCategory,
  MyTest,
  QuestionRecord,
  QuestionRow,
  TestRecord,
} from '../types';

/** A record-valued key: an empty record until its first answer. */
type RecordOrEmpty<T> = T | Record<string, never>;

export interface EvalutionState {
  fetching: boolean;
  examTagCategory: ListOrEmpty<ExamCategory>;
  /** The exam tags as they came; nothing reads them. */
  examTag: ListOrEmpty<unknown>;
  examList: ListOrEmpty<Exam>;
  examinfo: RecordOrEmpty<Exam>;
  testinfo: RecordOrEmpty<TestRecord>;
  examlistinfo: ListOrEmpty<EarlierTest>;
  examtestinfo: RecordOrEmpty<TestRecord>;
  questionlist: ListOrEmpty<QuestionRow>;
  testbookobject: RecordOrEmpty<ContextBookObject>;
  lessonteachquestionlist: ListOrEmpty<QuestionRecord>;
  examtestlist: ListOrEmpty<MyTest>;
  answerresult: RecordOrEmpty<AnswerResult>;
  pager: RecordOrEmpty<Pager>;
}

/** The stored copies of the exam categories and tags; they never expire. */
export const EXAM_TAG_CATEGORY_ENTRY = { key: 'examtagcategory', id: 'remote-examtagcategory' } as const;
export const EXAM_TAGS_ENTRY = { key: 'examtags', id: 'remote-examtags' } as const;

const update = (payload: Partial<EvalutionState>): Action => ({ type: 'updateState', payload });

type Ops = EffectOps;

/** What an effect takes from an answer: the keys to write and what it resolves; null for a broken answer. */
type Taken = { write: Partial<EvalutionState>; value: unknown } | null;

/**
 * Every effect's course: `fetching` on, the service function with the payload as it came and the asker's
 * check; on false, an answer the action's asker no longer waits for, or an answer that lacks what the effect
 * takes, `fetching` off alone and false; otherwise the keys taken from the answer with `fetching` off, and
 * what the effect resolves. The service functions hand over their answers decoded.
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

/**
 * The course of an effect that makes a change: as `run`, but never dropped for its asker, which may have
 * closed or left meanwhile; what the answer writes is for `take` to choose by the records the model holds.
 */
function runChange<P extends object, T>(
  action: Action<Checked<P>>,
  ops: Ops,
  send: (request: P) => Promise<T | false>,
  take: (answer: T) => Taken,
): Promise<unknown> {
  const { request } = checkOf(action);
  return run({ type: action.type, payload: request }, ops, send, take);
}

/** Whether `held` is a test record other than `test`: an answer of `test` must not replace it. */
const holdsOtherTest = (held: EvalutionState['examtestinfo'], test: TestRecord) => 'id' in held && held.id !== test.id;

/** The in-class list with the questions of `test` replaced by its copies; null when it holds none of them. */
function quizWith(list: EvalutionState['lessonteachquestionlist'], test: TestRecord): QuestionRecord[] | null {
  const answered = test.question_list ?? [];
  if (!Array.isArray(list)) return null;
  const copyOf = (q: QuestionRecord) => answered.find((a) => a.id === q.id && a.testid === q.testid);
  return list.some((q) => copyOf(q) !== undefined) ? list.map((q) => copyOf(q) ?? q) : null;
}

/** A part the effect writes under `key` and resolves. */
const under = <K extends keyof EvalutionState>(key: K, part: EvalutionState[K]): Taken => ({
  write: { [key]: part },
  value: part,
});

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
        (_request, current) => service.getSearchExamTags(undefined, current),
        ({ search_tags: { exam_tag_category, exam_tag } }) => ({
          write: { examTagCategory: exam_tag_category, examTag: exam_tag },
          value: true,
        }),
      );
      if (result === true) {
        const { examTagCategory, examTag } = ops.select((s) => s.evalution);
        void Storage.set(EXAM_TAG_CATEGORY_ENTRY.key, EXAM_TAG_CATEGORY_ENTRY.id, examTagCategory, null);
        void Storage.set(EXAM_TAGS_ENTRY.key, EXAM_TAGS_ENTRY.id, examTag, null);
      }
      return result;
    },

    searchExam: (action: Action<service.SearchExamRequest>, ops) =>
      run(action, ops, service.searchExam, (data) => under('examList', data.exam_list.exam)),

    getExamInfo: (action: Action<{ id: number }>, ops) =>
      run(action, ops, service.getExamInfo, (data) => under('examinfo', data.exam_info.info)),

    setExamTestAdd: (action: Action<Parameters<typeof service.setExamTestAdd>[0]>, ops) =>
      runChange(action, ops, service.setExamTestAdd, (data) => under('testinfo', data.exam_test_info.test)),

    getExamTestList: (action: Action<Parameters<typeof service.getExamTestList>[0]>, ops) =>
      run(action, ops, service.getExamTestList, (data) => under('examlistinfo', data.exam_test_list.exam_test)),

    getTestInfo: (action: Action<Parameters<typeof service.getTestInfo>[0]>, ops) =>
      run(action, ops, service.getTestInfo, (data) => under('examtestinfo', data.exam_test_info.test)),

    setExamTestQuestionAnswer: (action: Action<service.AnswerRequest>, ops) =>
      runChange(action, ops, service.setExamTestQuestionAnswer, ({ exam_test_info: { test, answer_result } }) => {
        // The reply is the service's copy of the answered test: it replaces the test and the in-class
        // questions the model holds, never another test's.
        const held = ops.select((s) => s.evalution);
        const quiz = quizWith(held.lessonteachquestionlist, test);
        return {
          write: {
            // The quiz reads `answer_right` of this answer: a reply without a result clears the last one.
            answerresult: answer_result,
            ...(holdsOtherTest(held.examtestinfo, test) ? {} : { examtestinfo: test }),
            ...(quiz ? { lessonteachquestionlist: quiz } : {}),
          },
          value: test,
        };
      }),

    setExamTestFinish: (action: Action<Parameters<typeof service.setExamTestFinish>[0]>, ops) =>
      runChange(action, ops, service.setExamTestFinish, (envelope) => {
        // A wait answer may carry no test record: the one held stays, and the screen reloads anyway.
        const test = envelope.data?.exam_test_info.test;
        const takes = test !== undefined && !holdsOtherTest(ops.select((s) => s.evalution).examtestinfo, test);
        return { write: takes ? { examtestinfo: test } : {}, value: envelope };
      }),

    searchQuestion: (action: Action<Parameters<typeof service.searchQuestion>[0]>, ops) =>
      run(action, ops, service.searchQuestion, ({ question_list: { question, pager } }) => ({
        write: { questionlist: question, pager },
        value: question,
      })),

    getTestBookObject: (action: Action<service.TestBookObjectRequest>, ops) =>
      run(action, ops, service.getTestBookObject, (envelope) => {
        const value = contextAnswer(envelope.status, envelope.data?.exam_test_question_info.bookobject);
        return value && { write: { testbookobject: value.data }, value };
      }),

    setLessonTeachTestQuestion: (action: Action<service.LessonTeachQuestionRequest>, ops) =>
      runChange(action, ops, service.setLessonTeachTestQuestion, (envelope) => ({ write: {}, value: envelope })),

    getMyLessonTeachTestQuestion: (action: Action<service.MyLessonTeachQuestionRequest>, ops) =>
      run(action, ops, service.getMyLessonTeachTestQuestion, (data) =>
        under('lessonteachquestionlist', data.question_list.question),
      ),

    searchExamTest: (action: Action<Parameters<typeof service.searchExamTest>[0]>, ops) =>
      run(action, ops, service.searchExamTest, ({ exam_test_list: { test, pager } }) => ({
        write: { examtestlist: test, pager },
        value: test,
      })),
  },
  setup(dispatch) {
    void dispatch({ type: 'getSearchExamTags' });
  },
};

export default evalution;
