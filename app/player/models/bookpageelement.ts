/*
 * Keeps one page element map in the store under its own namespace. The effect raises `fetching`,
 * asks the service, and on an answer replaces the whole map, with no merging, and caches that same
 * map.
 */
import { Storage } from '../../core/Storage';
import type { Action, Model } from '../../core/store/types';
import type { PageMap } from '../services/bookobjectpageelement';
import * as service from '../services/bookpageelement';

export interface BookpageelementState {
  bookpageelement: PageMap;
  fetching: boolean;
}

const update = (payload: Partial<BookpageelementState>): Action => ({ type: 'updateState', payload });

const bookpageelement: Model<BookpageelementState> = {
  namespace: 'bookpageelement',
  state: {
    bookpageelement: {},
    fetching: false,
  },
  effects: {
    /** A book's template pages; no screen asks for them yet. Resolves nothing. */
    async getBookPageElementList(action: Action, { call, put }) {
      await put(update({ fetching: true }));
      const data = await call(service.getBookPageElementList, action.payload ?? {});
      // A falsy answer lowers `fetching` and stops here, so the map already held and its cached
      // copy stay as they were.
      if (!data) {
        await put(update({ fetching: false }));
        return;
      }
      const map = data.book_page_element_list.page_element;
      await put(update({ bookpageelement: map, fetching: false }));
      Storage.set('bookpageelement', 'remote-bookpageelement', map, null);
    },
  },
  setup() {},
};

export default bookpageelement;
