// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import BookInfo from './BookInfo';
import { auth, ok, refused, settle, startBooks } from './testing/booksRig';

let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

type Params = Record<string, unknown>;
const book = (id: number, fields: object = {}) => ({
  id,
  title: `绘本${id}`,
  cover: `https://cdn.example/${id}.png`,
  tags: ['动物'],
  brief: '简介',
  description: '<p>介绍</p>',
  collect: 0,
  book_page_background: [{ background: `https://cdn.example/p${id}.png` }],
  ...fields,
});
/**
 * The time is in seconds: 1798761600 is midnight UTC on 1 January 2027, which the dialog is
 * expected to show as 08:00:00, eight hours ahead.
 */
const work = (id: number) => ({ id, title: `作品${id}`, create_time: 1798761600 });
/**
 * The answer to a creation holds two things: the new work, whose id the player opens, and the
 * book's whole list, which the dialog shows from then on.
 */
const added = (id: number, list: object[]) =>
  ok({ book_object_info: { object: work(id) }, book_object_list: { book_object: list } });
const works = (list: unknown[]) => ok({ book_object_list: { book_object: list } });
/**
 * Answers with the book that the request names, so the same function serves tests that move from
 * book 1 to book 2.
 */
const getbookinfo = ({ id }: Params) => ok({ book_info: { info: book(Number(id)) } });

/**
 * The given answers are spread after getbookinfo, so a test can replace the book request as well.
 * The page has loaded by the time this returns.
 */
async function open(
  params: Params | undefined,
  answers: Record<string, unknown> = {},
  options: { signedIn?: boolean; systemconfig?: object } = {},
) {
  const app = await startBooks({ ...options, searchState: {}, answers: { getbookinfo, ...answers } });
  app.screen(BookInfo, params, 'BookInfo');
  await settle();
  return app;
}
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
type Books = Awaited<ReturnType<typeof open>>;
/**
 * Pairs of route name and params; a route opened without params has undefined in second place.
 */
const routes = (app: Books) => app.opened().map((o) => [o.routeName, o.params]);

describe('the opening', () => {
  it.each([
    ['no params', undefined],
    ['bookid 0', { bookid: 0 }],
    ['bookid "0"', { bookid: '0' }],
    ['bookid ""', { bookid: '' }],
  ])('%s: "信息错误", back, no request', async (_label, params) => {
    // Missing params, 0, "0" and an empty id all end the same way, before the book request is
    // sent.
    const app = await open(params);
    expect(fakes.toast.texts()).toEqual(['信息错误']);
    expect(app.backs()).toBe(1);
    expect(app.service.calls('getbookinfo')).toHaveLength(0);
  });

  it('params without bookid send the load without id; the list of works is emptied at mount', async () => {
    // Params that exist but lack bookid are not treated like bookid 0: the load still goes out.
    // toEqual takes an undefined id for a missing one, so {} matches both.
    const app = await open({ withtype: 'schemes' });
    expect(app.service.calls('getbookinfo').map((c) => c.params)).toEqual([{}]);
    expect(app.dispatched('bookobject/setBookObjectList').map((a) => a.payload)).toEqual([{}]);
  });

  it.each([
    ['plain: back', {}, []],
    ['from a QR code: back, then Home', { withtype: 'qrcode' }, [['Home', undefined]]],
  ])('a failed load %s', async (_label, extra, opened) => {
    const app = await open({ bookid: 7, ...extra }, { getbookinfo: refused('绘本不存在') });
    expect(app.backs()).toBe(1);
    expect(routes(app)).toEqual(opened);
    expect(fakes.toast.texts()).toEqual(['绘本不存在']);
  });

  it('new params naming another book reload, empty the works and show nothing of the first meanwhile', async () => {
    // Does nothing until book 2 is requested; the pending promise then puts its own resolve here,
    // and the test decides when the answer arrives.
    let release: () => void = () => {};
    const app = await open(
      { bookid: 1 },
      {
        // Book 1 is answered at once, while a request for another id waits for release.
        getbookinfo: (p: Params) =>
          Number(p.id) === 1
            ? getbookinfo(p)
            : new Promise((resolve) => {
                release = () => resolve(getbookinfo(p));
              }),
      },
    );
    expect(screen.getByTestId('bookinfo-title').textContent).toBe('绘本1');
    await app.newParams({ bookid: 2 });
    // The answer for book 2 is still out, so an empty title shows that book 1 was cleared by the
    // change of params and not by the new data.
    expect(screen.getByTestId('bookinfo-title').textContent).toBe('');
    expect(screen.queryByTestId('bookinfo-page-0')).toBeNull();
    // With no book loaded, the press must send nothing, neither for book 1 nor for book 2.
    await press('bookinfo-collect');
    expect(app.service.calls('bookcollect')).toHaveLength(0);
    release();
    await settle();
    expect(screen.getByTestId('bookinfo-title').textContent).toBe('绘本2');
    // Once at mount for book 1 and once for the new params.
    expect(app.dispatched('bookobject/setBookObjectList')).toHaveLength(2);
  });
});

