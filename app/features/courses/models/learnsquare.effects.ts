import type { Action, EffectMap } from '../../../core/store/types';
import { askedWith, type Checked } from '../../../core/superseded';
import type { Pagination } from '../services/course';
import * as service from '../services/learnsquare';
import type { LearnSquareAnswer, LearnsquareState } from './learnsquare.state';

const update = (payload: Partial<LearnsquareState>): Action => ({ type: 'updateState', payload });

/** The learnsquare model's effects, fetched the first time one of them is dispatched. */
const effects = {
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
} satisfies EffectMap;

export default effects;
