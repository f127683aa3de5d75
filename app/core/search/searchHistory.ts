import { isRecord } from '../http/envelope';
import { Storage } from '../Storage';
import { oneWriter } from '../superseded';

/** One search of a search box: when it started (Unix seconds) and the text as it was searched. */
export interface SearchRecord {
  id: number;
  keywords: string;
}

/** The records of a stored history; anything else (missing, {}, a text) is none. */
export function historyRecords<T extends object = SearchRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : [];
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
    Storage.set(key, id, [...historyRecords<T>(await Storage.get_async(key, id)), entry], null),
  );
}

/** Stores an empty history as {}, in turn with the searches being added, unless one has been added meanwhile. */
export function markEmptyHistory({ key, id }: StoredHistory): Promise<boolean> {
  return historyWriter(key)(async () =>
    historyRecords(await Storage.get_async(key, id)).length === 0 ? Storage.set(key, id, {}, null) : false,
  );
}

/** Stores `value` as the whole history, in turn with the searches being added. */
export function replaceHistory({ key, id }: StoredHistory, value: unknown): Promise<boolean> {
  return historyWriter(key)(() => Storage.set(key, id, value, null));
}

/**
 * The title index of a tag tree: every group's and every tag's title to its id, in tree order, so a later
 * title replaces an earlier one (a tag titled like its own group maps to the tag).
 */
export function tagTitleIndex(tree: readonly unknown[]): Record<string, number | string> {
  const index: Record<string, number | string> = {};
  for (const group of tree) {
    if (!isRecord(group)) continue;
    index[String(group.title)] = group.id as number | string;
    for (const tag of Array.isArray(group.childs) ? group.childs : []) {
      if (isRecord(tag)) index[String(tag.title)] = tag.id as number | string;
    }
  }
  return index;
}
