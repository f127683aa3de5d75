import type { Action, EffectMap } from '../../../core/store/types';
import { type FeedbackRequest, sendFeedBack } from '../services/feedback';
import type { FeedbackState } from './feedback.state';

const update = (payload: Partial<FeedbackState>): Action => ({ type: 'updateState', payload });

/** The feedback model's effects, fetched the first time one of them is dispatched. */
const effects = {
  /** Resolves true when the service took the message; the service's message has shown either way. */
  async sendFeedBack(action: Action<FeedbackRequest>, { call, put }) {
    await put(update({ fetching: true }));
    const sent = await call(sendFeedBack, action.payload as FeedbackRequest);
    await put(update({ fetching: false }));
    return sent === true;
  },
} satisfies EffectMap;

export default effects;
