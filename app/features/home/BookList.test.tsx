// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../core/Storage';
import noBookCover from '../../images/book/nobook.svg';
import { scrollToEnd } from '../library/testing/worksRig';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import BookList from './BookList';
import type { SearchState } from './models/search';
import { bookPage, held, item, ok, refused, settle, startBooks } from './testing/booksRig';

let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

/**
 * Category 3 has a child and 5 has none; the tests of the arrow and the chooser rely on that
 * difference.
 */
const CATEGORIES = [
  { id: 3, title: 'A', childs: [{ id: 12, title: '小猫' }] },
  { id: 5, title: 'B', childs: [] },
];
type Params = Record<string, unknown>;
/**
 * Consecutive numbers: `ids(1, 3)` gives 1, 2, 3.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/** Pages of `count` books from `from`, ten a page. */
const booksOf =
  (count: number, from = 1) =>
  ({ pagination }: Params) => {
    const { page } = pagination as { page: number };
    // With 12 books, page 1 gives 1 to 10 and page 2 gives 11 and 12. The inner `min` caps a page
    // at ten, and the `max` keeps a page past the end at zero rows instead of a negative length.
    const rows = ids(from + (page - 1) * 10, Math.max(0, Math.min(10, count - (page - 1) * 10))).map((id) => item(id));
    // `more` is 1 while books remain: for 12 books, 10 < 12 on page 1 but not 20 < 12 on page 2.
    return bookPage(rows, page * 10 < count ? 1 : 0);
  };

/**
 * Without params the screen opens by category, with params by keywords. By default the state
 * already holds the categories, so no tag request is needed.
 */
async function open(
  params?: Params,
  searchState: Partial<SearchState> = { searchbookcategorytags: CATEGORIES },
  answers = {},
) {
  // `answers` is spread last, so a test can replace the default `searchbook` answer.
  const app = await startBooks({ searchState, answers: { searchbook: booksOf(12), ...answers } });
  app.screen(BookList, params, 'BookList');
  // Lets the opening load finish, so that tests start from a listing that has been answered or is
  // deliberately held.
  await settle();
  return app;
}
/**
 * Reduces the search requests to category, keywords and page, in the order sent, so that whole
 * sequences can be compared.
 */
const asked = (app: Awaited<ReturnType<typeof open>>) =>
  app.service.calls('searchbook').map(({ params: { category, keywords, pagination } }) => ({
    category,
    keywords,
    page: (pagination as { page: number }).page,
  }));
/**
 * `slice(10)` cuts off the ten characters of `book-card-` and leaves the id.
 */
const cards = () => screen.queryAllByTestId(/^book-card-/).map((n) => Number(n.getAttribute('data-testid')?.slice(10)));
const title = () => screen.getByTestId('navigation-title').textContent;
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Returns the attribute's text, hence the comparisons with 'true' and 'false' as strings.
 */
const selected = (id: number) => screen.getByTestId(`category-chip-${id}`).getAttribute('aria-selected');

describe('the opening', () => {
  it('categories in the state: no tag request, page 1 of the first category, its chip selected', async () => {
    const app = await open();
    expect(app.service.calls('getsearchtags')).toHaveLength(0);
    expect(app.service.calls('searchbook')[0].params).toEqual({
      category: 3,
      keywords: '',
      pagination: { page: 1, rows: 10 },
    });
    expect([selected(3), selected(5), title()]).toEqual(['true', 'false', '编程创作']);
  });

  // Two ways to the same fallback. In the first row the request fails and storage holds nothing,
  // so the list is empty; in the second the list has an entry, but its id is undefined. Both end
  // in `?? -1`, which is also keyword mode.
  it.each([
    ['no categories, a failing tag request and nothing stored', {}],
    ['a first category without an id', { searchbookcategorytags: [{ title: '无编号' }] }],
  ])('%s: category -1, "搜索结果" and one empty keyword chip', async (_label, state) => {
    const app = await open(undefined, state as Partial<SearchState>, { getsearchtags: refused('失败') });
    expect(asked(app)).toEqual([{ category: -1, keywords: '', page: 1 }]);
    expect(title()).toBe('搜索结果');
    expect(screen.getByTestId('booklist-keywords').textContent).toBe('');
  });

  it('keywords from the search box: one request with -1 and the keywords', async () => {
    const app = await open({ keywords: '小猫', identity: 'searchForm' });
    // Exactly one request: the opening params count as handled from the start, so the effect for
    // handed-over keywords does not ask a second time.
    expect(asked(app)).toEqual([{ category: -1, keywords: '小猫', page: 1 }]);
    expect([title(), screen.getByTestId('booklist-keywords').textContent]).toEqual(['搜索结果', '小猫']);
  });
});

