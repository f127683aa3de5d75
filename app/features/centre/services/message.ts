/*
 * Sends the message centre's three requests: the unread counts, a page of messages and a read
 * mark. The two reads decode their answers and can be superseded through `current`; the read mark
 * takes no such check.
 */
import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Current } from '../../../core/superseded';
import { MessageListDataSchema, UnreadDataSchema } from '../types';

export interface MessageListRequest extends AuthParams {
  type: number;
  pagination: { page: number; rows: number };
}

export interface MessageReadRequest extends AuthParams {
  action: 'read';
  /** A message id, 0 for all. */
  id: number;
}

export function getUnreadMessageNum(params: AuthParams, current?: Current) {
  return serviceCall('getUnreadMessageNum', params, roles.data(UnreadDataSchema), current);
}

export function getMessageList(params: MessageListRequest, current?: Current) {
  return serviceCall('getMessageList', params, roles.data(MessageListDataSchema), current);
}

/** The answer's data is not read: only success or failure counts. */
export function setMessageRead(params: MessageReadRequest): Promise<unknown> {
  // Without a schema the data stays undecoded, so callers test the result against `false` alone.
  return serviceCall('setMessageRead', params, roles.dataWithMessage());
}
