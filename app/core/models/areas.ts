import { type AreasLinkageParams, getAreasLinkage } from '../services/areas';
import type { Action, ListOrEmpty, Model } from '../store/types';
import type { Current } from '../superseded/RequestScope';
import type { AreaRecord } from '../types';

export interface AreasState {
  areas: ListOrEmpty<AreaRecord>;
  fetching: boolean;
}

const areas: Model<AreasState> = {
  namespace: 'areas',
  state: {
    areas: {},
    fetching: false,
  },
  effects: {
    /**
     * The areas of one level under a parent; nothing when the service function failed, or when the asker's
     * `current` check (kept out of the request) says a newer choice has superseded it.
     */
    async getAreasLinkage(
      action: Action<AreasLinkageParams & { current?: Current }>,
      { call, put },
    ): Promise<AreaRecord[] | undefined> {
      const { current = () => true, ...params } = action.payload ?? { pid: 0, level: 1 };
      const data = await call(getAreasLinkage, params, current);
      // A failed request, or an answer without the list: the level held stays.
      const found = data !== false && current() ? data.areas_list.areas : undefined;
      if (!found) {
        await put({ type: 'updateState', payload: { fetching: false } });
        return undefined;
      }
      await put({ type: 'updateState', payload: { areas: found, fetching: false } });
      return found;
    },
  },
};

export default areas;
