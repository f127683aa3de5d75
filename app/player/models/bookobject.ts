import type { DataRecord, ListOrEmpty, Model, Pager } from '../../core/store/types';

export interface BookobjectState {
  bookobject: DataRecord;
  bookobjectinfo: DataRecord;
  bookobjectlist: ListOrEmpty<DataRecord>;
  bookobjectpagebackground: ListOrEmpty<DataRecord>;
  bookobjectteachvideo: DataRecord;
  pager: Pager;
  pairhelp: DataRecord;
  activitybookobject: DataRecord;
  fetching: boolean;
}

const bookobject: Model<BookobjectState> = {
  namespace: 'bookobject',
  state: {
    bookobject: {},
    bookobjectinfo: {},
    bookobjectlist: {},
    bookobjectpagebackground: {},
    bookobjectteachvideo: {},
    pager: { total: 0, rows: 0, more: 0 },
    pairhelp: {},
    activitybookobject: {},
    fetching: false,
  },
};

export default bookobject;
