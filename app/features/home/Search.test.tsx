// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/Storage';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import { SEARCH_HISTORY } from './models/search';
import Search, { reconcileTags, textAfterToggle } from './Search';
import { bookPage, held, item, refused, settle, startBooks } from './testing/booksRig';

let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

/**
 * The second group holds two tags titled 'T', which a title index cannot tell apart. The 't' in
 * the first group differs from them by case and is a separate title.
 */
const TREE = [
  {
    id: 1,
    title: '主题',
    childs: [
      { id: 2, title: 'A' },
      { id: 3, title: 'B' },
      { id: 4, title: 't' },
    ],
  },
  {
    id: 5,
    title: '同名',
    childs: [
      { id: 6, title: 'T' },
      { id: 7, title: 'T' },
    ],
  },
];
/**
 * Maps a title to one id, group titles included. For the shared title 'T' it holds 7, so a lookup
 * by title never leads to tag 6.
 */
const INDEX = { 主题: 1, A: 2, B: 3, t: 4, 同名: 5, T: 7 };
/**
 * The value 1 lets a change of the text deselect tags, and the empty default keywords make a
 * search with an empty box end in a toast.
 */
const ON = { search: { listener_search_change_tags_check: 1, default_keywords: '' } };

describe('the tag toggle and the reconcile', () => {
  // The columns are the text, the titles selected before and after, the title pressed and the
  // expected text. For 'x w' the sorted words differ from the empty old titles, so they are kept
  // in front: 'w x t'. In the last row 'T' equals the old titles, so the new, empty list replaces
  // the text.
  it.each([
    ['an empty box, A selected', '', [], ['A'], 'A', 'A'],
    ['then B', 'A', ['A'], ['A', 'B'], 'B', 'A B'],
    ['then A deselected', 'A B', ['A', 'B'], ['B'], 'A', 'B'],
    ['typed words are sorted before the title', 'x w', [], ['t'], 't', 'w x t'],
    ['a second tag of the same title empties the box', 'T', ['T'], [], 'T', ''],
  ])('%s', (_label, text, oldTitles, newTitles, title, expected) => {
    expect(textAfterToggle(text, oldTitles, newTitles, title)).toBe(expected);
  });

  // B is no longer a word of the text; the index gives 3 for it, and that id leaves the list along
  // with the title.
  it('a word deleted from the box deselects its tag through the title index', () => {
    const selected = { selecttagsid: [2, 3], selecttagstitle: ['A', 'B'] };
    expect(reconcileTags('A', selected, INDEX)).toEqual({ selecttagsid: [2], selecttagstitle: ['A'] });
  });
});

/**
 * Opens the page with one history record and one hot word already in the model. The given answers
 * are spread last, so a test can replace the default searchbook page.
 */
async function open(systemconfig: object = ON, answers = {}) {
  const app = await startBooks({
    systemconfig,
    answers: { searchbook: bookPage([item(1)], 0), ...answers },
    searchState: {
      searchbooktags: TREE,
      searchbooktagstitlekey: INDEX,
      hotbookkeywords: [{ id: 9, keywords: '恐龙' }],
      searchkeywords: [{ id: 100, keywords: '旧词' }],
    },
  });
  app.screen(Search, undefined, 'Search');
  // Lets the effects of mounting finish, among them the one that gives the box its change
  // listener; typing before that would not reach the tags.
  await settle();
  return app;
}
const box = () => screen.getByTestId('search-keywords') as HTMLInputElement;
/**
 * Replaces the whole text of the box, so deleting a word is written as typing what remains.
 */
const type = async (text: string) => {
  fireEvent.change(box(), { target: { value: text } });
  await settle();
};
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Reads the highlight, which follows the selected ids and not the titles.
 */
const tagOn = (id: number) => screen.getByTestId(`search-tag-${id}`).getAttribute('aria-checked') === 'true';
/**
 * Reads the history from storage and not from the model, so it gives undefined until a search has
 * been stored.
 */
const stored = () => Storage.get_async<{ keywords: string }[]>(SEARCH_HISTORY.key, SEARCH_HISTORY.id);

