/*
 * Declares the learnsquare model with nothing loaded and a zero pager; its one effect comes from a
 * module imported on first dispatch.
 */
import type { Model } from '../../../core/store/types';
import type { LearnsquareState } from './learnsquare.state';

export type { LearnSquareAnswer, LearnsquareState } from './learnsquare.state';

const learnsquare: Model<LearnsquareState> = {
  namespace: 'learnsquare',
  state: {
    learnsquarelist: {},
    currentlearnsquare: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  deferredEffects: ['getLearnSquareList'],
  effectModule: () => import('./learnsquare.effects'),
  setup() {},
};

export default learnsquare;
