// @vitest-environment jsdom
// The slow-network sweep of the book screens: every screen that asks the service, played with its answers
// held, in the three orders that matter. A superseded answer must change nothing shown, stored or sent;
// a second quick press of a sending button must send nothing.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { ScreenProps } from '../../core/router/navigation';
import type { RouteParams } from '../../core/router/types';
import {
  answer,
  byLateRelease,
  type HeldCall,
  type HeldService,
  holdService,
  refuse,
} from '../../core/testing/heldService';
import { faultsOf, type Played } from '../../core/testing/lateSweep';
import { scrollToEnd } from '../library/testing/worksRig';
import { type Fakes, fakesEachTest, installFakes, removeFakes } from '../member/testing/screenHarness';
import ActivityBookInfo from './ActivityBookInfo';
import ActivityBookList from './ActivityBookList';
import ActivityBookObjectList from './ActivityBookObjectList';
import BookInfo from './BookInfo';
import BookList from './BookList';
import Collect from './Collect';
import Search from './Search';
import { item, settle, startBooks } from './testing/booksRig';

/**
 * Handed from `fakesEachTest` with the install and remove functions; the sweep reads its toasts,
 * so a message raised by a late answer counts as a change.
 */
const fakes = fakesEachTest<Fakes>(installFakes, removeFakes);

/**
 * A request without pagination counts as page 1, so calls that don't page can go through the same
 * answer builder.
 */
const pageOf = (c: HeldCall) => Number((c.params.pagination as { page?: number } | undefined)?.page ?? 1);
/**
 * Sent with each list page, whatever its number: `more` stays 1 although a page here carries just
 * two rows, which leaves a page 2 for the scrolling play to ask for.
 */
const pager = { total: 30, rows: 10, more: 1 };

/** Answers that tell their request apart: the rows carry the request's words and page, a record its id. */
function answerOf(net: HeldService) {
  // Takes a held request and builds its answer from that request's own params and its place among
  // those sent. Two requests for the same thing thus still get answers that differ, and a late one
  // that overwrites a newer one shows up in the page or the model.
  return (c: HeldCall) => {
    // Zero-based place among the requests of the same name, answered ones included, as `sent` is
    // searched rather than those still held.
    const nth = net.sent(c.call).indexOf(c);
    // The first of these present names the rows: keywords win over a category, a category over an
    // activity id. A request with none of them gives titles that start with the dash.
    const words = String(c.params.keywords ?? c.params.category ?? c.params.activitybookid ?? '');
    // Ids come from page and position: page 1 gives 11 and 12, page 2 gives 21 and 22. The second
    // search sent, for "狗" on page 1, gets the titles "狗-1-1-1" and "狗-1-2-1"; the last number is
    // the request's place.
    const rows = [1, 2].map((i) => item(pageOf(c) * 10 + i, { title: `${words}-${pageOf(c)}-${i}-${nth}` }));
    const id = Number(c.params.id ?? 0);
    const record = { id, title: `绘本${id}`, collect: 1, book_page_background: [{ background: `p${id}.png` }] };
    const works = rows.map((r) => ({ ...r, create_time: 0, is_record: 0 }));
    switch (c.call) {
      case 'searchbook':
      case 'searchactivitybook':
        return answer({ book_list: { book: rows, pager } });
      case 'getbookinfo':
        return answer({ book_info: { info: record } });
      // The service toggles the mark the page showed, so its answer tells apart from the page's record.
      case 'bookcollect':
        return answer({ book_info: { info: { ...record, collect: 0 } } });
      case 'getactivitybookinfo':
        // The submit status alternates with the request: the first sent gets 0, the second 1. Even
        // for the same book, a late first answer differs from the newer one.
        return answer({ book_info: { info: record }, activity_book: { order: { submit_status: nth % 2 } } });
      case 'getactivitybooksubmitstatus':
        // Two requests in a row for the same activity have nothing else to tell them apart, so the
        // status flips between 0 and 1.
        return answer({ activity_book: { submitstatus: nth % 2 } });
      case 'getbookcollectlist':
        // Each row starts with its heart set, and `bookid` repeats the row id, since a collected
        // row names its book apart from itself.
        return answer({ collect_list: { collect: rows.map((r) => ({ ...r, bookid: r.id, collect: 1 })), pager } });
      case 'searchMyActivityBookObject':
        return answer({ book_object_list: { book_object: works, pager } });
      case 'getactivitybookobject':
        return answer({ activity_book_info: { bookobject: { canenter: 1, objectid: 5, withtype: 'activity' } } });
      case 'getbookobjectlist':
        // Work 4 is the member's one earlier work; `openWorksDialog` looks for its row to know
        // that the dialog has drawn.
        return answer({ book_object_list: { book_object: [{ id: 4, title: '旧作品', create_time: 0 }] } });
      case 'setbookobjectadd': {
        // The first add sent makes work 40, the second would make 41. The play that closes the
        // dialog looks for 40, so it relies on its add being the first.
        const made = { id: 40 + nth, title: '新作品', create_time: 0 };
        const list = [made, { id: 4, title: '旧作品', create_time: 0 }];
        return answer({ book_object_info: { object: { id: made.id } }, book_object_list: { book_object: list } });
      }
      default:
        // A call without a case above is refused by name instead of being left unanswered;
        // `setactivitybookordersubmit` is one of these, as its play is about how often it is sent.
        return refuse(`${c.call} 未答`);
    }
  };
}

