import { decode } from '../../../core/decode';
import { Storage } from '../../../core/Storage';
import type { AuthParams } from '../../../core/signin';
import type { Action, Model, Pager } from '../../../core/store/types';
import { getPunchList, type PunchListRequest, setPunch } from '../services/punch';
import { type PunchDays, PunchDaysSchema } from '../types';

export interface PunchState {
  punchtoday: boolean;
  punch: boolean;
  /** The records of the current period by position; entry n (from 0) is day n+1. */
  punchlist: PunchDays;
  pager: Pager;
  fetching: boolean;
}

const PUNCHLIST_ENTRY = { key: 'punchlist', id: 'remote-punchlist' } as const;

const DAY = 86400;
const UTC8 = 8 * 3600;

/** Today at UTC+8 as Unix seconds: its 00:00:00 and its 23:59:59, whatever the device's time zone. */
export function todayBoundsUtc8(nowMs: number = Date.now()): { start: number; end: number } {
  const start = Math.floor((Math.floor(nowMs / 1000) + UTC8) / DAY) * DAY - UTC8;
  return { start, end: start + DAY - 1 };
}

/** Whether a record of the list was made today at UTC+8. */
export function punchedToday(list: PunchDays, nowMs: number = Date.now()): boolean {
  const { start, end } = todayBoundsUtc8(nowMs);
  return Object.values(list).some(({ create_time }) => create_time >= start && create_time <= end);
}

/**
 * The list before anything is known. The stored copy is taken only while the list is still this very
 * record: once an answer has been written, a stored copy read later is older and is dropped.
 */
const INITIAL_LIST: PunchDays = Object.freeze({});
const NO_PAGER: Pager = { total: 0, rows: 0, more: 0 };

const update = (payload: Partial<PunchState>): Action => ({ type: 'updateState', payload });

const punch: Model<PunchState> = {
  namespace: 'punch',
  state: {
    punchtoday: false,
    punch: false,
    punchlist: INITIAL_LIST,
    pager: NO_PAGER,
    fetching: false,
  },
  effects: {
    async loadPunchListStorage(_action: Action, { call, put, select }) {
      const stored = decode(
        PunchDaysSchema,
        await call(() => Storage.get_async(PUNCHLIST_ENTRY.key, PUNCHLIST_ENTRY.id, {})),
      );
      if (!stored) return;
      if (select((root) => root.punch.punchlist) !== INITIAL_LIST) return;
      await put(update({ punchlist: stored }));
      if (punchedToday(stored)) await put(update({ punchtoday: true }));
    },

    async setPunch(action: Action<AuthParams>, { call, put }) {
      await put(update({ fetching: true }));
      const done = await call(setPunch, action.payload as AuthParams);
      if (!done) {
        await put(update({ punchtoday: false, fetching: false }));
        return false;
      }
      await put(update({ punch: true, punchtoday: true, fetching: false }));
      return true;
    },

    async getPunchList(action: Action<PunchListRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(getPunchList, action.payload as PunchListRequest);
      if (!data) {
        await put(update({ fetching: false }));
        return;
      }
      const { punch: days, pager } = data.punch_list;
      Storage.set(PUNCHLIST_ENTRY.key, PUNCHLIST_ENTRY.id, days);
      await put(update({ punchlist: days, pager, fetching: false }));
    },
  },
  setup(dispatch) {
    dispatch({ type: 'loadPunchListStorage' });
  },
};

export default punch;