describe('the make button', () => {
  it('signed out: Signin, nothing sent', async () => {
    const app = await open({ bookid: 1 }, {}, { signedIn: false });
    await press('bookinfo-make');
    expect(routes(app)).toEqual([['Signin', undefined]]);
    expect(app.service.calls('getbookobjectlist')).toHaveLength(0);
  });

  it('no works: one creation of type 0 and the player without the dialog; then the dialog from its list', async () => {
    const app = await open({ bookid: 1 }, { getbookobjectlist: works([]), setbookobjectadd: added(80, [work(80)]) });
    await press('bookinfo-make');
    // With an empty list there is nothing to choose from, so the first press goes straight on to a
    // creation.
    expect(app.service.calls('setbookobjectadd').map((c) => c.params)).toEqual([{ ...auth, bookid: 1, type: 0 }]);
    expect(routes(app)).toEqual([['RiriDivi', { objectid: 80 }]]);
    expect(screen.queryByTestId('select-bookobject-80')).toBeNull();
    // The second press finds the list that came with the creation, so the dialog opens and the
    // number of list requests stays at one.
    await press('bookinfo-make');
    // The title 作品80 and the time follow each other without a gap in textContent, which is why the
    // digits run together.
    expect(screen.getByTestId('select-bookobject-80').textContent).toContain('作品802027-01-01 08:00:00');
    expect(app.service.calls('getbookobjectlist')).toHaveLength(1);
  });

  it.each([
    ['another book opened on this page', (app: Books) => app.newParams({ bookid: 2 })],
    [
      'the page left and another book opened',
      async (app: Books) => {
        // Unmounts the first page but keeps the app, so its store and the pending creation live on
        // when book 2 opens.
        cleanup();
        app.screen(BookInfo, { bookid: 2 }, 'BookInfo');
        await settle();
      },
    ],
  ])('a creation answered late after %s lists none of its works under the other book', async (_label, move) => {
    let release: () => void = () => {};
    const app = await open(
      { bookid: 1 },
      {
        // Book 1 has no works, so its press starts a creation directly; book 2 has work 7, so its
        // press must show the dialog.
        getbookobjectlist: ({ bookid }: Params) => works(Number(bookid) === 2 ? [work(7)] : []),
        setbookobjectadd: () =>
          new Promise((resolve) => {
            release = () => resolve(added(80, [work(80)]));
          }),
      },
    );
    // The creation for book 1 is now waiting. It is released only after the move to book 2, so its
    // list [80] arrives while the other book is open.
    await press('bookinfo-make');
    await move(app);
    release();
    await settle();
    await press('bookinfo-make');
    // The second request proves that the late list was not taken for book 2's own: its press asks
    // for book 2 and shows work 7, not 80.
    expect(app.service.calls('getbookobjectlist').map((c) => c.params.bookid)).toEqual([1, 2]);
    expect(screen.queryByTestId('select-bookobject-80')).toBeNull();
    expect(screen.getByTestId('select-bookobject-7')).toBeTruthy();
  });

  it('a creation answered after its dialog was closed is listed at the next press of this book', async () => {
    let release: () => void = () => {};
    const app = await open(
      { bookid: 1 },
      {
        getbookobjectlist: works([work(5)]),
        setbookobjectadd: () =>
          new Promise((resolve) => {
            release = () => resolve(added(81, [work(81), work(5)]));
          }),
      },
    );
    await press('bookinfo-make');
    await press('select-bookobject-new');
    // Closes the dialog while the creation is still out. The answer may then update the list but
    // must not open the player, so no route is expected at the end.
    await press('select-bookobject-backdrop');
    release();
    await settle();
    await press('bookinfo-make');
    expect(screen.getByTestId('select-bookobject-81')).toBeTruthy();
    // Work 81 came with the late answer and not from a second list request.
    expect(app.service.calls('getbookobjectlist')).toHaveLength(1);
    expect(routes(app)).toEqual([]);
  });

  it('works: one list request and the dialog; later presses reuse it; a row opens the player', async () => {
    const app = await open({ bookid: 1 }, { getbookobjectlist: works([work(5), work(6)]) });
    await press('bookinfo-make');
    // Closing by the backdrop keeps the loaded list, so the next press needs no request.
    await press('select-bookobject-backdrop');
    await press('bookinfo-make');
    expect(app.service.calls('getbookobjectlist')).toHaveLength(1);
    await press('select-bookobject-6');
    expect(routes(app)).toEqual([['RiriDivi', { objectid: 6 }]]);
    // Choosing a work also closes the dialog.
    expect(screen.queryByTestId('select-bookobject-6')).toBeNull();
  });

  it.each([
    ['a failed list opens nothing', { getbookobjectlist: refused('请先登录') }, false],
    ['a failed creation opens the dialog with an empty list', { getbookobjectlist: works([]) }, true],
  ])('%s', async (_label, answers, dialog) => {
    await open({ bookid: 1 }, answers);
    await press('bookinfo-make');
    // The dialog and its rows are checked apart: an empty dialog still exists. The pattern asks
    // for a digit after the prefix, so the new and blank buttons do not count as rows.
    expect(Boolean(screen.queryByTestId('select-bookobject'))).toBe(dialog);
    expect(screen.queryAllByTestId(/^select-bookobject-\d/)).toHaveLength(0);
  });

  it.each([
    ['无示例创作', 'select-bookobject-blank', 1],
    ['开启新的创作', 'select-bookobject-new', 0],
  ])("the dialog's %s creates with type %s and opens it; a failure keeps the dialog", async (_label, button, type) => {
    // Read at each call, so the same button fails at the first press and succeeds at the second
    // within one test.
    let fail = true;
    const app = await open(
      { bookid: 1 },
      {
        getbookobjectlist: works([work(5)]),
        setbookobjectadd: () => (fail ? refused('') : added(81, [work(81), work(5)])),
      },
    );
    await press('bookinfo-make');
    await press(button);
    expect(screen.getByTestId('select-bookobject')).toBeTruthy();
    fail = false;
    await press(button);
    // Both presses send the button's own type: 1 for 无示例创作 and 0 for 开启新的创作. Only the second one
    // opens the player.
    expect(app.service.calls('setbookobjectadd').map((c) => c.params.type)).toEqual([type, type]);
    expect(routes(app)).toEqual([['RiriDivi', { objectid: 81 }]]);
  });
});

