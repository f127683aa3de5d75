/*
 * Holds the promoted activity of the popup and that of the top entrance. An effect raises
 * `fetching`, asks its service, picks its own kind out of the answer and writes the record
 * together with the lowered flag in one update, so a screen sees no new record under a raised
 * flag. Both effects share that flag, so of two overlapping calls the first to end lowers it.
 */
import type { Action, Model } from '../../../core/store/types';
import * as service from '../services/activity';
import type { ActivityData, ActivityRecord } from '../types';

/** An activity record, or {} when the service promotes none. */
export type ActivityShown = ActivityRecord | Record<string, never>;

export interface ActivityState {
  activitypopup: ActivityShown;
  activitytopentrance: ActivityShown;
  fetching: boolean;
}

type Kind = 'popup' | 'topentrance';

/** The record of its kind in an answer: {} when the answer names no activity of that kind. */
const activityOf = (data: ActivityData, kind: Kind): ActivityShown => data.activity?.[kind] ?? {};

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
      const data = await call(service.activityPopup, action.payload ?? {});
      // Without data the record held before stays and the caller gets false; an answer that names
      // no activity goes on below and replaces the record with {}, so the two cases stay distinct.
      if (!data) {
        await put(update({ fetching: false }));
        return false;
      }
      const record = activityOf(data, 'popup');
      await put(update({ activitypopup: record, fetching: false }));
      return record;
    },

    async activityTopentrance(action: Action<object>, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(service.activityTopentrance, action.payload ?? {});
      if (!data) {
        await put(update({ fetching: false }));
        return false;
      }
      const record = activityOf(data, 'topentrance');
      await put(update({ activitytopentrance: record, fetching: false }));
      return record;
    },
  },
};

export default activity;
