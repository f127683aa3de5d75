import type { Action, EffectMap } from '../../../core/store/types';
import * as service from '../services/activity';
import type { ActivityData } from '../types';
import type { ActivityShown, ActivityState } from './activity.state';

type Kind = 'popup' | 'topentrance';

/** The record of its kind in an answer: {} when the answer names no activity of that kind. */
const activityOf = (data: ActivityData, kind: Kind): ActivityShown => data.activity?.[kind] ?? {};

const update = (payload: Partial<ActivityState>): Action => ({ type: 'updateState', payload });

/** The activity model's effects, fetched the first time one of them is dispatched. */
const effects = {
  async activityPopup(action: Action<object>, { call, put }) {
    await put(update({ fetching: true }));
    const data = await call(service.activityPopup, action.payload ?? {});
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
} satisfies EffectMap;

export default effects;
