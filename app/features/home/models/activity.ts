import { brokenAnswer } from '../../../core/http/answerData';
import { isRecord } from '../../../core/http/envelope';
import type { Action, DataRecord, Model } from '../../../core/store/types';
import * as service from '../services/activity';

export interface ActivityState {
  activitypopup: DataRecord;
  activitytopentrance: DataRecord;
  fetching: boolean;
}

type Kind = 'popup' | 'topentrance';

/**
 * The record of its kind in an activity answer: {} when the answer names no activity (no `activity` part,
 * or none of this kind); null for a failed call, and after the general toast for a part that is no record.
 */
function activityOf(data: service.ActivityData | false, kind: Kind): DataRecord | null {
  if (data === false) return null;
  if (!isRecord(data)) return brokenAnswer();
  const { activity } = data;
  if (activity === undefined || activity === null) return {};
  if (!isRecord(activity)) return brokenAnswer();
  const record = activity[kind];
  if (record === undefined || record === null) return {};
  return isRecord(record) ? record : brokenAnswer();
}

const update = (payload: Partial<ActivityState>): Action => ({ type: 'updateState', payload });

const activity: Model<ActivityState> = {
  namespace: 'activity',
  state: {
    activitypopup: {},
    activitytopentrance: {},
    fetching: false,
  },
  effects: {
    async activityPopup(action: Action<object>, { call, put }) {
      await put(update({ fetching: true }));
      const record = activityOf(await call(service.activityPopup, action.payload ?? {}), 'popup');
      if (record === null) {
        await put(update({ fetching: false }));
        return false;
      }
      await put(update({ activitypopup: record, fetching: false }));
      return record;
    },

    async activityTopentrance(action: Action<object>, { call, put }) {
      await put(update({ fetching: true }));
      const record = activityOf(await call(service.activityTopentrance, action.payload ?? {}), 'topentrance');
      if (record === null) {
        await put(update({ fetching: false }));
        return false;
      }
      await put(update({ activitytopentrance: record, fetching: false }));
      return record;
    },
  },
};

export default activity;
