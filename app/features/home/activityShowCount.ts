import { decode } from '../../core/decode';
import { Storage } from '../../core/Storage';
import type { AppDispatch } from '../../core/store/types';
import type { ActivityShown } from './models/activity';
import { type ActivityRecord, ActivityRecordSchema } from './types';

export type ActivityKind = 'popup' | 'topentrance';

/** The stored copy of each kind: the activity as first seen under its name, its `showtimes` the launch counter. */
export const ACTIVITY_COPIES = {
  popup: { key: 'activitypopup', id: 'appConfig-activitypopup' },
  topentrance: { key: 'activitytopentrance', id: 'appConfig-activitytopentrance' },
} as const;

const EFFECTS: Record<ActivityKind, string> = {
  popup: 'activity/activityPopup',
  topentrance: 'activity/activityTopentrance',
};

/** The stored copy of a kind, read through the answer's schema; one that does not decode is none. */
async function readCopy(kind: ActivityKind): Promise<ActivityRecord | null> {
  const { key, id } = ACTIVITY_COPIES[kind];
  return decode(ActivityRecordSchema, await Storage.get_async(key, id));
}

function storeCopy(kind: ActivityKind, copy: ActivityRecord): void {
  const { key, id } = ACTIVITY_COPIES[kind];
  void Storage.set(key, id, copy);
}

/**
 * Whether the answered activity shows at this start, counting the start in the stored copy: a new name
 * starts a copy at 1 and shows; a known one shows while the copy's count is at most the answer's
 * `showtimes`. Either way the copy's count goes one up. The copy is built from the answer, so the record
 * held in the model's state never changes.
 */
export async function countShow(kind: ActivityKind, answer: ActivityShown): Promise<boolean> {
  const stored = await readCopy(kind);
  if (!isActivity(answer)) return false;
  let copy: ActivityRecord;
  let shows: boolean;
  if (!stored || stored.name !== answer.name) {
    copy = { ...answer, showtimes: 1 };
    shows = true;
  } else {
    copy = stored;
    shows = stored.showtimes <= answer.showtimes;
  }
  storeCopy(kind, { ...copy, showtimes: copy.showtimes + 1 });
  return shows;
}

/** Whether the service promotes an activity: {} is none. */
export const isActivity = (record: ActivityShown): record is ActivityRecord => Object.keys(record).length > 0;

/** A press on the activity takes one start off the end of its run: the stored copy's count goes one up. */
export async function countPress(kind: ActivityKind): Promise<void> {
  const stored = await readCopy(kind);
  if (stored) storeCopy(kind, { ...stored, showtimes: stored.showtimes + 1 });
}

export interface ActivityShows {
  topentrance(record: ActivityRecord): void;
  popup(record: ActivityRecord): void;
}

/**
 * The show count at a start: asks for the top entrance and then the popup without waiting, and counts each
 * answer as it arrives; a failed call shows nothing and leaves its copy alone.
 */
export function loadActivity(dispatch: AppDispatch, show: ActivityShows): void {
  for (const kind of ['topentrance', 'popup'] as const) {
    void (async () => {
      const answer = await dispatch<ActivityShown | false>({ type: EFFECTS[kind], payload: {} });
      if (answer && (await countShow(kind, answer)) && isActivity(answer)) show[kind](answer);
    })();
  }
}
