/*
 * Holds one flag for a feedback message being sent, and names `sendFeedBack` as an effect whose
 * code is imported separately.
 */
import type { Model } from '../../../core/store/types';
import type { FeedbackState } from './feedback.state';

export type { FeedbackState } from './feedback.state';

const feedback: Model<FeedbackState> = {
  namespace: 'feedback',
  state: {
    fetching: false,
  },
  deferredEffects: ['sendFeedBack'],
  effectModule: () => import('./feedback.effects'),
};

export default feedback;
