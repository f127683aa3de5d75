import type { ListOrEmpty, Pager } from '../../../core/store/types';
import type { SearchRecord } from '../../home/types';
import type { DatasetRecord, LibraryTag } from '../types';

export interface CloudhubdatasetState {
  searchdatasetcategorytags: ListOrEmpty<LibraryTag>;
  searchdatasettags: ListOrEmpty<LibraryTag>;
  searchdatasettagstitlekey: Record<string, number | string>;
  /** The search history, newest record first. */
  searchdatasetkeywords: ListOrEmpty<SearchRecord>;
  datasetlist: ListOrEmpty<DatasetRecord>;
  pager: Pager;
  /** Never true: neither the manager nor the player shows a loading cover for a dataset call. */
  fetching: boolean;
}

/** The stored dataset search history, oldest record first; an empty object when cleared or never used. */
export const DATASET_SEARCH_HISTORY = { key: 'searchdatasetkeywords', id: 'member-searchdatasetkeywords' } as const;
