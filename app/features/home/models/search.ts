import { tagTitleIndex } from '../../../core/search/searchHistory';
import type { AppDispatch, Model } from '../../../core/store/types';
import type { SearchRecord } from '../types';
import type { SearchState } from './search.state';

export type { SearchState } from './search.state';
export { SEARCH_HISTORY } from './search.state';

export { type SearchRecord, tagTitleIndex };

const search: Model<SearchState> = {
  namespace: 'search',
  state: {
    searchbookcategorytags: {},
    searchbooktags: {},
    searchbooktagstitlekey: {},
    hotbookkeywords: {},
    searchkeywords: {},
    booklist: {},
    activitybooklist: {},
    pager: { total: 0, rows: 0, more: 0 },
    activitypager: { total: 0, rows: 0, more: 0 },
    fetching: false,
  },
  deferredEffects: [
    'loadMemberSearchKeywordsStorage',
    'clearMemberSearchKeywordsStorage',
    'loadSearchTagsStorage',
    'getSearchTags',
    'searchBook',
    'searchActivityBook',
  ],
  effectModule: () => import('./search.effects'),
  setup(dispatch: AppDispatch) {
    void dispatch({ type: 'search/loadMemberSearchKeywordsStorage' });
    void dispatch({ type: 'search/loadSearchTagsStorage' });
    void dispatch({ type: 'search/getSearchTags' });
  },
};

export default search;