describe('the works of a book as a broken service may send them', () => {
  /** Null, a number, a text, a work without an id and a record where the title goes, around the sound works. */
  const BROKEN = [
    null,
    4,
    '作品',
    { title: '无编号' },
    { id: '5', title: { t: '作品' }, create_time: '1798761600' },
    work(6),
  ];
  const rows = () =>
    screen.queryAllByTestId(/^select-bookobject-\d/).map((n) => [n.getAttribute('data-testid'), n.textContent]);

  it('the dialog draws the sound works, the id "5" opening work 5', async () => {
    // Of the six entries two remain. The id "5" is used as the number 5, its title record is drawn
    // as no text, so the row shows only the time, and the time given as text is read like a
    // number.
    const app = await open({ bookid: 1 }, { getbookobjectlist: works(BROKEN) });
    await press('bookinfo-make');
    expect(rows()).toEqual([
      ['select-bookobject-5', '2027-01-01 08:00:00'],
      ['select-bookobject-6', '作品62027-01-01 08:00:00'],
    ]);
    await press('select-bookobject-5');
    expect(routes(app)).toEqual([['RiriDivi', { objectid: 5 }]]);
  });

  it('a creation answered with the id "81" and a broken list opens work 81; the list shows the sound works', async () => {
    // The new work has nothing but an id in text form, and the list sent along does not contain
    // it. The player must still open it, as the number 81.
    const app = await open(
      { bookid: 1 },
      {
        getbookobjectlist: works([work(5)]),
        setbookobjectadd: ok({ book_object_info: { object: { id: '81' } }, book_object_list: { book_object: BROKEN } }),
      },
    );
    await press('bookinfo-make');
    await press('select-bookobject-new');
    expect(routes(app)).toEqual([['RiriDivi', { objectid: 81 }]]);
    // The list from the creation has replaced the first one: works 5 and 6 come from BROKEN, and
    // 81 is absent because that list never named it.
    await press('bookinfo-make');
    expect(rows().map(([id]) => id)).toEqual(['select-bookobject-5', 'select-bookobject-6']);
  });

  it('no works and a creation answered with the id "80": the player opens work 80', async () => {
    // A list holding only null counts as no works, so the press creates at once. The answer has no
    // list at all, and the id alone must be enough to open the player.
    const app = await open(
      { bookid: 1 },
      { getbookobjectlist: works([null]), setbookobjectadd: ok({ book_object_info: { object: { id: '80' } } }) },
    );
    await press('bookinfo-make');
    expect(routes(app)).toEqual([['RiriDivi', { objectid: 80 }]]);
  });
});

