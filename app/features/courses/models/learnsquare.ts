import { answerPager, answerRecord } from '../../../core/http/answerData';
import { isRecord } from '../../../core/http/envelope';
import type { Action, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import type { Pagination } from '../services/course';
import type { LearnSquareEntry, LearnSquareList } from '../services/learnsquare';
import * as service from '../services/learnsquare';

export interface LearnsquareState {
  learnsquarelist: ListOrEmpty<LearnSquareEntry>;
  currentlearnsquare: Partial<LearnSquareEntry>;
  pager: Pager;
  fetching: boolean;
}

const update = (payload: Partial<LearnsquareState>): Action => ({ type: 'updateState', payload });

const learnsquare: Model<LearnsquareState> = {
  namespace: 'learnsquare',
  state: {
    learnsquarelist: {},
    currentlearnsquare: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    /** The entries of one page; resolves the whole list answer, false on failure. */
    async getLearnSquareList(action: Action<Checked<{ pagination: Pagination }>>, { call, put }) {
      const [params, asking] = askedWith(action.payload);
      await put(update({ fetching: true }));
      const result = await call(service.getLearnSquareList, params, asking);
      const list = answerRecord<LearnSquareList>(result, 'learn_square_list');
      const pager = list && Array.isArray(list.learn_square) ? answerPager(result, 'learn_square_list', 'pager') : null;
      if (!list || !pager) {
        await put(update({ fetching: false }));
        return false;
      }
      // No current entry is no failure: the screen then shows none.
      const current = isRecord(list.current_learn_square) ? list.current_learn_square : {};
      await put(update({ learnsquarelist: list.learn_square, currentlearnsquare: current, pager, fetching: false }));
      return { ...list, current_learn_square: current, pager };
    },
  },
  setup() {},
};

export default learnsquare;
