import type { ActivityRecord } from '../types';

/** An activity record, or {} when the service promotes none. */
export type ActivityShown = ActivityRecord | Record<string, never>;

export interface ActivityState {
  activitypopup: ActivityShown;
  activitytopentrance: ActivityShown;
  fetching: boolean;
}
