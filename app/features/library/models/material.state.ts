import type { ListOrEmpty, Pager } from '../../../core/store/types';
import type { SearchRecord } from '../../home/types';
import type { LibraryTag, MaterialRecord } from '../types';

export interface MaterialState {
  searchmaterialcategorytags: ListOrEmpty<LibraryTag>;
  searchmaterialtags: ListOrEmpty<LibraryTag>;
  searchmaterialtagstitlekey: Record<string, number | string>;
  /** The search history, newest record first. */
  searchmaterialkeywords: ListOrEmpty<SearchRecord>;
  materiallist: ListOrEmpty<MaterialRecord>;
  membermateriallist: ListOrEmpty<MaterialRecord>;
  materialgrouplist: ListOrEmpty<MaterialRecord>;
  pager: Pager;
  fetching: boolean;
}

/** The stored material search history, oldest record first; an empty object when cleared or never used. */
export const MATERIAL_SEARCH_HISTORY = { key: 'searchmaterialkeywords', id: 'member-searchmaterialkeywords' } as const;
