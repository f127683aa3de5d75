import { roles, serviceCall } from '../../../core/http/serviceCall';

/** A feedback message; sent without `authorization`, so anyone may send one. */
export interface FeedbackRequest {
  content: string;
  contact: string;
  name: string;
  /** The id of the uploaded screenshot, 0 without one. */
  image: number;
}

/** True after the service's message when it took the feedback; false after the toast of the reason. */
export function sendFeedBack(params: FeedbackRequest): Promise<boolean> {
  return serviceCall('sendFeedBack', params, roles.doneWithMessage());
}
