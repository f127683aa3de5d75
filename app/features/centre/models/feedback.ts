import type { Model } from '../../../core/store/types';

export interface FeedbackState {
  fetching: boolean;
}

const feedback: Model<FeedbackState> = {
  namespace: 'feedback',
  state: {
    fetching: false,
  },
};

export default feedback;
