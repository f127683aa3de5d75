import { serviceCall } from '../../../core/http/serviceCall';

/** The answer of both activity calls: `activity` with the record of its kind. */
export interface ActivityData {
  activity?: { popup?: unknown; topentrance?: unknown };
}

/** The activity the popup promotes; no sign-in is sent. */
export function activityPopup(params: object): Promise<ActivityData | false> {
  return serviceCall<ActivityData>('activityPopup', params);
}

/** The activity the top entrance promotes; no sign-in is sent. */
export function activityTopentrance(params: object): Promise<ActivityData | false> {
  return serviceCall<ActivityData>('activityTopentrance', params);
}
