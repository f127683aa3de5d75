import { roles, serviceCall } from '../../../core/http/serviceCall';
import type { AuthParams } from '../../../core/signin';
import type { Pager } from '../../../core/store/types';
import type { Current } from '../../../core/superseded';
import type { MessageRow, UnreadMessageNum } from '../types';

export interface MessageListRequest extends AuthParams {
  type: number;
  pagination: { page: number; rows: number };
}

export interface MessageReadRequest extends AuthParams {
  action: 'read';
  /** A message id, 0 for all. */
  id: number;
}

export function getUnreadMessageNum(params: AuthParams): Promise<{ unreadmessagenum: UnreadMessageNum } | false> {
  return serviceCall<{ unreadmessagenum: UnreadMessageNum }>('getUnreadMessageNum', params);
}

export type MessageListData = { message_list: { message: MessageRow[]; pager: Pager } };

export function getMessageList(params: MessageListRequest, current?: Current): Promise<MessageListData | false> {
  return serviceCall('getMessageList', params, roles.data<MessageListData>(), current);
}

export function setMessageRead(params: MessageReadRequest): Promise<unknown> {
  return serviceCall('setMessageRead', params, roles.dataWithMessage());
}
