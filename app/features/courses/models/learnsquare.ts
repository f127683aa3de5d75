import type { Action, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import type { Pagination } from '../services/course';
import * as service from '../services/learnsquare';
import type { LearnSquareEntry } from '../types';

export interface LearnsquareState {
  learnsquarelist: ListOrEmpty<LearnSquareEntry>;
  currentlearnsquare: Partial<LearnSquareEntry>;
  pager: Pager;
  fetching: boolean;
}

/** What `learnsquare/getLearnSquareList` resolves: the list answer, {} for no current entry. */
export interface LearnSquareAnswer {
  learn_square: LearnSquareEntry[];
  current_learn_square: Partial<LearnSquareEntry>;
  pager: Pager;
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
      const data = await call(service.getLearnSquareList, params, asking);
      if (!data) {
        await put(update({ fetching: false }));
        return false;
      }
      const list = data.learn_square_list;
      // No current entry is no failure: the screen then shows none.
      const current = list.current_learn_square ?? {};
      await put(
        update({ learnsquarelist: list.learn_square, currentlearnsquare: current, pager: list.pager, fetching: false }),
      );
      const answer: LearnSquareAnswer = { ...list, current_learn_square: current };
      return answer;
    },
  },
  setup() {},
};

export default learnsquare;
