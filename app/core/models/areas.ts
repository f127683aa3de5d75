import type { ListOrEmpty, Model } from '../store/types';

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
};

export default areas;
