import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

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
};

export default evalution;
