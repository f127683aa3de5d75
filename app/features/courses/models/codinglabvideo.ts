import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface CodinglabvideoState {
  codinglabvideolist: ListOrEmpty<DataRecord>;
  codinglabvideoinfo: DataRecord;
  pager: Pager;
  fetching: boolean;
}

const codinglabvideo: Model<CodinglabvideoState> = {
  namespace: 'codinglabvideo',
  state: {
    codinglabvideolist: {},
    codinglabvideoinfo: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default codinglabvideo;
