import type { Model } from '../../../core/store/types';
import type { ActivityState } from './activity.state';

export type { ActivityShown, ActivityState } from './activity.state';

const activity: Model<ActivityState> = {
  namespace: 'activity',
  state: {
    activitypopup: {},
    activitytopentrance: {},
    fetching: false,
  },
  deferredEffects: ['activityPopup', 'activityTopentrance'],
  effectModule: () => import('./activity.effects'),
};

export default activity;
