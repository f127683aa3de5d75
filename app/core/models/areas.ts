import { answerList } from '../http/answerData';
import { type AreasLinkageParams, getAreasLinkage } from '../services/areas';
import type { Action, ListOrEmpty, Model } from '../store/types';

export interface AreaRecord {
  id: number;
  areaname: string;
}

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
    /** The areas of one level under a parent; nothing when the service function failed. */
    async getAreasLinkage(action: Action<AreasLinkageParams>, { call, put }): Promise<AreaRecord[] | undefined> {
      const data = await call(getAreasLinkage, action.payload ?? { pid: 0, level: 1 });
      // An answer without the list is a failed request: the level held stays.
      const found = answerList<AreaRecord>(data, 'areas_list', 'areas');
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
