// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Storage } from '../../core/Storage';
import { longPress } from '../library/testing/worksRig';
import InstitutionSearch from './InstitutionSearch';
import {
  courseFakesEachTest,
  type InstitutionsRig,
  ok,
  refused,
  settle,
  startInstitutions,
} from './testing/institutionsRig';

const fakes = courseFakesEachTest();

/**
 * An answer without campuses is enough, since these tests look at what is sent, stored and opened,
 * not at results.
 */
const found = ok({ unit_list: { institution: [], pager: { total: 0, rows: 10, more: 0 } } });

/**
 * `answer` may be a ready answer or a function that is run when the request arrives; the storage
 * order test relies on the latter.
 */
async function open({ defaultWord = '', answer = found as unknown } = {}) {
  const app = await startInstitutions({
    systemconfig: { institution: { search_default_keywords: defaultWord } },
    answers: { searchinstitution: answer },
  });
  app.screen(InstitutionSearch, undefined, 'InstitutionSearch');
  await settle();
  return app;
}
const input = () => screen.getByTestId('institution-search-input') as HTMLInputElement;
const typeWords = (value: string) => fireEvent.change(input(), { target: { value } });
const search = async () => {
  fireEvent.click(screen.getByTestId('institution-search-submit'));
  await settle();
};
const stored = async () =>
  (await Storage.get_async('institutionsearchkeywords', 'institution-searchkeywords')) as
    | { institutionkeywords: string }[]
    | object;
/**
 * A value that is no array is passed on unchanged, so a history without entries shows up as `{}`
 * in the expectations and not as `[]`.
 */
const storedWords = async () => {
  const value = await stored();
  return Array.isArray(value) ? value.map((e) => e.institutionkeywords) : value;
};
const sent = (app: InstitutionsRig) => app.service.calls('searchinstitution').map((c) => c.params);
/**
 * Reduces an opened route to its name, the words and the identity that makes the list treat the
 * params as a search.
 */
const listsOpened = (app: InstitutionsRig) =>
  app.opened().map((o) => [o.routeName, o.params?.institutionkeywords, o.params?.dataIdentity]);
/**
 * Digits up to the end of the id keep out `institution-history-clear`. The texts come in drawn
 * order, newest first.
 */
const history = () => screen.queryAllByTestId(/^institution-history-\d+$/).map((b) => b.textContent);

describe('the search box', () => {
  it('an empty box with a default word: filled, nothing sent; the second press searches it', async () => {
    const app = await open({ defaultWord: '编程' });
    expect(input().placeholder).toBe('编程');
    // With nothing typed, the first press just copies the default word into the box. The search,
    // the list and the emptied box belong to the second press.
    await search();
    expect([input().value, sent(app), fakes.toast.texts()]).toEqual(['编程', [], []]);
    await search();
    expect(sent(app)).toEqual([{ keywords: '编程' }]);
    expect(listsOpened(app)).toEqual([['InstitutionList', '编程', 'institutionform']]);
    expect(input().value).toBe('');
  });

  it('an empty box without a default word: "请填写搜索关键字", nothing stored or sent', async () => {
    const app = await open();
    expect(input().placeholder).toBe('校区搜索');
    await search();
    expect(fakes.toast.texts()).toEqual(['请填写搜索关键字']);
    expect([sent(app), await storedWords()]).toEqual([[], {}]);
  });

  it.each([
    ['a single space, stored and sent untrimmed', [' '], [' ']],
    ['the same words twice, two entries', ['北京', '北京'], ['北京', '北京']],
  ])('%s', async (_label, searches, entries) => {
    const app = await open();
    for (const w of searches) {
      typeWords(w);
      await search();
    }
    expect(await storedWords()).toEqual(entries);
    expect(sent(app)).toEqual(searches.map((keywords) => ({ keywords })));
    // Storage keeps the oldest entry first and the screen draws the newest first. The copy is
    // needed because `reverse` would turn the `entries` array itself round.
    expect(history()).toEqual([...entries].reverse());
  });

  it('two quick presses store both searches', async () => {
    const app = await open();
    typeWords('北京');
    // No settling after this press, so the second search begins while the first is still being
    // stored. If both had started from the same old history, one entry would be lost.
    fireEvent.click(screen.getByTestId('institution-search-submit'));
    typeWords('上海');
    await search();
    expect(await storedWords()).toEqual(['北京', '上海']);
    expect(sent(app)).toHaveLength(2);
  });

  it('the history is stored before the search is sent', async () => {
    let atSend: unknown;
    const app = await open({
      answer: async () => {
        // Reads the storage at the moment the request arrives; a look after `search()` could not
        // tell which of the two came first.
        atSend = await storedWords();
        return found;
      },
    });
    typeWords('上海');
    await search();
    expect(atSend).toEqual(['上海']);
    expect(sent(app)).toHaveLength(1);
  });

  it('a long press empties the box without searching', async () => {
    const app = await open();
    typeWords('广州');
    await longPress('institution-search-submit');
    await settle();
    expect(input().value).toBe('');
    expect(sent(app)).toEqual([]);
  });

  it('a failed search still opens the list', async () => {
    const app = await open({ answer: refused('服务繁忙') });
    typeWords('深圳');
    await search();
    expect(fakes.toast.texts()).toEqual(['服务繁忙']);
    // The refusal shows as a toast, yet the list is opened with the same words, so it can ask for
    // them itself.
    expect(listsOpened(app)).toEqual([['InstitutionList', '深圳', 'institutionform']]);
  });
});

describe('the history', () => {
  it('shows newest first; an entry searches again, adding an entry; the clear button empties it at once', async () => {
    // Stored before the screen mounts, because the history is read once, on mounting.
    await Storage.set(
      'institutionsearchkeywords',
      'institution-searchkeywords',
      [
        { id: 1, institutionkeywords: 'A' },
        { id: 2, institutionkeywords: 'B' },
      ],
      null,
    );
    const app = await open();
    expect(history()).toEqual(['B', 'A']);
    // Button numbers follow the drawn order B, A, so number 1 is the older entry A.
    fireEvent.click(screen.getByTestId('institution-history-1'));
    await settle();
    expect(sent(app)).toEqual([{ keywords: 'A' }]);
    // The repeated search is appended to the end of the storage. A, B, A reads the same both ways,
    // so the drawn list below looks identical.
    expect(await storedWords()).toEqual(['A', 'B', 'A']);
    expect(history()).toEqual(['A', 'B', 'A']);
    fireEvent.click(screen.getByTestId('institution-history-clear'));
    await settle();
    expect(history()).toEqual([]);
    // Clearing leaves `{}` in storage rather than an empty array, which is why the screen checks
    // for an array before drawing.
    expect(await stored()).toEqual({});
  });
});
