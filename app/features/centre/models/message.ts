import type { Model } from '../../../core/store/types';
import { INITIAL_UNREAD, type MessageState } from './message.state';

export type { MessageState } from './message.state';

const message: Model<MessageState> = {
  namespace: 'message',
  state: {
    unreadmessagenum: INITIAL_UNREAD,
    messagelist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  deferredEffects: ['loadUnreadMessageNumStorage', 'loadUnreadMessageNumRemote', 'getMessageList', 'setMessageRead'],
  effectModule: () => import('./message.effects'),
  setup(dispatch) {
    dispatch({ type: 'loadUnreadMessageNumStorage' });
  },
};

export default message;
