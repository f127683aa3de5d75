import type { DataRecord, Model } from '../../../core/store/types';

export interface ActivityState {
  activitypopup: DataRecord;
  activitytopentrance: DataRecord;
  fetching: boolean;
}

const activity: Model<ActivityState> = {
  namespace: 'activity',
  state: {
    activitypopup: {},
    activitytopentrance: {},
    fetching: false,
  },
};

export default activity;
