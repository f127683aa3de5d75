import type { Model, Pager } from '../../../core/store/types';
import { INITIAL_LIST, type PunchState } from './punch.state';

export type { PunchState } from './punch.state';

const NO_PAGER: Pager = { total: 0, rows: 0, more: 0 };

const punch: Model<PunchState> = {
  namespace: 'punch',
  state: {
    punchtoday: false,
    punch: false,
    punchlist: INITIAL_LIST,
    pager: NO_PAGER,
    fetching: false,
  },
  deferredEffects: ['loadPunchListStorage', 'setPunch', 'getPunchList'],
  effectModule: () => import('./punch.effects'),
  setup(dispatch) {
    dispatch({ type: 'loadPunchListStorage' });
  },
};

export default punch;
