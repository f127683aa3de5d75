import { isRecord } from '../../../core/http/envelope';
import { Storage } from '../../../core/Storage';
import type { AuthParams } from '../../../core/signin';
import type { Action, Model, Pager } from '../../../core/store/types';
import { getPunchList, type PunchList, type PunchListRequest, setPunch } from '../services/punch';

export interface PunchState {
  punchtoday: boolean;
  punch: boolean;
  /** The records of the current period; entry n (from 0) is day n+1. */
  punchlist: PunchList;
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
export function punchedToday(list: unknown, nowMs: number = Date.now()): boolean {
  if (!isRecord(list) && !Array.isArray(list)) return false;
  const { start, end } = todayBoundsUtc8(nowMs);
  return Object.values(list).some((entry) => {
    const time = isRecord(entry) ? Number(entry.create_time) : Number.NaN;
    return time >= start && time <= end;
  });
}

const isList = (value: unknown): value is PunchList => Array.isArray(value) || isRecord(value);

/**
 * The list before anything is known. The stored copy is taken only while the list is still this very
 * record: once an answer has been written, a stored copy read later is older and is dropped.
 */
const INITIAL_LIST: PunchList = Object.freeze({}) as PunchList;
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
      const stored = await call(() => Storage.get_async(PUNCHLIST_ENTRY.key, PUNCHLIST_ENTRY.id, {}));
      if (!isList(stored)) return;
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
      const list = data && isRecord(data.punch_list) ? data.punch_list : null;
      if (!list || !isList(list.punch)) {
        await put(update({ fetching: false }));
        return;
      }
      Storage.set(PUNCHLIST_ENTRY.key, PUNCHLIST_ENTRY.id, list.punch);
      await put(
        update({ punchlist: list.punch, pager: isRecord(list.pager) ? list.pager : NO_PAGER, fetching: false }),
      );
    },
  },
  setup(dispatch) {
    dispatch({ type: 'loadPunchListStorage' });
  },
};

export default punch;