describe('the other buttons', () => {
  it.each([
    [
      'video_url before video',
      { video: 'v.webm', video_url: 'hd.webm' },
      '视频教程',
      ['VideoPlayer', { videourl: 'hd.webm', videocover: 'https://cdn.example/1.png' }],
    ],
    [
      'video alone, no cover',
      { video: 'v.webm', cover: '' },
      '视频教程',
      ['VideoPlayer', { videourl: 'v.webm', videocover: '' }],
    ],
    ['neither', {}, '去学堂看看', ['CourseList', undefined]],
  ])('the video button: %s', async (_label, fields, text, route) => {
    // Opened signed out, so the cases also show that neither the video nor the course list asks
    // for a sign-in.
    const app = await open(
      { bookid: 1 },
      { getbookinfo: ok({ book_info: { info: book(1, fields) } }) },
      { signedIn: false },
    );
    expect(screen.getByTestId('bookinfo-video').textContent).toBe(text);
    await press('bookinfo-video');
    expect(routes(app)).toEqual([route]);
  });

  it.each([
    [
      'with an address',
      { aboutus: { onlinechat: 'https://chat.example/' } },
      [['WebBrowser', { url: 'https://chat.example/' }]],
      [],
    ],
    ['without one', {}, [], ['联系方式错误']],
  ])('online chat %s', async (_label, systemconfig, opened, toasts) => {
    // Without aboutus in the system config there is no address, so the press gives a toast and
    // opens nothing.
    const app = await open({ bookid: 1 }, {}, { systemconfig });
    await press('bookinfo-onlinechat');
    expect(routes(app)).toEqual(opened);
    expect(fakes.toast.texts()).toEqual(toasts);
  });

  it('the favourite follows the service; the help tip; the description opens with the HTML', async () => {
    // The answer holds only the id and the new collect value; the button's checked state must
    // follow that 1.
    const app = await open(
      { bookid: 1 },
      { bookcollect: ok({ book_info: { info: { id: 1, collect: 1 } } }, '收藏成功') },
    );
    await press('bookinfo-collect');
    expect(screen.getByTestId('bookinfo-collect').getAttribute('aria-checked')).toBe('true');
    await press('bookinfo-help');
    expect(fakes.toast.texts()).toEqual(['收藏成功', '当有视频教学内容时可以根据视频教程学习']);
    await press('bookinfo-brief');
    // The text is the dialog title 绘本介绍 followed directly by 介绍, the content of the paragraph; the
    // tags themselves must not appear.
    expect(screen.getByTestId('book-description').textContent).toBe('绘本介绍介绍');
    expect(app.service.calls('bookcollect')[0].params).toEqual({ ...auth, id: 1 });
  });
});

describe('another book opened on this page while a press of the first is out', () => {
  it.each([
    ['"收藏"', 'bookinfo-collect', 'bookcollect'],
    ['the make button', 'bookinfo-make', 'getbookobjectlist'],
  ])('%s of the second book is sent too', async (_label, button, call) => {
    // The promise never settles, so the first book's press stays pending through the whole test. A
    // guard against double presses must therefore not hold back the second book.
    const app = await open({ bookid: 1 }, { [call]: () => new Promise(() => {}) });
    await press(button);
    await app.newParams({ bookid: 2 });
    await press(button);
    // The favourite sends the book as id and the list request sends it as bookid, so whichever is
    // present is taken.
    expect(app.service.calls(call).map((c) => c.params.id ?? c.params.bookid)).toEqual([1, 2]);
  });
});
