// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scrollToEnd } from '../library/testing/worksRig';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import Collect from './Collect';
import { held, ok, refused, settle, startBooks } from './testing/booksRig';

let fakes: Fakes;
// Fresh fakes for each test, so toasts recorded by one test cannot turn up in the next.
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

type Params = Record<string, unknown>;
/**
 * Without a second argument the collect key is left out altogether, so row(5) is a book whose
 * answer never mentions it.
 */
const row = (bookid: number, collect?: number) => ({
  bookid,
  title: `绘本${bookid}`,
  cover: '',
  ...(collect === undefined ? {} : { collect }),
});
/**
 * The total stays 12 whatever rows are passed; the tests steer paging through more, 1 for another
 * page and 0 for the last.
 */
const page = (rows: object[], more: number) =>
  ok({ collect_list: { collect: rows, pager: { total: 12, rows: 10, more } } });
/**
 * Page 1 gives books 1 to 10 with more 1; any other page gives 11 and 12 with more 0.
 */
const twelve = ({ pagination }: Params) => {
  const { page: n } = pagination as { page: number };
  return n === 1
    ? page(
        Array.from({ length: 10 }, (_, i) => row(i + 1, 1)),
        1,
      )
    : page([row(11, 1), row(12, 1)], 0);
};
/**
 * The id here is 0, not the pressed book's, so a flipped heart has to come from the id the screen
 * itself sent.
 */
const toggled = ok({ book_info: { info: { id: 0, collect: 0 } } }, '已取消收藏');

/**
 * The test's own answers are spread last and replace the defaults of the same name.
 */
async function open(answers: Record<string, unknown>, signedIn = true) {
  const app = await startBooks({
    signedIn,
    searchState: {},
    answers: { getbookcollectlist: twelve, bookcollect: toggled, ...answers },
  });
  app.screen(Collect, undefined, 'Collect');
  await settle();
  return app;
}
/**
 * One string per card in row order: 'true' for a favourite, 'false' for the rest.
 */
const hearts = () => screen.queryAllByTestId(/^collect-heart-/).map((n) => n.getAttribute('aria-checked'));
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};

describe('the favourites', () => {
  it('twelve favourites: 10 cards, page 2 with 2, the done picture, nothing more asked', async () => {
    const app = await open({});
    expect(hearts()).toHaveLength(10);
    await scrollToEnd('collect-rows');
    await settle();
    // The second scroll comes after more 0, so it must not ask for a page 3.
    await scrollToEnd('collect-rows');
    await settle();
    expect(hearts()).toHaveLength(12);
    expect(app.service.calls('getbookcollectlist').map((c) => (c.params.pagination as { page: number }).page)).toEqual([
      1, 2,
    ]);
    expect(screen.getByTestId('collect-rows-done')).toBeTruthy();
  });

  it('the same book on two cards flips on both; a missing collect becomes 1 after a tap', async () => {
    // The middle row has no collect and starts as 'false'. The first tap turns both cards of book
    // 4 off, the second turns book 5 on.
    const app = await open({ getbookcollectlist: page([row(4, 1), row(5), row(4, 1)], 0) });
    expect(hearts()).toEqual(['true', 'false', 'true']);
    await press('collect-heart-0');
    await press('collect-heart-1');
    expect(hearts()).toEqual(['false', 'true', 'false']);
    expect(fakes.toast.texts()).toEqual(['已取消收藏', '已取消收藏']);
    expect(app.service.calls('bookcollect').map((c) => c.params.id)).toEqual([4, 5]);
  });

  it('a failed toggle leaves the heart', async () => {
    await open({ getbookcollectlist: page([row(4, 1)], 0), bookcollect: refused('操作失败') });
    await press('collect-heart-0');
    expect(hearts()).toEqual(['true']);
  });

  it('signed out while loading: back, then Signin', async () => {
    const app = await open({}, false);
    expect(app.backs()).toBe(1);
    expect(app.opened().map((o) => o.routeName)).toEqual(['Signin']);
    expect(app.service.calls('getbookcollectlist')).toHaveLength(0);
  });

  it('signed out at a heart: Signin over the list, nothing sent', async () => {
    const app = await open({ getbookcollectlist: page([row(4, 1)], 0) });
    // The list is loaded while signed in, so only the check made at the press can notice the
    // sign-out.
    await app.signOut();
    await press('collect-heart-0');
    expect(app.backs()).toBe(0);
    expect(app.opened().map((o) => o.routeName)).toEqual(['Signin']);
    expect(app.service.calls('bookcollect')).toHaveLength(0);
    expect(hearts()).toEqual(['true']);
  });

  it('a failed first page leaves the empty picture and asks nothing more', async () => {
    const gate = held();
    // The answer is held back, so the screen is already open and waiting when the refusal arrives;
    // the scroll that follows must not repeat the request.
    const app = await open({ getbookcollectlist: () => gate.answer });
    gate.release(refused('失败'));
    await settle();
    await scrollToEnd('collect-rows');
    await settle();
    expect(screen.getByTestId('collect-rows-empty')).toBeTruthy();
    expect(app.service.calls('getbookcollectlist')).toHaveLength(1);
  });

  it('a card opens its details', async () => {
    const app = await open({ getbookcollectlist: page([row(4, 1)], 0) });
    await press('collect-card-4');
    expect(app.opened()).toEqual([{ routeName: 'BookInfo', params: { bookid: 4 } }]);
  });
});
