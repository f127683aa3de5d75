import type { Pager } from '../../../core/store/types';
import type { PunchDays } from '../types';

export interface PunchState {
  punchtoday: boolean;
  punch: boolean;
  /** The records of the current period by position; entry n (from 0) is day n+1. */
  punchlist: PunchDays;
  pager: Pager;
  fetching: boolean;
}

/**
 * The list before anything is known. The stored copy is taken only while the list is still this very
 * record: once an answer has been written, a stored copy read later is older and is dropped.
 */
export const INITIAL_LIST: PunchDays = Object.freeze({});
