import { roles, serviceCall } from '../../../core/http/serviceCall';
import { type ActivityData, ActivityDataSchema } from '../types';

/** The activity the popup promotes; no sign-in is sent. */
export function activityPopup(params: object): Promise<ActivityData | false> {
  return serviceCall('activityPopup', params, roles.data(ActivityDataSchema));
}

/** The activity the top entrance promotes; no sign-in is sent. */
export function activityTopentrance(params: object): Promise<ActivityData | false> {
  return serviceCall('activityTopentrance', params, roles.data(ActivityDataSchema));
}
