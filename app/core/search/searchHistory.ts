import { type Decoded, decode, num, optionalRows, record, text } from '../decode';
import { Storage } from '../Storage';
import { oneWriter } from '../superseded';

/** One search of a search box: when it started (Unix seconds) and the text as it was searched. */
const SearchRecordSchema = record({ id: num(), keywords: text() });
export type SearchRecord = Decoded<typeof SearchRecordSchema>;

/** A stored history's entries as they were stored: entries that are no record are none. */
const StoredEntriesSchema = optionalRows(record({}));
const SearchHistorySchema = optionalRows(SearchRecordSchema);

/** The searches of a stored history, decoded; anything else (missing, {}, a text) is none. */
export function historyRecords(value: unknown): SearchRecord[] {
  return decode(SearchHistorySchema, value) ?? [];
}

/** Where a history is stored: its storage key and id. */
export interface StoredHistory {
  readonly key: string;
  readonly id: string;
}

const writers = new Map<string, ReturnType<typeof oneWriter>>();

/**
 * The one writer of the stored history `key`: every read-change-write of it, and every clearing, runs
 * after the one before has ended, so two quick searches never both read the same old list.
 */
export function historyWriter(key: string): ReturnType<typeof oneWriter> {
  let writer = writers.get(key);
  if (!writer) {
    writer = oneWriter();
    writers.set(key, writer);
  }
  return writer;
}

/** Appends one search to the stored history (never expiring); resolves with whether the device kept it. */
export function appendSearch<T extends object>({ key, id }: StoredHistory, entry: T): Promise<boolean> {
  return historyWriter(key)(async () =>
    Storage.set(key, id, [...(decode(StoredEntriesSchema, await Storage.get_async(key, id)) ?? []), entry], null),
  );
}

/** Stores an empty history as {}, in turn with the searches being added, unless one has been added meanwhile. */
export function markEmptyHistory({ key, id }: StoredHistory): Promise<boolean> {
  return historyWriter(key)(async () =>
    (decode(StoredEntriesSchema, await Storage.get_async(key, id)) ?? []).length === 0
      ? Storage.set(key, id, {}, null)
      : false,
  );
}

/** Stores `value` as the whole history, in turn with the searches being added. */
export function replaceHistory({ key, id }: StoredHistory, value: unknown): Promise<boolean> {
  return historyWriter(key)(() => Storage.set(key, id, value, null));
}

/** A group or a tag of a decoded tag tree (a `Category` of app/core/types fits). */
export interface TitledNode {
  id: number | string;
  title: string;
  childs?: readonly { id: number | string; title: string }[];
}

/**
 * The title index of a decoded tag tree: every group's and every tag's title to its id, in tree order, so
 * a later title replaces an earlier one (a tag titled like its own group maps to the tag).
 */
export function tagTitleIndex(tree: readonly TitledNode[]): Record<string, number | string> {
  const index: Record<string, number | string> = {};
  for (const group of tree) {
    index[group.title] = group.id;
    for (const tag of group.childs ?? []) index[tag.title] = tag.id;
  }
  return index;
}
