import type { ListOrEmpty, Pager } from '../../../core/store/types';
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
