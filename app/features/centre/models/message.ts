import { Storage } from '../../../core/Storage';
import { AUTHORIZATION_ENTRY, type AuthParams, authParams, decodeAuthorization } from '../../../core/signin';
import type { RootState } from '../../../core/store/appState';
import type { Action, ListOrEmpty, Model, Pager } from '../../../core/store/types';
import { RequestScope } from '../../../core/superseded';
import { getMessageList, getUnreadMessageNum, type MessageReadRequest, setMessageRead } from '../services/message';
import { type MessageRow, storedUnread, type UnreadMessageNum } from '../types';
import { pageEffect } from './pageEffect';

export interface MessageState {
  unreadmessagenum: UnreadMessageNum;
  /** The rows of the last page loaded; the screen keeps the pages it has shown. */
  messagelist: ListOrEmpty<MessageRow>;
  pager: Pager;
  fetching: boolean;
}

const UNREAD_ENTRY = { key: 'unreadmessagenum', id: 'remote-unreadmessagenum' } as const;

/**
 * The counts before anything is known. The stored copy replaces them only while they are still this very
 * record: once a fresh answer has been written, a stored copy read later is older and is dropped.
 */
const INITIAL_UNREAD: UnreadMessageNum = Object.freeze({ all_unread: 0, system_unread: 0, member_unread: 0 });

const update = (payload: Partial<MessageState>): Action => ({ type: 'updateState', payload });

/** Counts are asked anew after every read mark: only the counts asked last may be shown and kept. */
const countAsks = new RequestScope();

/** `fetching` while pages are asked is the page asked last's. */
const pages = new RequestScope();

const message: Model<MessageState> = {
  namespace: 'message',
  state: {
    unreadmessagenum: INITIAL_UNREAD,
    messagelist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  effects: {
    async loadUnreadMessageNumStorage(_action: Action, { call, put, select }) {
      const stored = storedUnread(await call(() => Storage.get_async(UNREAD_ENTRY.key, UNREAD_ENTRY.id, {})));
      if (!stored) return;
      const current = select((root) => (root as RootState).message.unreadmessagenum);
      if (current !== INITIAL_UNREAD) return;
      await put(update({ unreadmessagenum: stored }));
    },

    async loadUnreadMessageNumRemote(action: Action<AuthParams>, { call, put }) {
      const newest = countAsks.begin();
      const data = await call(getUnreadMessageNum, action.payload as AuthParams, newest);
      if (data === false || !newest()) return;
      const counts = data.unreadmessagenum;
      await put(update({ unreadmessagenum: counts }));
      Storage.set(UNREAD_ENTRY.key, UNREAD_ENTRY.id, counts);
    },

    getMessageList: pageEffect(pages, getMessageList, ({ message_list: { message: rows, pager } }) => ({
      state: { messagelist: rows, pager },
      rows,
    })),

    async setMessageRead(action: Action<MessageReadRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const done = await call(setMessageRead, action.payload as MessageReadRequest);
      await put(update({ fetching: false }));
      if (done === false) return false;
      const stored = decodeAuthorization(
        await call(() => Storage.get_async(AUTHORIZATION_ENTRY.key, AUTHORIZATION_ENTRY.id)),
      );
      if (stored) put({ type: 'loadUnreadMessageNumRemote', payload: authParams(stored) });
      return true;
    },
  },
  setup(dispatch) {
    dispatch({ type: 'loadUnreadMessageNumStorage' });
  },
};

export default message;
