import type { Model } from '../../../core/store/types';

export interface MessageState {
  fetching: boolean;
}

const message: Model<MessageState> = {
  namespace: 'message',
  state: { fetching: false },
};

export default message;
