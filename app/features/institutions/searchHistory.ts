import { decode } from '../../core/decode';
import { Storage } from '../../core/Storage';
import { appendSearch, markEmptyHistory, replaceHistory } from '../../core/search/searchHistory';
import { type InstitutionSearchEntry, InstitutionSearchHistorySchema } from './types';

const HISTORY = { key: 'institutionsearchkeywords', id: 'institution-searchkeywords' } as const;

/** The stored history, oldest first; a stored copy that does not decode reads as no entries. */
export async function readSearchHistory(): Promise<InstitutionSearchEntry[]> {
  return decode(InstitutionSearchHistorySchema, await Storage.get_async<unknown>(HISTORY.key, HISTORY.id, {})) ?? [];
}

/** Stores the history as given; an emptied history is stored as an empty object, never expiring. */
export function storeSearchHistory(entries: readonly InstitutionSearchEntry[]): Promise<boolean> {
  return replaceHistory(HISTORY, entries.length > 0 ? entries : {});
}

/** Stores an emptied history as an empty object, unless a search has been added meanwhile. */
export const markSearchHistoryEmpty = (): Promise<boolean> => markEmptyHistory(HISTORY);

/** Appends a search of `words` (kept as typed, spaces included) to the stored history. */
export async function recordSearch(words: string, now = Date.now()): Promise<void> {
  await appendSearch<InstitutionSearchEntry>(HISTORY, { id: Math.floor(now / 1000), institutionkeywords: words });
}
