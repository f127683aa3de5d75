import { isRecord } from '../../core/http/envelope';
import { Storage } from '../../core/Storage';
import type { AppDispatch, DataRecord } from '../../core/store/types';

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

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

async function readCopy(kind: ActivityKind): Promise<DataRecord | null> {
  const { key, id } = ACTIVITY_COPIES[kind];
  const stored = await Storage.get_async(key, id);
  return isRecord(stored) ? stored : null;
}

function storeCopy(kind: ActivityKind, copy: DataRecord): void {
  const { key, id } = ACTIVITY_COPIES[kind];
  void Storage.set(key, id, copy);
}

/**
 * Whether the answered activity shows at this start, counting the start in the stored copy: a new name
 * starts a copy at 1 and shows; a known one shows while the copy's count is at most the answer's
 * `showtimes`. Either way the copy's count goes one up. The copy is built from the answer, so the record
 * held in the model's state never changes.
 */
export async function countShow(kind: ActivityKind, answer: DataRecord): Promise<boolean> {
  const stored = await readCopy(kind);
  if (Object.keys(answer).length === 0) return false;
  let copy: DataRecord;
  let shows: boolean;
  if (!stored || stored.name !== answer.name) {
    copy = { ...answer, showtimes: 1 };
    shows = true;
  } else {
    copy = stored;
    shows = count(stored.showtimes) <= count(answer.showtimes);
  }
  storeCopy(kind, { ...copy, showtimes: count(copy.showtimes) + 1 });
  return shows;
}

/** A press on the activity takes one start off the end of its run: the stored copy's count goes one up. */
export async function countPress(kind: ActivityKind): Promise<void> {
  const stored = await readCopy(kind);
  if (stored) storeCopy(kind, { ...stored, showtimes: count(stored.showtimes) + 1 });
}

export interface ActivityShows {
  topentrance(record: DataRecord): void;
  popup(record: DataRecord): void;
}

/**
 * The show count at a start: asks for the top entrance and then the popup without waiting, and counts each
 * answer as it arrives; a failed call shows nothing and leaves its copy alone.
 */
export function loadActivity(dispatch: AppDispatch, show: ActivityShows): void {
  for (const kind of ['topentrance', 'popup'] as const) {
    void (async () => {
      const answer = await dispatch<DataRecord | false>({ type: EFFECTS[kind], payload: {} });
      if (!isRecord(answer)) return;
      if (await countShow(kind, answer)) show[kind](answer);
    })();
  }
}
