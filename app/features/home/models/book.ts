import type { DataRecord, ListOrEmpty, Model, Pager } from '../../../core/store/types';

export interface BookState {
  book: DataRecord;
  bookpagebackground: ListOrEmpty<DataRecord>;
  activitybook: DataRecord;
  activitybookpagebackground: ListOrEmpty<DataRecord>;
  activitybookorder: DataRecord;
  activitybookordersubmitstatus: number;
  bookcollectlist: ListOrEmpty<DataRecord>;
  pager?: Pager;
  fetching: boolean;
}

const book: Model<BookState> = {
  namespace: 'book',
  state: {
    book: {},
    bookpagebackground: {},
    activitybook: {},
    activitybookpagebackground: {},
    activitybookorder: {},
    activitybookordersubmitstatus: 0,
    bookcollectlist: {},
    fetching: false,
  },
};

export default book;
