/*
 * Checks how search histories are written, read back and decoded, and how a tag tree becomes a
 * title index. Each test gets a fresh fake key-value store, which the writes reach through
 * `Storage`. The writing tests start several changes without waiting in between, then compare what
 * is stored at the end, so they fail if two changes overlap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyValueFacility } from '../../platform/keyvalue';
import { createFakeKeyValue } from '../../platform/keyvalue/fake';
import { decode, rows } from '../decode';
import { Storage } from '../Storage';
import { CategorySchema } from '../types';
import { appendSearch, historyRecords, markEmptyHistory, replaceHistory, tagTitleIndex } from './searchHistory';

const HISTORY = { key: 'testkeywords', id: 'member-testkeywords' };
const entry = (keywords: string) => ({ id: 1, keywords });
const stored = () => Storage.get_async(HISTORY.key, HISTORY.id);

beforeEach(() => keyValueFacility.use(createFakeKeyValue()));
afterEach(() => keyValueFacility.reset());

describe('one writer per stored history', () => {
  it('searches added at once all land, in the order they were made', async () => {
    // Without the queue all three could read the same empty list, and the last write would keep
    // only its own entry.
    await Promise.all(['a', 'b', 'c'].map((w) => appendSearch(HISTORY, entry(w))));
    expect(await stored()).toEqual([entry('a'), entry('b'), entry('c')]);
  });

  it.each([
    [
      'a clearing then a search: the search stays',
      () => [replaceHistory(HISTORY, {}), appendSearch(HISTORY, entry('b'))],
      [entry('b')],
    ],
    [
      'a search then a clearing: nothing stays',
      () => [appendSearch(HISTORY, entry('b')), replaceHistory(HISTORY, {})],
      {},
    ],
    [
      'an empty history marked while a search is added: the search stays',
      () => [markEmptyHistory(HISTORY), appendSearch(HISTORY, entry('b'))],
      [entry('b')],
    ],
  ])('%s', async (_case, steps, after) => {
    // The steps are functions so that their writes start here, after the fake store is installed,
    // and in the order listed.
    await Promise.all(steps());
    expect(await stored()).toEqual(after);
  });
});

describe('a stored history read back', () => {
  it.each([
    ['missing', undefined, []],
    ['an empty record', {}, []],
    ['a text', 'abc', []],
    [
      'entries that are no record among the searches, numbers as texts and keywords as numbers',
      [null, { id: '5', keywords: 123 }, 'x', { id: 6, keywords: '猫' }],
      [
        { id: 5, keywords: '123' },
        { id: 6, keywords: '猫' },
      ],
    ],
  ])('%s: the searches decoded', (_case, value, searches) => {
    // Of the four entries, null and 'x' are dropped; the others keep their order, with '5' read as
    // 5 and 123 as '123'.
    expect(historyRecords(value)).toEqual(searches);
  });

  it('a search added keeps the entries stored before as they were, dropping only what is no record', async () => {
    // `institutionkeywords` is no field of the search schema; it survives because appending checks
    // only that an entry is a record.
    Storage.set(HISTORY.key, HISTORY.id, [{ id: 1, institutionkeywords: '编程' }, null, 7]);
    await appendSearch(HISTORY, { id: 2, institutionkeywords: '美术' });
    expect(await stored()).toEqual([
      { id: 1, institutionkeywords: '编程' },
      { id: 2, institutionkeywords: '美术' },
    ]);
  });
});

it('the title index of a decoded tag tree: later titles win, a tag titled like its group maps to the tag', () => {
  const tree = decode(rows(CategorySchema, 'id'), [
    { id: 1, title: 'A', childs: [{ id: '2', title: 'A' }, null] },
    null,
    { id: 3, title: 'B', childs: [{ id: 4, title: 'A' }] },
    { id: 5, title: 'C' },
  ]);
  // 'A' is set to the group's 1, then to its tag's 2, and last to 4 by the tag under 'B'.
  expect(tagTitleIndex(tree ?? [])).toEqual({ A: 4, B: 3, C: 5 });
});
