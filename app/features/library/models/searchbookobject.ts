/*
 * Declares the starting state under the `searchbookobject` namespace and names two deferred
 * effects, whose code sits behind a dynamic import and so stays out of this module's static
 * imports.
 */
import type { Model } from '../../../core/store/types';
import type { SearchbookobjectState } from './searchbookobject.state';

export type { SearchbookobjectState } from './searchbookobject.state';

const searchbookobject: Model<SearchbookobjectState> = {
  namespace: 'searchbookobject',
  state: {
    bookobjectlist: {},
    pager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  deferredEffects: ['searchMyBookObject', 'searchMyActivityBookObject'],
  effectModule: () => import('./searchbookobject.effects'),
  setup() {},
};

export default searchbookobject;