describe('listings', () => {
  it('the end asks page 2; more 0 shows the done picture and asks nothing more', async () => {
    const app = await open();
    await scrollToEnd('booklist-rows');
    await settle();
    await scrollToEnd('booklist-rows');
    await settle();
    expect(cards()).toEqual(ids(1, 12));
    // The second scroll adds no page 3, because page 2 answered with `more` 0.
    expect(asked(app).map((a) => a.page)).toEqual([1, 2]);
    expect(screen.getByTestId('booklist-rows-done')).toBeTruthy();
  });

  it('keywords handed to an open catalogue with two pages: cards emptied, page 1 with -1, acted on once', async () => {
    const app = await open(undefined, undefined, {
      searchbook: ({ keywords, pagination }: Params) =>
        keywords ? bookPage([item(50)], 0) : booksOf(12)({ pagination }),
    });
    await scrollToEnd('booklist-rows');
    await settle();
    const params = { keywords: 'K', identity: 'searchForm' };
    await app.newParams(params);
    // A copy with equal content is a new object, and params are told apart by identity, so it
    // starts a second listing for 'K'.
    await app.newParams({ ...params });
    expect(asked(app)).toEqual([
      { category: 3, keywords: '', page: 1 },
      { category: 3, keywords: '', page: 2 },
      { category: -1, keywords: 'K', page: 1 },
      { category: -1, keywords: 'K', page: 1 },
    ]);
    // Card 50 appears once although it was asked for twice, since each new listing empties the
    // rows first.
    expect(cards()).toEqual([50]);
    // Only the identity 'searchForm' starts a search, so the count stays at 4.
    await app.newParams({ keywords: 'X', identity: 'other' });
    expect(asked(app)).toHaveLength(4);
  });

  it('a child under 3: pages 1 and 2 of 12, chip 3 still selected, the chooser highlighting 12', async () => {
    const app = await open();
    await press('category-arrow');
    await press('category-child-12');
    await scrollToEnd('booklist-rows');
    await settle();
    // `slice(1)` skips the opening request for category 3. Page 2 repeats 12 because later pages
    // take their category from the stored query and not from the selected chip.
    expect(asked(app).slice(1)).toEqual([
      { category: 12, keywords: '', page: 1 },
      { category: 12, keywords: '', page: 2 },
    ]);
    // Choosing a child searches without selecting it as top category, so the parent's chip keeps
    // its mark.
    expect(selected(3)).toBe('true');
    await press('category-arrow');
    expect(screen.getByTestId('category-child-12').getAttribute('aria-checked')).toBe('true');
    await press('category-childs-backdrop');
    expect(screen.queryByTestId('category-child-12')).toBeNull();
    // Closing the chooser by its backdrop asks for nothing: one opening request and two pages for
    // the child.
    expect(asked(app)).toHaveLength(3);
  });

  it('a tag under category 3 lists within it, later pages keep the tag; the selected chip again restarts', async () => {
    const app = await open();
    await press('book-tag-1-动物');
    await scrollToEnd('booklist-rows');
    await settle();
    await press('category-chip-3');
    // The tag travels as the keywords while the category stays 3. Pressing the selected chip
    // clears the tag and begins at page 1 again.
    expect(asked(app).slice(1, 4)).toEqual([
      { category: 3, keywords: '动物', page: 1 },
      { category: 3, keywords: '动物', page: 2 },
      { category: 3, keywords: '', page: 1 },
    ]);
    expect(cards().slice(0, 10)).toEqual(ids(1, 10));
  });

  it('the arrow shows only on the selected chip, and only when it has children', async () => {
    // Category 5 comes first and is selected on opening; having no children, it shows no arrow,
    // and 3 shows none until it is pressed.
    await open(undefined, { searchbookcategorytags: [{ id: 5, title: 'B', childs: [] }, CATEGORIES[0]] });
    expect(screen.queryByTestId('category-arrow')).toBeNull();
    await press('category-chip-3');
    expect(screen.getByTestId('category-chip-3').querySelector('[data-testid="category-arrow"]')).toBeTruthy();
  });

  it.each([
    [
      'a failed first page leaves the empty picture and asks nothing more',
      [refused('失败')],
      [],
      1,
      'booklist-rows-empty',
    ],
    [
      'a failed later page leaves the loading footer and asks nothing more',
      [booksOf(12)({ pagination: { page: 1 } }), refused('失败')],
      ids(1, 10),
      2,
      'booklist-rows-loading',
    ],
  ])('%s', async (_label, answers, shown, requests, picture) => {
    // Copied so that `shift` does not use up the table's own array.
    const queue = [...answers];
    // Once the queue is empty a request would be answered with book 99, so an unwanted one shows
    // up both as a card and in the count.
    const app = await open(undefined, undefined, { searchbook: () => queue.shift() ?? bookPage([item(99)], 0) });
    await scrollToEnd('booklist-rows');
    await settle();
    await scrollToEnd('booklist-rows');
    await settle();
    expect(cards()).toEqual(shown);
    // A failure leaves the loading flag set, and that is what stops the two scrolls from asking
    // again.
    expect(app.service.calls('searchbook')).toHaveLength(requests);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  it.each([
    ['answered', true],
    ['refused, with a stored copy', false],
  ])('the categories %s after keywords were handed over leave the keyword result alone', async (_, answered) => {
    // Holds the tag answer back, so that the keywords can arrive while the opening load is still
    // waiting.
    const tags = held();
    // Gives the refused case a usable stored copy; otherwise there would be no default category 3
    // that could wrongly replace the result.
    if (!answered) await Storage.set('searchbookcategorytags', 'remote-searchbookcategorytags', CATEGORIES, null);
    const app = await open(
      undefined,
      {},
      {
        getsearchtags: () => tags.answer,
        // Only 'K' gives book 70. Card 1 would mean that the default listing had run after all.
        searchbook: ({ keywords }: Params) => bookPage([item(keywords === 'K' ? 70 : 1)], 0),
      },
    );
    await app.newParams({ keywords: 'K', identity: 'searchForm' });
    expect(cards()).toEqual([70]);
    // Whichever way the tags end, the opening load finds its listing superseded and stops before
    // its search.
    tags.release(
      answered
        ? ok({ search_tags: { book_tag_category: CATEGORIES, book_tag: [] }, hot_keywords: { tags: [] } })
        : refused('失败'),
    );
    await settle();
    expect(asked(app)).toEqual([{ category: -1, keywords: 'K', page: 1 }]);
    expect(cards()).toEqual([70]);
    expect([title(), screen.getByTestId('booklist-keywords').textContent]).toEqual(['搜索结果', 'K']);
  });

  it("a replaced listing's answer is dropped", async () => {
    const slow = held();
    const app = await open(undefined, undefined, {
      // The opening listing asks with empty keywords and stays pending, while the one for 'K' is
      // answered at once.
      searchbook: ({ keywords }: Params) => (keywords === '' ? slow.answer : bookPage([item(70)], 0)),
    });
    await app.newParams({ keywords: 'K', identity: 'searchForm' });
    slow.release(bookPage([item(1)], 1));
    await settle();
    expect(cards()).toEqual([70]);
    // The late answer carries `more` 1; had it been taken, the list would be waiting for further
    // pages instead of showing its end.
    expect(screen.getByTestId('booklist-rows-done')).toBeTruthy();
  });

  it('tags as a text give no strip, [] an empty strip; an empty cover the default cover', async () => {
    await open(undefined, undefined, {
      searchbook: bookPage([item(1, { tags: '无' }), item(2, { tags: [], cover: '' })], 0),
    });
    expect(screen.queryByTestId('book-tags-1')).toBeNull();
    // An empty list is still truthy, so the strip is drawn without tags, whereas the text for book
    // 1 yields no strip at all.
    expect(screen.getByTestId('book-tags-2').textContent).toBe('');
    expect(screen.getByTestId('book-cover-2').querySelector('img')?.getAttribute('src')).toBe(noBookCover);
  });

  it('a card opens its details; the search button the search page', async () => {
    const app = await open();
    await press('book-card-3');
    await press('booklist-search');
    expect(app.opened().map((o) => [o.routeName, o.params])).toEqual([
      ['BookInfo', { bookid: 3 }],
      ['Search', undefined],
    ]);
    // Neither press may raise a toast.
    expect(fakes.toast.texts()).toEqual([]);
  });
});

describe('categories with entries a broken service may send', () => {
  /** Null, a number, a text and a record where a title goes, beside the sound categories and children. */
  const BROKEN = [
    null,
    4,
    'A',
    { title: '无编号' },
    { id: 3, title: { text: 'A' }, childs: [null, 7, '小狗', { title: '无' }, { id: 12, title: '小猫' }] },
    { id: '5', title: 'B', childs: { 0: { id: 13, title: ['x'] } } },
  ];
  // Wraps any value as the category list of a successful tag answer, broken entries included.
  const tags = (categories: unknown) =>
    ok({ search_tags: { book_tag_category: categories, book_tag: [] }, hot_keywords: { tags: [] } });
  const chips = () =>
    screen.queryAllByTestId(/^category-chip-/).map((n) => [n.getAttribute('data-testid'), n.textContent]);

  it.each([
    ['answered by the service', { getsearchtags: tags(BROKEN) }, undefined],
    ['kept on the device', { getsearchtags: refused('失败') }, BROKEN],
  ])('%s: the chips of the sound categories, the first one asked, its children offered', async (_, answers, stored) => {
    // The stored row tests the other way in: the request is refused and the kept copy has to be
    // decoded instead.
    if (stored) await Storage.set('searchbookcategorytags', 'remote-searchbookcategorytags', stored, null);
    const app = await open(undefined, {}, { ...answers, searchbook: bookPage([item(1)], 0) });
    // The first four entries are dropped, so the first usable category is 3.
    expect(asked(app)).toEqual([{ category: 3, keywords: '', page: 1 }]);
    // The screen uses the stored copy to choose its opening category, while its chips are drawn
    // from the model; they are checked only when the service answered.
    if (!stored) {
      // A title that is a record becomes an empty text and does not cost the category its chip.
      expect(chips()).toEqual([
        ['category-chip-3', ''],
        ['category-chip-5', 'B'],
      ]);
      await press('category-arrow');
      expect(screen.queryAllByTestId(/^category-child-/).map((n) => n.textContent)).toEqual(['小猫']);
      await press('category-child-12');
      // Selecting this chip needs a numeric id, as `doSearch` turns away anything that is not an
      // integer; the '5' sent as text must therefore have become 5.
      await press('category-chip-5');
      await press('category-arrow');
      // The children came as a record with the key 0 and are offered like a list.
      expect(screen.queryAllByTestId(/^category-child-/).map((n) => n.getAttribute('data-testid'))).toEqual([
        'category-child-13',
      ]);
    }
    expect(screen.getByTestId('booklist')).toBeTruthy();
  });
});