type Look = Record<string, unknown>;

type App = Awaited<ReturnType<typeof startBooks>>;

/**
 * The states of the models these screens own, and the works list they keep in the player's book object
 * model. The rest of that model (its `fetching` flag above all, which a flow sets and only its own answer
 * clears) belongs to the player and is swept there; the overlay it drives is left out of what is shown.
 */
function modelsOfTheBookScreens(app: App) {
  // Picks the parts by name: from `bookobject` just the list goes in, so a change to another field
  // of the player's model is not counted as a fault.
  const { search, book, activity, searchbookobject, bookobject } = app.store.getState() as Record<string, Look>;
  return { search, book, activity, searchbookobject, bookobjectlist: bookobject.bookobjectlist };
}

/**
 * Works on a deep copy, because taking the overlay out of the live document would remove nodes
 * React still manages and break its next update or unmount.
 */
function shownWithoutOverlay(): string {
  const page = document.body.cloneNode(true) as HTMLElement;
  for (const overlay of page.querySelectorAll('[data-testid="loading"]')) overlay.remove();
  return page.innerHTML;
}
interface Ctx {
  app: App;
  net: HeldService;
  /**
   * Draws a screen and resolves, once it has settled, to the function that closes it. Plays that
   * reopen a screen keep that function; the others ignore it.
   */
  open: (Screen: ComponentType<ScreenProps>, params?: RouteParams) => Promise<() => void>;
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Both clicks are fired with no await between them, so no answer and no promise continuation can
 * run before the second. A guard that is set only after an await would let it through.
 */
const pressTwice = async (testId: string) => {
  press(testId);
  press(testId);
  await settle();
};

/** One row of the sweep: draws the screen, plays the moves, and tells what should have changed nothing. */
type Play = (ctx: Ctx) => Promise<Played>;

/** BookInfo of book 1 with its works dialog open over the member's one earlier work. */
async function openWorksDialog(net: HeldService, open: Ctx['open']) {
  // The book's request must be answered before the make button is pressed, and the works list
  // after it. Both are released here, so a play that follows starts with the dialog drawn and
  // holds only what it asks for itself.
  await open(BookInfo, { bookid: 1 });
  await net.release('getbookinfo', answerOf(net)(net.pick('getbookinfo')));
  press('bookinfo-make');
  await net.asked('getbookobjectlist');
  await net.release('getbookobjectlist', answerOf(net)(net.pick('getbookobjectlist')));
  expect(screen.getByTestId('select-bookobject-4')).toBeTruthy();
}

/**
 * Put into the search state before a screen opens, so the category chips need no request of their
 * own; the chip pressed in the sweep is the one with id 5.
 */
const CATEGORIES = [
  { id: 3, title: '编程创作', childs: [] },
  { id: 5, title: '科普', childs: [] },
];

/**
 * Order a: a newer request overtakes an older one on the same open screen. Order b: the screen is
 * closed and reopened, handed new params, or has its dialog closed meanwhile. Order c: quick
 * presses. A play returns the superseded call, alone or with a `landed` check for what it may
 * still change, or the name of a call to be sent `once` or, for two different rows, by `both`
 * presses.
 */
const PLAYS: [screen: string, order: 'a' | 'b' | 'c', what: string, play: Play][] = [
  [
    'Search',
    'b',
    'closed while its search is out, and opened again',
    async ({ net, open }) => {
      const close = await open(Search);
      fireEvent.change(screen.getByTestId('search-keywords'), { target: { value: '小猫' } });
      press('search-submit');
      await net.asked('searchbook');
      // Taken while the first request is the one out; once the screen is open again, a newer
      // request of the same name could be meant instead. The other plays that return a late call
      // keep this order too.
      const late = net.held('searchbook');
      close();
      // Nothing is awaited afterwards: the play types and submits just in the first opening, so
      // the late rows have no newer search to compete with and must simply not appear.
      await open(Search);
      return late;
    },
  ],
  [
    'Search',
    'c',
    '"搜索" twice',
    async ({ open }) => {
      await open(Search);
      fireEvent.change(screen.getByTestId('search-keywords'), { target: { value: '小猫' } });
      await settle();
      await pressTwice('search-submit');
      return { once: 'searchbook' };
    },
  ],
  [
    'BookList',
    'a',
    'a tag search while page 2 is out',
    async ({ net, open }) => {
      await open(BookList, { keywords: '猫', identity: 'searchForm' });
      // Page 1 has to be answered first, as the scroll to the end then asks for page 2, and that
      // second page is the answer to be overtaken by the tag search.
      await net.release('searchbook', answerOf(net)(net.pick('searchbook')));
      await scrollToEnd('booklist-rows');
      await net.asked('searchbook');
      const late = net.held('searchbook');
      press('book-tag-11-动物');
      await net.asked('searchbook', 2);
      return late;
    },
  ],
  [
    'BookList',
    'a',
    'another category while its page 1 is out',
    async ({ net, open }) => {
      await open(BookList);
      await net.asked('searchbook');
      const late = net.held('searchbook');
      press('category-chip-5');
      await net.asked('searchbook', 2);
      return late;
    },
  ],
  [
    'BookList',
    'b',
    'new keywords handed over while page 1 is out',
    async ({ app, net, open }) => {
      await open(BookList, { keywords: '猫', identity: 'searchForm' });
      await net.asked('searchbook');
      const late = net.held('searchbook');
      // The screen stays mounted and gets new params, so cleanup on unmount can't be what drops
      // the old answer here.
      await app.newParams({ keywords: '狗', identity: 'searchForm' });
      await net.asked('searchbook', 2);
      return late;
    },
  ],
  [
    'BookList',
    'b',
    'closed while page 1 is out, and opened again',
    async ({ net, open }) => {
      const close = await open(BookList, { keywords: '猫' });
      await net.asked('searchbook');
      const late = net.held('searchbook');
      close();
      await open(BookList, { keywords: '狗' });
      await net.asked('searchbook', 2);
      return late;
    },
  ],
  [
    'BookInfo',
    'b',
    'another book handed over while the first is out',
    async ({ app, net, open }) => {
      await open(BookInfo, { bookid: 1 });
      await net.asked('getbookinfo');
      const late = net.held('getbookinfo');
      await app.newParams({ bookid: 2 });
      await net.asked('getbookinfo', 2);
      return late;
    },
  ],
  [
    'BookInfo',
    'b',
    'closed while the make button asks for the works, and opened again',
    async ({ net, open }) => {
      const close = await open(BookInfo, { bookid: 1 });
      await net.release('getbookinfo', answerOf(net)(net.pick('getbookinfo')));
      press('bookinfo-make');
      await net.asked('getbookobjectlist');
      const late = net.held('getbookobjectlist');
      close();
      await open(BookInfo, { bookid: 1 });
      return late;
    },
  ],
  [
    'BookInfo',
    'b',
    'closed while the heart is out, and opened again',
    async ({ app, net, open }) => {
      const close = await open(BookInfo, { bookid: 1 });
      await net.release('getbookinfo', answerOf(net)(net.pick('getbookinfo')));
      press('bookinfo-collect');
      await net.asked('bookcollect');
      const late = net.held('bookcollect');
      close();
      await open(BookInfo, { bookid: 1 });
      // The book model holds book 1 again: its record takes the service's new mark.
      const landed = () => {
        // The page's record carries `collect` 1 and the heart's answer 0, so a 0 on book 1 can
        // only come from the late answer. An empty list means it landed; otherwise the text tells
        // what the model holds.
        const { book } = app.state().book;
        return book.id === 1 && book.collect === 0 ? [] : [`the model holds ${JSON.stringify(book)}`];
      };
      return { superseded: late, landed };
    },
  ],
  [
    'BookInfo',
    'c',
    'the heart twice',
    async ({ net, open }) => {
      await open(BookInfo, { bookid: 1 });
      await net.release('getbookinfo', answerOf(net)(net.pick('getbookinfo')));
      await pressTwice('bookinfo-collect');
      return { once: 'bookcollect' };
    },
  ],
  [
    'BookInfo',
    'c',
    '"新增或选择项目" twice',
    async ({ net, open }) => {
      await open(BookInfo, { bookid: 1 });
      await net.release('getbookinfo', answerOf(net)(net.pick('getbookinfo')));
      await pressTwice('bookinfo-make');
      return { once: 'getbookobjectlist' };
    },
  ],
  [
    'BookInfo',
    'b',
    'its works dialog closed while a new work is made, and opened again',
    async ({ app, net, open }) => {
      await openWorksDialog(net, open);
      press('select-bookobject-new');
      await net.asked('setbookobjectadd');
      const late = net.held('setbookobjectadd');
      press('select-bookobject-backdrop');
      await settle();
      press('bookinfo-make');
      await settle();
      // The new work joins the works of book 1 that the make button lists next; the player does not open.
      const landed = () => {
        const works = modelsOfTheBookScreens(app).bookobjectlist as { id: number }[];
        // 40 is the id given to the first add sent. The work is looked for in the model, not on
        // the page, as the dialog may be showing an older list.
        return works.some((w) => w.id === 40) ? [] : ['the new work is not among the works of the book'];
      };
      return { superseded: late, landed };
    },
  ],
  [
    'BookInfo',
    'c',
    'its works dialog\'s "开启新的创作" twice',
    async ({ net, open }) => {
      await openWorksDialog(net, open);
      await pressTwice('select-bookobject-new');
      return { once: 'setbookobjectadd' };
    },
  ],
  [
    'Collect',
    'b',
    'closed while page 1 is out, and opened again',
    async ({ net, open }) => {
      const close = await open(Collect);
      await net.asked('getbookcollectlist');
      const late = net.held('getbookcollectlist');
      close();
      await open(Collect);
      await net.asked('getbookcollectlist', 2);
      return late;
    },
  ],
  [
    'Collect',
    'c',
    'a heart twice',
    async ({ net, open }) => {
      await open(Collect);
      await net.release('getbookcollectlist', answerOf(net)(net.pick('getbookcollectlist')));
      await pressTwice('collect-heart-0');
      return { once: 'bookcollect' };
    },
  ],
  [
    'Collect',
    'c',
    'the hearts of two books one after the other',
    async ({ net, open }) => {
      await open(Collect);
      await net.release('getbookcollectlist', answerOf(net)(net.pick('getbookcollectlist')));
      // Rows 0 and 1 are different books, ids 11 and 12. Both requests must go out: a guard
      // against double presses has to be kept per book, and one flag for the whole screen would
      // swallow the second heart.
      press('collect-heart-0');
      press('collect-heart-1');
      await settle();
      return { both: 'bookcollect' };
    },
  ],
  [
    'ActivityBookList',
    'b',
    'brought back with new params while the submit status is out',
    async ({ app, net, open }) => {
      await open(ActivityBookList, { activitybookid: 7 });
      // The activity stays 7 and only `time` changes, which stands for coming back to the screen.
      // The two status requests then differ in nothing but their order, and their answers in 0
      // against 1.
      await app.newParams({ activitybookid: 7, time: 1 });
      await net.asked('getactivitybooksubmitstatus');
      const late = net.held('getactivitybooksubmitstatus');
      await app.newParams({ activitybookid: 7, time: 2 });
      await net.asked('getactivitybooksubmitstatus', 2);
      return late;
    },
  ],
  [
    'ActivityBookList',
    'b',
    'closed while page 1 is out, and opened again',
    async ({ net, open }) => {
      const close = await open(ActivityBookList, { activitybookid: 7 });
      await net.asked('searchactivitybook');
      const late = net.held('searchactivitybook');
      close();
      // Reopened for activity 8, so the titles tell the lists apart: the late rows begin with
      // "7-1", the new ones with "8-1".
      await open(ActivityBookList, { activitybookid: 8 });
      await net.asked('searchactivitybook', 2);
      return late;
    },
  ],
  [
    'ActivityBookList',
    'b',
    'handed another activity while page 1 is out',
    async ({ app, net, open }) => {
      await open(ActivityBookList, { activitybookid: 7 });
      await net.asked('searchactivitybook');
      const late = net.held('searchactivitybook');
      await app.newParams({ activitybookid: 8 });
      await net.asked('searchactivitybook', 2);
      // Makes sure the second request already carries the new activity; a repeat for 7 would make
      // the comparison with the late answer meaningless.
      expect(net.out('searchactivitybook')[1].params.activitybookid).toBe(8);
      return late;
    },
  ],
  [
    'ActivityBookInfo',
    'b',
    'handed another book while the first is out',
    async ({ app, net, open }) => {
      await open(ActivityBookInfo, { bookid: 1, activitybookid: 7 });
      await net.asked('getactivitybookinfo');
      const late = net.held('getactivitybookinfo');
      await app.newParams({ bookid: 2, activitybookid: 7 });
      await net.asked('getactivitybookinfo', 2);
      expect(net.out('getactivitybookinfo')[1].params.id).toBe(2);
      return late;
    },
  ],
  [
    'ActivityBookInfo',
    'b',
    'closed while the book is out, and opened again for another',
    async ({ net, open }) => {
      const close = await open(ActivityBookInfo, { bookid: 1, activitybookid: 7 });
      await net.asked('getactivitybookinfo');
      const late = net.held('getactivitybookinfo');
      close();
      await open(ActivityBookInfo, { bookid: 2, activitybookid: 7 });
      await net.asked('getactivitybookinfo', 2);
      return late;
    },
  ],
  [
    'ActivityBookInfo',
    'b',
    'closed while "去编程" is out, and opened again',
    async ({ net, open }) => {
      const close = await open(ActivityBookInfo, { bookid: 1, activitybookid: 7 });
      await net.release('getactivitybookinfo', answerOf(net)(net.pick('getactivitybookinfo')));
      press('activitybookinfo-make');
      await net.asked('getactivitybookobject');
      const late = net.held('getactivitybookobject');
      close();
      await open(ActivityBookInfo, { bookid: 1, activitybookid: 7 });
      return late;
    },
  ],
  [
    'ActivityBookInfo',
    'c',
    '"去编程" twice',
    async ({ net, open }) => {
      await open(ActivityBookInfo, { bookid: 1, activitybookid: 7 });
      await net.release('getactivitybookinfo', answerOf(net)(net.pick('getactivitybookinfo')));
      await pressTwice('activitybookinfo-make');
      return { once: 'getactivitybookobject' };
    },
  ],
  [
    'ActivityBookInfo',
    'c',
    'a work submitted, and submitted again from a second confirmation while the first is out',
    async ({ net, open }) => {
      await open(ActivityBookInfo, { bookid: 1, activitybookid: 7 });
      await net.release('getactivitybookinfo', answerOf(net)(net.pick('getactivitybookinfo')));
      // Goes through the whole dialog twice, since the submit button only opens a confirmation.
      // The first submit is still held when the second confirmation is given, so closing the
      // dialog is not enough to stop a repeat.
      for (let i = 0; i < 2; i++) {
        press('activitybookinfo-submit');
        await settle();
        fireEvent.change(screen.getByTestId('alert-modal-input'), { target: { value: '我的作品' } });
        press('alert-modal-confirm');
        await settle();
      }
      return { once: 'setactivitybookordersubmit' };
    },
  ],
  [
    'ActivityBookObjectList',
    'b',
    'closed while page 1 is out, and opened again',
    async ({ net, open }) => {
      const close = await open(ActivityBookObjectList, { activitybookid: 7 });
      await net.asked('searchMyActivityBookObject');
      const late = net.held('searchMyActivityBookObject');
      close();
      await open(ActivityBookObjectList, { activitybookid: 8 });
      await net.asked('searchMyActivityBookObject', 2);
      return late;
    },
  ],
];

describe('late answers and quick presses on the book screens', () => {
  // The predicate is true for orders a and b, the rows that have a superseded answer to release; c
  // rows are about what is sent. Each case receives a `late` value after its row, which is passed
  // on to `faultsOf`.
  it.each(byLateRelease(PLAYS, ([, order]) => order !== 'c'))(
    '%s (%s): %s',
    async (name, _order, _what, play, late) => {
      const app = await startBooks({ searchState: { searchbookcategorytags: CATEGORIES } });
      // The start settles before answers are held, so requests it may send don't mix with those
      // the play counts.
      await settle();
      const net = holdService();
      // Passes the row's screen name along with the component, then waits for the first effects,
      // so a play can look for requests at once. Closing runs inside `act`, which flushes the
      // unmount's cleanups before the play goes on.
      const open = async (Screen: ComponentType<ScreenProps>, params?: RouteParams) => {
        const drawn = app.screen(Screen, params, name);
        await settle();
        return () => act(() => drawn.unmount());
      };
      // A function, not a value, so that each call reads the state of that moment. It covers what
      // a stray answer could alter: page, models, toasts, screens opened, steps back and the names
      // of the calls sent.
      const look = () => ({
        shown: shownWithoutOverlay(),
        model: modelsOfTheBookScreens(app),
        toasts: fakes.toast.texts(),
        opened: app.opened(),
        backs: app.backs(),
        sent: net.sent().map((c) => c.call),
      });
      // The play runs to its end before the check begins, with its requests still held. Comparing
      // with an empty list makes a failing case print the faults themselves.
      expect(await faultsOf(net, await play({ app, net, open }), answerOf(net), look, late)).toEqual([]);
    },
  );
});