describe('the search page', () => {
  it('tags write their titles into the box; deleting a word deselects its tag with the switch on, not off', async () => {
    await open();
    await press('search-tag-2');
    await press('search-tag-3');
    expect(box().value).toBe('A B');
    // 'A' replaces 'A B', so B is the missing word and tag 3 goes off.
    await type('A');
    expect([tagOn(2), tagOn(3)]).toEqual([true, false]);
  });

  it('with the switch off a deleted title leaves its tag selected', async () => {
    await open({ search: { listener_search_change_tags_check: 0 } });
    await press('search-tag-2');
    // The title is gone from the box, but with the switch at 0 the listener returns before it
    // compares anything.
    await type('');
    expect(tagOn(2)).toBe(true);
  });

  it('two tags sharing a title are both highlighted and the box is empty again', async () => {
    await open();
    await press('search-tag-6');
    // The ids go from [6] to [6, 7], while the titles go from ['T'] to none, because a title
    // already present is taken out. The empty text then has no title left to drop, so both tags
    // stay on.
    await press('search-tag-7');
    expect([tagOn(6), tagOn(7), box().value]).toEqual([true, true, '']);
  });

  it.each([
    ['without default keywords: the toast, nothing stored or sent', '', '请填写搜索关键字', ''],
    ['with default keywords: the box takes them, nothing sent', '恐龙', undefined, '恐龙'],
  ])('an empty box %s', async (_label, defaults, toast, after) => {
    const app = await open({ search: { default_keywords: defaults, listener_search_change_tags_check: 1 } });
    // With default words the press ends once the box is filled; sending them would take another
    // press.
    await press('search-submit');
    expect(box().value).toBe(after);
    expect(fakes.toast.texts()).toEqual(toast ? [toast] : []);
    expect(app.service.calls('searchbook')).toHaveLength(0);
    expect(await stored()).toBeUndefined();
  });

  it.each([
    ['without default keywords', ''],
    ['with default keywords', '恐龙'],
  ])('an empty box pressed while a search is out, %s, leaves that search going', async (_label, defaults) => {
    // This answer stays open until it is released, which keeps the first search under way during
    // the second press.
    const slow = held();
    const app = await open(
      { search: { default_keywords: defaults, listener_search_change_tags_check: 1 } },
      { searchbook: () => slow.answer },
    );
    await type('火山');
    await press('search-submit');
    await type('');
    await press('search-submit');
    slow.release(bookPage([item(1)], 0));
    await settle();
    // One BookList shows that the first search ran to its end and that the press with an empty box
    // opened nothing.
    expect(app.opened().map((o) => o.routeName)).toEqual(['BookList']);
    // A further search must still go out, so the press with an empty box may not leave the form
    // blocked.
    await type('火山');
    await press('search-submit');
    expect(app.service.calls('searchbook').map((c) => c.params.keywords)).toEqual(['火山', '火山']);
  });

  it.each([
    ['a search', bookPage([item(1)], 0), []],
    ['a failed search still opens the catalogue', refused('搜索失败'), ['搜索失败']],
  ])(
    '%s stores the words unchanged, sends them and opens BookList; the box empties and tags clear',
    async (_l, answer, toasts) => {
      // The record's id is the time in whole seconds: 1700000000500 ms becomes 1700000000.
      vi.spyOn(Date, 'now').mockReturnValue(1700000000500);
      const app = await open(ON, { searchbook: answer });
      await press('search-tag-2');
      // Split at spaces, this text still contains the word A, so tag 2 stays selected while
      // typing. That it is off at the end is the work of the search.
      await type(' A  x ');
      await press('search-submit');
      expect(await stored()).toEqual([{ id: 1700000000, keywords: ' A  x ' }]);
      expect(app.service.calls('searchbook').map((c) => c.params)).toEqual([{ keywords: ' A  x ' }]);
      expect(app.opened()).toEqual([{ routeName: 'BookList', params: { keywords: ' A  x ', identity: 'searchForm' } }]);
      expect([box().value, tagOn(2)]).toEqual(['', false]);
      expect(fakes.toast.texts()).toEqual(toasts);
      vi.restoreAllMocks();
    },
  );

  it('a history tap and a hot word search their words and store a further record each', async () => {
    const app = await open();
    await type('别的');
    await press('search-history-0');
    await press('search-hot-9');
    // The 旧词 record set up in the model is not in storage, so both stored records come from these
    // taps, in the order of tapping.
    expect((await stored())?.map((r) => r.keywords)).toEqual(['旧词', '恐龙']);
    expect(app.opened().map((o) => o.params?.keywords)).toEqual(['旧词', '恐龙']);
    expect(app.state().search.searchkeywords).toHaveLength(2);
  });

  it('two quick presses of 搜索 store both searches', async () => {
    await open();
    fireEvent.change(box(), { target: { value: '恐龙' } });
    // No settling follows this click, so the second search starts while the first may still be
    // storing its words. Neither record may overwrite the other.
    fireEvent.click(screen.getByTestId('search-submit'));
    fireEvent.change(box(), { target: { value: '火山' } });
    await press('search-submit');
    expect((await stored())?.map((r) => r.keywords)).toEqual(['恐龙', '火山']);
  });

  it('a long press on 搜索 empties the box and deselects the tags without a search', async () => {
    const app = await open();
    await press('search-tag-2');
    // Fake time starts after the page is open and the tag is pressed, and it still moves along
    // with real time. The 800 ms of holding can then be stepped through without waiting.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const button = screen.getByTestId('search-submit');
    fireEvent.mouseDown(button, { button: 0, buttons: 1 });
    await act(() => vi.advanceTimersByTimeAsync(800));
    fireEvent.mouseUp(button, { button: 0 });
    // Real timers return before settling, so the wait that follows runs on the real clock.
    vi.useRealTimers();
    await settle();
    expect([box().value, tagOn(2)]).toEqual(['', false]);
    expect(app.service.calls('searchbook')).toHaveLength(0);
  });

  it('the delete icon empties the history column at once', async () => {
    await open();
    // Checks first that the record is on screen, since its absence afterwards would otherwise
    // prove nothing.
    expect(screen.getByTestId('search-history').textContent).toContain('旧词');
    await press('search-history-clear');
    expect(screen.getByTestId('search-history').textContent).not.toContain('旧词');
  });
});
