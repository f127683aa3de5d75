import { Storage } from '../../../core/Storage';
import type { AuthParams } from '../../../core/signin';
import type { Action, ListOrEmpty, Model } from '../../../core/store/types';
import { checkOf, RequestScope } from '../../../core/superseded';
import { getMedalList } from '../services/center';
import { type MedalRecord, storedMedals } from '../types';

export interface CenterState {
  /** The medals of the last answer, or of the stored copy; {} until either. */
  medallist: ListOrEmpty<MedalRecord>;
  fetching: boolean;
}

const MEDAL_ENTRY = { key: 'medallist', id: 'remote-medallist' } as const;

const update = (payload: Partial<CenterState>): Action => ({ type: 'updateState', payload });

/** A fresh answer supersedes the stored copy still being read: that copy is older and is dropped. */
const storedCopy = new RequestScope();

const center: Model<CenterState> = {
  namespace: 'center',
  state: {
    medallist: {},
    fetching: false,
  },
  effects: {
    async loadMedalListStorage(_action: Action, { call, put }) {
      const current = storedCopy.begin();
      const stored = await call(() => Storage.get_async(MEDAL_ENTRY.key, MEDAL_ENTRY.id, {}));
      if (!current()) return;
      if (stored === undefined) {
        Storage.set(MEDAL_ENTRY.key, MEDAL_ENTRY.id, {});
        return;
      }
      // A copy that is no list is none; one whose entries do not all decode shows the medals that do.
      const medals = storedMedals(stored);
      if (medals) await put(update({ medallist: medals }));
    },

    async getMedalList(action: Action<AuthParams>, { call, put }) {
      await put(update({ fetching: true }));
      const { request, current } = checkOf(action);
      const answer = await call(getMedalList, request, current);
      const medals = answer && current() ? answer.medal_list.medal : null;
      if (!medals) {
        await put(update({ fetching: false }));
        return false;
      }
      storedCopy.supersede();
      await put(update({ medallist: medals, fetching: false }));
      Storage.set(MEDAL_ENTRY.key, MEDAL_ENTRY.id, medals);
      return true;
    },
  },
  setup(dispatch) {
    dispatch({ type: 'loadMedalListStorage' });
  },
};

export default center;
