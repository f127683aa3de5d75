// @vitest-environment jsdom
// Every list of the book screens over entries a broken service may send: the screen stays drawn, the
// sound entries show, and the broken ones draw nothing.
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../core/Storage';
import noBookCover from '../../images/book/nobook.svg';
import { work, worksPage } from '../library/testing/worksRig';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import ActivityBookList from './ActivityBookList';
import ActivityBookObjectList from './ActivityBookObjectList';
import BookInfo from './BookInfo';
import BookList from './BookList';
import Collect from './Collect';
import Search from './Search';
import { bookPage, item, ok, settle, startBooks } from './testing/booksRig';

let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

/** A sound entry beside the bad one: it must still be drawn. */
const GOOD = 1;
/** Rows around one bad entry, as a list or as a record keyed by positions. */
const BAD_ROWS: [string, (good: object) => unknown][] = [
  ['a null row', (good) => [good, null]],
  ['a number row', (good) => [7, good]],
  ['a text row', (good) => ['row', good]],
  ['rows keyed by position, one null', (good) => ({ 1: null, 0: good })],
];
/** A record where a text is drawn, and tags that are no texts (a number is drawn as its digits). */
const broken = { title: { text: '绘本' }, author: ['画家'], cover: { uri: 'x' }, tags: [null, 3, { t: '动物' }, '猫'] };

/**
 * The anchor keeps the prefix `book` from matching `activitybook-card-1`. The query gives an empty
 * list when nothing matches, so a lost card fails in the comparison with its ids visible rather
 * than in the lookup.
 */
