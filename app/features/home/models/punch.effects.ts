/*
 * Loads, stores and extends the record of daily punches, and decides whether today's is among
 * them. The stored list fills the state until the service answers; a list from the service
 * replaces it in both state and Storage. What counts as today is reckoned at UTC+8, from Unix
 * seconds alone.
 */
import { decode } from '../../../core/decode';
import { Storage } from '../../../core/Storage';
import type { AuthParams } from '../../../core/signin';
import type { Action, EffectMap } from '../../../core/store/types';
import { getPunchList, type PunchListRequest, setPunch } from '../services/punch';
import { type PunchDays, PunchDaysSchema } from '../types';
import { INITIAL_LIST, type PunchState } from './punch.state';

const PUNCHLIST_ENTRY = { key: 'punchlist', id: 'remote-punchlist' } as const;

const DAY = 86400;

const UTC8 = 8 * 3600;

/** Today at UTC+8 as Unix seconds: its 00:00:00 and its 23:59:59, whatever the device's time zone. */
export function todayBoundsUtc8(nowMs: number = Date.now()): { start: number; end: number } {
  // Shifting by eight hours makes the UTC+8 day start at a multiple of DAY; the shift is taken off
  // again at the end. For 60000 s: 88800 floors to 86400, so the day runs from 57600 to 143999.
  const start = Math.floor((Math.floor(nowMs / 1000) + UTC8) / DAY) * DAY - UTC8;
  return { start, end: start + DAY - 1 };
}

/** Whether a record of the list was made today at UTC+8. */
export function punchedToday(list: PunchDays, nowMs: number = Date.now()): boolean {
  const { start, end } = todayBoundsUtc8(nowMs);
  return Object.values(list).some(({ create_time }) => create_time >= start && create_time <= end);
}

const update = (payload: Partial<PunchState>): Action => ({ type: 'updateState', payload });

/** The punch model's effects, fetched the first time one of them is dispatched. */
const effects = {
  async loadPunchListStorage(_action: Action, { call, put, select }) {
    const stored = decode(
      PunchDaysSchema,
      await call(() => Storage.get_async(PUNCHLIST_ENTRY.key, PUNCHLIST_ENTRY.id, {})),
    );
    if (!stored) return;
    // Tested after the awaited read, because an answer may have landed meanwhile. The test is by
    // identity, so an empty list from the service also counts as an answer.
    if (select((root) => root.punch.punchlist) !== INITIAL_LIST) return;
    await put(update({ punchlist: stored }));
    // The flag is raised here but not lowered: a `setPunch` may already have set it without
    // touching the list.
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
    // The write is not awaited, so the new list reaches the state without waiting for Storage.
    Storage.set(PUNCHLIST_ENTRY.key, PUNCHLIST_ENTRY.id, days);
    await put(update({ punchlist: days, pager, fetching: false }));
  },
} satisfies EffectMap;

export default effects;
