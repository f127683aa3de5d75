import type { Model } from '../../../core/store/types';
import type { CenterState } from './center.state';

export type { CenterState } from './center.state';

const center: Model<CenterState> = {
  namespace: 'center',
  state: {
    medallist: {},
    fetching: false,
  },
  deferredEffects: ['loadMedalListStorage', 'getMedalList'],
  effectModule: () => import('./center.effects'),
  setup(dispatch) {
    dispatch({ type: 'loadMedalListStorage' });
  },
};

export default center;
