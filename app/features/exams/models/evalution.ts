import { answerPager, answerRows } from '../../../core/http/answerData';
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

const update = (payload: Partial<EvalutionState>): Action => ({ type: 'updateState', payload });

/** `fetching` on, the call, then its part written with `fetching` off; false after a failure. */
async function run<T, V>(
  { call, put }: EffectOps,
  send: () => Promise<T | false>,
  take: (answer: T) => { write: Partial<EvalutionState>; value: V } | null,
): Promise<V | false> {
  await put(update({ fetching: true }));
  const answer = await call(send);
  const taken = answer === false ? null : take(answer);
  await put(update({ ...(taken?.write ?? {}), fetching: false }));
  return taken ? taken.value : false;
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
    searchQuestion: (action: Action<Parameters<typeof service.searchQuestion>[0]>, ops) =>
      run(
        ops,
        () => service.searchQuestion(action.payload as Parameters<typeof service.searchQuestion>[0]),
        (data) => {
          const rows = answerRows<service.QuestionRow>(data, 'question_list', 'question');
          const pager = rows && answerPager(data, 'question_list', 'pager');
          return rows && pager ? { write: { questionlist: rows, pager }, value: rows } : null;
        },
      ),

    setLessonTeachTestQuestion: (action: Action<service.LessonTeachQuestionRequest>, ops) =>
      run(
        ops,
        () => service.setLessonTeachTestQuestion(action.payload as service.LessonTeachQuestionRequest),
        (envelope) => ({ write: {}, value: envelope }),
      ),
  },
};

export default evalution;
