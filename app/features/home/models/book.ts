/*
 * Declares the book model with its empty start state, while its effects sit in a module of their
 * own that is imported on demand.
 */
import type { Model } from '../../../core/store/types';
import type { BookState } from './book.state';

export type { BookState } from './book.state';

const book: Model<BookState> = {
  namespace: 'book',
  state: {
    book: {},
    bookpagebackground: {},
    activitybook: {},
    activitybookpagebackground: {},
    activitybookorder: {},
    activitybookorderof: '',
    activitybookordersubmitstatus: 0,
    bookcollectlist: {},
    fetching: false,
  },
  deferredEffects: [
    'getBookInfo',
    'getActivityBookInfo',
    'setActivityBookOrderSubmit',
    'getActivityBookSubmitStatus',
    'setBookCollect',
    'getBookCollectList',
  ],
  // The names listed above are the keys of this module's default export; rename or add an effect
  // in both places.
  effectModule: () => import('./book.effects'),
  setup() {},
};

export default book;