const ids = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-card-`)).map((n) => n.getAttribute('data-testid'));

// Each screen below runs once per row shape. The sound entry stands before the bad one in some
// shapes and after it in others, so a screen that stops at the first bad entry is caught as well
// as one that throws. In the keyed shape, integer keys are walked in ascending order, which puts
// the sound entry first although it is written last.
describe.each(BAD_ROWS)('%s', (_, rowsAround) => {
  it('the catalogue draws the sound book', async () => {
    const app = await startBooks({
      searchState: { searchbookcategorytags: [] },
      answers: { searchbook: bookPage(rowsAround(item(GOOD)) as unknown[], 0) },
    });
    app.screen(BookList, { keywords: '猫', identity: 'searchForm' }, 'BookList');
    await settle();
    expect(screen.getByTestId('booklist')).toBeTruthy();
    // Comparing the full list checks both sides: the sound book is there, and the bad row has not
    // drawn a card of its own.
    expect(ids('book')).toEqual([`book-card-${GOOD}`]);
  });

  it('the favourites draw the sound book', async () => {
    // The pager's total of 2 includes the bad row, so the one card expected below differs from
    // what the service claims to have sent.
    const app = await startBooks({
      searchState: {},
      answers: {
        getbookcollectlist: ok({
          collect_list: {
            collect: rowsAround({ bookid: GOOD, title: '绘本' }),
            pager: { total: 2, rows: 10, more: 0 },
          },
        }),
      },
    });
    app.screen(Collect, undefined, 'Collect');
    await settle();
    expect(screen.getByTestId('collect')).toBeTruthy();
    expect(ids('collect')).toEqual([`collect-card-${GOOD}`]);
  });

  it('the activity books draw the sound book', async () => {
    const app = await startBooks({
      answers: {
        searchactivitybook: bookPage(rowsAround(item(GOOD)) as unknown[], 0),
        getactivitybooksubmitstatus: ok({ activity_book: { submitstatus: 0 } }),
      },
    });
    app.screen(ActivityBookList, { activitybookid: 7 }, 'ActivityBookList');
    await settle();
    expect(screen.getByTestId('activitybooklist')).toBeTruthy();
    expect(ids('activitybook')).toEqual([`activitybook-card-${GOOD}`]);
  });

  it('the activity works draw the sound work', async () => {
    const app = await startBooks({
      searchState: {},
      answers: { searchMyActivityBookObject: worksPage(rowsAround(work(GOOD)) as ReturnType<typeof work>[], 0) },
    });
    app.screen(ActivityBookObjectList, { activitybookid: 7 }, 'ActivityBookObjectList');
    await settle();
    // The sound work's card also proves that the screen is still drawn, so its root is not looked
    // up separately.
    expect(ids('activitybookobject')).toEqual([`activitybookobject-card-${GOOD}`]);
  });
});

describe('texts that are records and tags that are no texts', () => {
  it('a catalogue card draws no title, the empty cover and only the text and number tags', async () => {
    const app = await startBooks({
      searchState: { searchbookcategorytags: [] },
      answers: { searchbook: bookPage([item(GOOD, broken)], 0) },
    });
    app.screen(BookList, { keywords: '猫', identity: 'searchForm' }, 'BookList');
    await settle();
    expect(ids('book')).toEqual([`book-card-${GOOD}`]);
    // React throws on a plain record as a child but would draw the author's array as its text, so
    // the empty string shows that both were filtered out. The tags lie outside the element with
    // this test id, or their text would appear here.
    expect(screen.getByTestId(`book-card-${GOOD}`).textContent).toBe('');
    // Of the four tags, null and the record are dropped; the number 3 and the text 猫 remain,
    // joined as 3猫.
    expect(screen.getByTestId(`book-tags-${GOOD}`).textContent).toBe('3猫');
  });

  it('the details page draws the record pages only, and the text and number tags', async () => {
    // Null and 3 are no records and give no page. The third entry is a record, so it keeps its
    // page although its background is no text; only its picture falls back to the empty cover.
    // Four entries thus leave two pictures.
    const pages = [null, 3, { background: { uri: 'x' } }, { background: 'https://cdn.example/p.png' }];
    const app = await startBooks({
      searchState: {},
      answers: {
        getbookinfo: ok({ book_info: { info: { id: GOOD, ...broken, brief: {}, book_page_background: pages } } }),
      },
    });
    app.screen(BookInfo, { bookid: GOOD }, 'BookInfo');
    await settle();
    expect(screen.getByTestId('bookinfo-title').textContent).toBe('');
    expect(screen.getByTestId('bookinfo-tags').textContent).toBe('3猫');
    // A page without an image would give undefined here and fail the comparison, so each page must
    // draw a picture.
    const pictures = screen.queryAllByTestId(/^bookinfo-page-/).map((n) => n.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual([noBookCover, 'https://cdn.example/p.png']);
  });

  // The second shape turns a list into a record with the keys 0, 1, 2 and so on, and is applied at
  // every level, including the `childs` inside a tag group. Both shapes must give the same screen.
  it.each([
    ['lists', (entries: unknown[]) => entries],
    ['records keyed by position', (entries: unknown[]) => Object.fromEntries(entries.map((e, i) => [String(i), e]))],
  ])('the search page draws the sound tags, history and hot words of %s', async (_, shape) => {
    // The history is stored before the screen is drawn, so that it is found as searches from an
    // earlier visit. Only the third entry has text as its keywords.
    await Storage.set(
      'searchkeywords',
      'member-searchkeywords',
      shape([null, { id: 1, keywords: ['x'] }, { id: 2, keywords: '小猫' }]),
      null,
    );
    const app = await startBooks({
      answers: {
        getsearchtags: ok({
          search_tags: {
            book_tag_category: [],
            book_tag: shape([
              null,
              4,
              {
                id: 1,
                title: { t: '主题' },
                childs: shape([null, { id: 2, title: 'A' }, { id: 3, title: { t: 'B' } }]),
              },
            ]),
          },
          hot_keywords: { tags: shape([null, 5, { id: 8, keywords: { k: '坏' } }, { id: 9, keywords: '恐龙' }]) },
        }),
      },
    });
    app.screen(Search, undefined, 'Search');
    await settle();
    // Tag A sits in a group whose own title is a record: an undrawable group title must not take
    // the sound tags under it away.
    expect(screen.queryAllByTestId(/^search-tag-/).map((n) => n.textContent)).toEqual(['A']);
    expect(screen.queryAllByTestId(/^search-hot-/).map((n) => n.textContent)).toEqual(['恐龙']);
    // The digit in the pattern limits the match to ids that go on with a number, leaving out other
    // elements that share the `search-history-` prefix.
    expect(screen.queryAllByTestId(/^search-history-\d/).map((n) => n.textContent)).toEqual(['小猫']);
    // Broken entries are dropped silently; the member gets no failure toast for them.
    expect(fakes.toast.texts()).toEqual([]);
  });
});
