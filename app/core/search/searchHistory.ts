import { isRecord } from '../http/envelope';

/** One search of a search box: when it started (Unix seconds) and the text as it was searched. */
export interface SearchRecord {
  id: number;
  keywords: string;
}

/** The records of a stored history; anything else (missing, {}, a text) is none. */
export function historyRecords(value: unknown): SearchRecord[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as SearchRecord[]) : [];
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
