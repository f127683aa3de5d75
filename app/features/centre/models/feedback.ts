import type { Action, Model } from '../../../core/store/types';
import { type FeedbackRequest, sendFeedBack } from '../services/feedback';

export interface FeedbackState {
  fetching: boolean;
}

const update = (payload: Partial<FeedbackState>): Action => ({ type: 'updateState', payload });

const feedback: Model<FeedbackState> = {
  namespace: 'feedback',
  state: {
    fetching: false,
  },
  effects: {
    /** Resolves true when the service took the message; the service's message has shown either way. */
    async sendFeedBack(action: Action<FeedbackRequest>, { call, put }) {
      await put(update({ fetching: true }));
      const sent = await call(sendFeedBack, action.payload as FeedbackRequest);
      await put(update({ fetching: false }));
      return sent === true;
    },
  },
};

export default feedback;
