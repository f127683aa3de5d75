import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyValueFacility } from '../../platform/keyvalue';
import { createFakeKeyValue } from '../../platform/keyvalue/fake';
import { Storage } from '../Storage';
import { appendSearch, markEmptyHistory, replaceHistory } from './searchHistory';

const HISTORY = { key: 'testkeywords', id: 'member-testkeywords' };
const entry = (keywords: string) => ({ id: 1, keywords });
const stored = () => Storage.get_async(HISTORY.key, HISTORY.id);

beforeEach(() => keyValueFacility.use(createFakeKeyValue()));
afterEach(() => keyValueFacility.reset());

describe('one writer per stored history', () => {
  it('searches added at once all land, in the order they were made', async () => {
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
    await Promise.all(steps());
    expect(await stored()).toEqual(after);
  });
});
