import type { Model } from '../../../core/store/types';

export interface MemberState {
  signin: boolean;
  fetching: boolean;
}

const member: Model<MemberState> = {
  namespace: 'member',
  state: { signin: false, fetching: false },
};

export default member;
