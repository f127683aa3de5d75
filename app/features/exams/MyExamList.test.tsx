// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import noBookCover from '../../images/book/nobook.svg';
import { scrollToEnd } from '../../ui/testing/listScroll';
import MyExamList, { transFormTime } from './MyExamList';
import { badRows } from './testing/badEntries';
import { examFakesEachTest, ok, refused, settle, startExams } from './testing/examsRig';

/**
 * Called once at module level, so the tests below read their toasts from this one object.
 */
const fakes = examFakesEachTest();

type Params = Record<string, unknown>;
/**
 * `fields` is spread last, so it overrides the defaults: `row(5, { cover: '' })` keeps the title
 * and author but has an empty cover.
 */
const row = (id: number, fields: object = {}) => ({
  id,
  type: 0,
  cover: `http://127.0.0.1:9/${id}.png`,
  title: `测评${id}`,
  author: '王老师',
  create_time: 60,
  ...fields,
});
/**
 * Only `more` tells one page from another here; `total` and `rows` stay at 30 and 10 even for an
 * empty list.
 */
const testsPage = (rows: object[], more: number) =>
  ok({ exam_test_list: { test: rows, pager: { total: 30, rows: 10, more } } });
/** Page p holds tests p×100+1 to p×100+10; pages 1 and 2 have more after them. */
const pages =
  (last: number) =>
  ({ pagination }: Params) => {
    // The answer is built from the page asked for. With `pages(3)`, page 1 gives ids 101 to 110
    // and `more` 1, and page 3 gives 301 to 310 and `more` 0; with `pages(1)` the first page is
    // already the last.
    const { page } = pagination as { page: number };
    return testsPage(
      Array.from({ length: 10 }, (_, i) => row(page * 100 + i + 1)),
      page < last ? 1 : 0,
    );
  };

/**
 * `answer` is either a function of the request's params or one fixed reply. The record of calls is
 * emptied after the start and before the screen is shown, so the tests count only what the screen
 * sends.
 */
async function open(answer: unknown = pages(3), signedIn = true) {
  const app = await startExams({ signedIn, answers: { searchexamtest: answer } });
  app.service.seen.length = 0;
  app.show(MyExamList, 'MyExamList');
  await settle();
  return app;
}
/**
 * The prefix `mytest-card-` is 12 characters long, so `mytest-card-101` gives 101. The ids come in
 * document order, which lets the tests check the order drawn.
 */
const cards = () =>
  screen.queryAllByTestId(/^mytest-card-/).map((n) => Number(n.getAttribute('data-testid')?.slice(12)));
const asked = (app: Awaited<ReturnType<typeof open>>) =>
  app.service.calls('searchexamtest').map((c) => (c.params.pagination as { page: number }).page);
/**
 * Settles after the scroll, so that a page it asked for has arrived before the next scroll.
 */
const toEnd = async () => {
  scrollToEnd('mytest-rows');
  await settle();
};

describe("the member's tests", () => {
  it('three pages in order, each in its own order; the last ends the paging with the done picture', async () => {
    const app = await open();
    expect(app.service.calls('searchexamtest')[0].params).toEqual({
      authorization: { client: 'c 1', token: 't&1#x' },
      keywords: '',
      pagination: { page: 1, rows: 10 },
    });
    expect(screen.getByTestId('mytest-rows-loading')).toBeTruthy();
    await toEnd();
    await toEnd();
    // Opening loads page 1 and the two scrolls before this one load pages 2 and 3; this third
    // scroll must send nothing.
    await toEnd();
    expect(asked(app)).toEqual([1, 2, 3]);
    expect(cards()).toEqual([1, 2, 3].flatMap((p) => Array.from({ length: 10 }, (_, i) => p * 100 + i + 1)));
    expect(screen.getByTestId('mytest-rows-done')).toBeTruthy();
  });

  it('a first page with more 0: the done picture, and the end sends nothing', async () => {
    const app = await open(pages(1));
    await toEnd();
    expect(asked(app)).toEqual([1]);
    expect(screen.getByTestId('mytest-rows-done')).toBeTruthy();
  });

  it('a failed page adds nothing and asks for nothing more', async () => {
    let calls = 0;
    // Counts the requests and refuses just the second, which is page 2.
    const app = await open((params: Params) => (++calls === 2 ? refused('出错了') : pages(3)(params)));
    await toEnd();
    // A second scroll after the refusal shows that the page is not asked for again.
    await toEnd();
    expect(asked(app)).toEqual([1, 2]);
    expect(cards()).toHaveLength(10);
    expect(fakes.toast.texts()).toEqual(['出错了']);
    expect(screen.getByTestId('mytest-rows-loading')).toBeTruthy();
  });

  it('no tests: the empty picture and no footer', async () => {
    await open(testsPage([], 0));
    expect(screen.getByTestId('mytest-rows-empty')).toBeTruthy();
    expect(screen.queryByTestId('mytest-rows-done')).toBeNull();
  });

  it('a card without a cover shows the placeholder and opens its test', async () => {
    const app = await open(testsPage([row(5, { cover: '' })], 0));
    expect(screen.getByTestId('mytest-cover-5').querySelector('img')?.getAttribute('src')).toBe(noBookCover);
    fireEvent.click(screen.getByTestId('mytest-card-5'));
    expect(app.opened()).toEqual([{ routeName: 'ExamTestInfo', params: { examtestid: 5 } }]);
  });

  it('signed out: the screen closes, Signin opens, nothing is sent', async () => {
    const app = await open(pages(3), false);
    expect(app.backs()).toBe(1);
    expect(app.opened()).toEqual([{ routeName: 'Signin', params: undefined }]);
    expect(app.service.calls('searchexamtest')).toHaveLength(0);
  });

  it('"在线客服" without an address toasts "联系方式错误"', async () => {
    await open(testsPage([], 0));
    fireEvent.click(screen.getByTestId('myexamlist-onlinechat'));
    expect(fakes.toast.texts()).toEqual(['联系方式错误']);
  });
});

// The device's time zone itself is varied in the browser tests (a worker thread keeps its zone).
describe('the creation time', () => {
  // The dates are built from local parts, so the expected text holds in any time zone. Months
  // count from 0, hence 0 gives 01 and 10 gives 11; the division by 1000 turns milliseconds into
  // the seconds the function takes.
  it('is the local date and time, every part below 10 padded', () => {
    expect(transFormTime(new Date(2027, 0, 2, 3, 4, 5).getTime() / 1000)).toBe('2027-01-02 03:04:05');
    expect(transFormTime(new Date(2027, 10, 12, 13, 14, 15).getTime() / 1000)).toBe('2027-11-12 13:14:15');
  });
});

describe('bad entries draw nothing, the screen still drawn', () => {
  it.each(badRows(row))('%s', async (_name, list, drawn) => {
    await open(ok({ exam_test_list: { test: list, pager: { total: 3, rows: 10, more: 0 } } }));
    expect(screen.getByTestId('myexamlist')).toBeTruthy();
    expect(cards()).toEqual(drawn);
    // Entry 3, in the cases that draw it, must show an empty time instead of a malformed date.
    if (drawn.includes(3)) expect(screen.getByTestId('mytest-time-3').textContent).toBe('');
  });
});
