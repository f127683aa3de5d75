import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface HelpvideoState {
  helpvideolist: ListOrEmpty<DataRecord>;
  helpvideoinfo: DataRecord;
  pager: Pager;
  fetching: boolean;
}

const helpvideo: Model<HelpvideoState> = {
  namespace: 'helpvideo',
  state: {
    helpvideolist: {},
    helpvideoinfo: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
};

export default helpvideo;
