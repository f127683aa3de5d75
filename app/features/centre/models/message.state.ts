import type { ListOrEmpty, Pager } from '../../../core/store/types';
import type { MessageRow, UnreadMessageNum } from '../types';

export interface MessageState {
  unreadmessagenum: UnreadMessageNum;
  /** The rows of the last page loaded; the screen keeps the pages it has shown. */
  messagelist: ListOrEmpty<MessageRow>;
  pager: Pager;
  fetching: boolean;
}

/**
 * The counts before anything is known. The stored copy replaces them only while they are still this very
 * record: once a fresh answer has been written, a stored copy read later is older and is dropped.
 */
export const INITIAL_UNREAD: UnreadMessageNum = Object.freeze({ all_unread: 0, system_unread: 0, member_unread: 0 });
