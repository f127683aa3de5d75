import { Storage } from '../../core/Storage';

/** One search of the institution search box. */
export interface InstitutionSearchEntry {
  /** Unix seconds of the search. */
  id: number;
  institutionkeywords: string;
}

const KEY = 'institutionsearchkeywords';
const ID = 'institution-searchkeywords';

/** The stored history, oldest first; anything stored that is not a list reads as no entries. */
export async function readSearchHistory(): Promise<InstitutionSearchEntry[]> {
  const stored = await Storage.get_async<unknown>(KEY, ID, {});
  return Array.isArray(stored) ? (stored as InstitutionSearchEntry[]) : [];
}

/** Stores the history as given; an emptied history is stored as an empty object, never expiring. */
export function storeSearchHistory(entries: readonly InstitutionSearchEntry[]): Promise<boolean> {
  return Storage.set(KEY, ID, entries.length > 0 ? entries : {}, null);
}

/** Appends a search of `words` (kept as typed, spaces included) to the stored history. */
export async function recordSearch(words: string, now = Date.now()): Promise<void> {
  const entries = await readSearchHistory();
  await storeSearchHistory([...entries, { id: Math.floor(now / 1000), institutionkeywords: words }]);
}
