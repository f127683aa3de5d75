// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../../core/Screen';
import { waiting } from '../member/testing/modelHarness';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import ActivityBookInfo, { SUBMIT_CONFIRM, SUBMITTED, SUBMITTED_AGAIN, TOAST_HELP } from './ActivityBookInfo';
import { held, ok, refused, settle, startBooks } from './testing/booksRig';

/**
 * Replaced before each test, so toasts counted in one test never include those of another.
 */
let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(() => {
  // Two of the tests switch to fake timers and do not switch back themselves; without this the
  // following tests would run on a fake clock.
  vi.useRealTimers();
  removeFakes();
});

type Params = Record<string, unknown>;
/**
 * The sign-in part of the expected request parameters, spread into each full comparison. The test
 * that signs in late passes the same client and token.
 */
const AUTHZ = { authorization: { client: 'c 1', token: 't/1~x' } };
/**
 * The second page has an empty background on purpose, so the loading test can tell whether it
 * wrongly takes over the picture of the first. The two video fields are empty by default, which
 * leaves the video button out.
 */
const record = (id: number, fields: object = {}) => ({
  id,
  title: `绘本${id}`,
  author: '画家',
  cover: 'https://cdn.example/c.png',
  tags: ['动物'],
  brief: '简介',
  description: '<p>介绍</p>',
  video: '',
  video_url: '',
  book_page_background: [{ background: 'https://cdn.example/p1.png' }, { background: '' }],
  ...fields,
});
/**
 * The book and its submission state arrive in separate groups of the same answer; `submit_status`
 * 0 is a book not yet submitted, 1 a submitted one.
 */
const info = (id: number, submit_status = 0, fields: object = {}) =>
  ok({ book_info: { info: record(id, fields) }, activity_book: { order: { submit_status } } });
/**
 * Answers with the id that was asked for, so after a change of params the title itself (绘本5 or
 * 绘本6) proves which book was loaded.
 */
const getactivitybookinfo = ({ id }: Params) => info(Number(id));

/** Opens the screen; `'none'` opens it without params. */
async function open(params: Params | 'none' = { bookid: 5, activitybookid: 7 }, answers: Params = {}, options = {}) {
  // The answers of a test come after the default one and so replace it. `options` comes first, so
  // a test can choose the sign-in or the system config but not the search state.
  const app = await startBooks({ ...options, searchState: {}, answers: { getactivitybookinfo, ...answers } });
  app.screen(ActivityBookInfo, params === 'none' ? undefined : params, 'ActivityBookInfo');
  await settle();
  return app;
}
type App = Awaited<ReturnType<typeof open>>;
/**
 * Pairs of route name and params in the order opened; comparing the whole list also catches an
 * extra navigation.
 */
const routes = (app: App) => app.opened().map((o) => [o.routeName, o.params]);
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * The button's label is how these tests read the submission state: 提交作品 before, 作品已提交 after.
 */
const submitText = () => screen.getByTestId('activitybookinfo-submit').textContent;

describe('the opening', () => {
  // Zero and empty ids count as missing even as texts. The empty call list matters as much as the
  // toast: the check has to come before any request.
  it.each([
    ['no params', 'none' as const],
    ['bookid 0', { bookid: 0 }],
    ['bookid "0"', { bookid: '0' }],
    ['bookid ""', { bookid: '' }],
  ])('%s: "信息错误", back, no request', async (_label, params) => {
    const app = await open(params);
    expect([fakes.toast.texts(), app.backs(), app.service.calls('getactivitybookinfo')]).toEqual([['信息错误'], 1, []]);
  });

  it('loads with the route ids and the sign-in', async () => {
    const app = await open();
    expect(app.service.calls('getactivitybookinfo')[0].params).toEqual({ ...AUTHZ, id: 5, activitybookid: 7 });
    expect(screen.getByTestId('activitybookinfo-title').textContent).toBe('绘本5');
    // Page 1 is the second page, the one with the empty background.
    expect(screen.getByTestId('activitybookinfo-page-1').getAttribute('src') ?? '').not.toContain('p1');
  });

  // Going back happens in both cases. Only a book reached with `withtype` "qrcode" opens Home in
  // addition.
  it.each([
    ['qrcode', [['Home', undefined]]],
    ['', []],
  ])('a refused book with withtype "%s": back, then %j', async (withtype, opened) => {
    const app = await open({ bookid: 5, withtype }, { getactivitybookinfo: refused('绘本不存在') });
    expect(app.backs()).toBe(1);
    expect(routes(app)).toEqual(opened);
  });

  it('signed out at creation, then signed in: the book loads without going back', async () => {
    const app = await open({ bookid: 5, activitybookid: 7 }, {}, { signedIn: false });
    // Signin is opened with this screen left in place, hence zero backs. The screen has to remain
    // for the later sign-in to trigger the load.
    expect([routes(app), app.backs(), app.service.calls('getactivitybookinfo')]).toEqual([
      [['Signin', undefined]],
      0,
      [],
    ]);
    await app.setMember({ signin: true, authorization: { client: 'c 1', token: 't/1~x', expire: 1, expire_time: 1 } });
    await settle();
    expect(app.service.calls('getactivitybookinfo')).toHaveLength(1);
    expect(screen.getByTestId('activitybookinfo-title').textContent).toBe('绘本5');
  });
});

describe('the entry flow', () => {
  // The created object's id, 88, differs from the 9 used in the contexts, so the opened route
  // shows whether the id came from the creation or from the context.
  const created = ok({ book_object_info: { object: { id: 88 } }, book_object_list: { book_object: [] } });
  const context = (fields: object) => ({ activity_book_info: { bookobject: fields } });
  // In the first case the context names book 6 and activity 9 while the route has 5 and 7: the
  // creation must send the context's ids, with `addtype` 1 as `type`, and then open object 88.
  // Where `canenter` is 1, as a number or a text, the context's own object 9 is opened without a
  // creation. A zero or empty `objectid` opens nothing even when entry is allowed.
  it.each([
    [
      'the redirect creates with the answer ids',
      waiting('setbookobjectadd', context({ withtype: 'activity', bookid: 6, activitybookid: 9, addtype: 1 })),
      created,
      [['RiriDivi', { objectid: 88, withtype: 'activity' }]],
    ],
    [
      'canenter 1',
      ok(context({ withtype: 'w', canenter: 1, objectid: 9 })),
      created,
      [['RiriDivi', { objectid: 9, withtype: 'w' }]],
    ],
    [
      'canenter "1"',
      ok(context({ withtype: 'w', canenter: '1', objectid: 9 })),
      created,
      [['RiriDivi', { objectid: 9, withtype: 'w' }]],
    ],
    ['canenter 0', ok(context({ canenter: 0, objectid: 9 })), created, []],
    ['objectid 0', ok(context({ canenter: 1, objectid: 0 })), created, []],
    ['objectid ""', ok(context({ canenter: 1, objectid: '' })), created, []],
    ['a refused context', refused('不能参加'), created, []],
    [
      'a refused creation',
      waiting('setbookobjectadd', context({ bookid: 6, activitybookid: 9, addtype: 0 })),
      refused('失败'),
      [],
    ],
  ])('%s', async (_label, contextAnswer, addAnswer, opened) => {
    const app = await open(
      { bookid: 5, activitybookid: 7 },
      { getactivitybookobject: contextAnswer, setbookobjectadd: addAnswer },
    );
    await press('activitybookinfo-make');
    // The first request carries the route's ids in every case, whatever the answer then redirects
    // to.
    expect(app.service.calls('getactivitybookobject')[0].params).toEqual({ ...AUTHZ, activitybookid: 7, bookid: 5 });
    expect(routes(app)).toEqual(opened);
    const adds = app.service.calls('setbookobjectadd').map((c) => c.params);
    if (_label.startsWith('the redirect')) expect(adds).toEqual([{ ...AUTHZ, bookid: 6, activitybookid: 9, type: 1 }]);
  });

  it('before the record: "去编程" and the gold button do nothing, and no old submission shows', async () => {
    // Holds the book's answer back, so the screen can be examined and pressed in the state before
    // its record arrives.
    const late = held();
    // The book model still holds the submitted record of the activity book opened before.
    const slow = await startBooks({ searchState: {}, answers: { getactivitybookinfo: () => late.answer } });
    // Has to be set before the screen is drawn, as leftover state would be. The label must still
    // read 提交作品, since this order does not belong to the book being loaded.
    await slow.dispatch('book/updateState', { activitybookorder: { submit_status: 1 } });
    slow.screen(ActivityBookInfo, { bookid: 5, activitybookid: 7 }, 'ActivityBookInfo');
    await settle();
    expect(submitText()).toBe('提交作品');
    expect(screen.queryByTestId('activitybookinfo-page-0')).toBeNull();
    await press('activitybookinfo-make');
    await press('activitybookinfo-submit');
    expect(slow.service.calls('getactivitybookobject')).toHaveLength(0);
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    // Once the answer is released the page appears, which shows that the earlier presses did
    // nothing for want of the record and not because the screen was broken.
    late.release(info(5, 0));
    await settle();
    expect(screen.getByTestId('activitybookinfo-page-0')).toBeTruthy();
  });

  it('signed out at "去编程": back, then Signin, nothing sent', async () => {
    const app = await open();
    // Signing out after the load leaves the book on screen, so the press itself meets the missing
    // sign-in. Unlike a signed-out opening, this goes back as well as opening Signin.
    await app.signOut();
    await press('activitybookinfo-make');
    expect([app.backs(), routes(app), app.service.calls('getactivitybookobject')]).toEqual([
      1,
      [['Signin', undefined]],
      [],
    ]);
  });
});

describe('the submission', () => {
  const type = (text: string) => fireEvent.change(screen.getByTestId('alert-modal-input'), { target: { value: text } });

  it('submitted: the self-closing notice without buttons, nothing sent, gone about 3000 ms later', async () => {
    const app = await open({ bookid: 5, activitybookid: 7 }, { getactivitybookinfo: info(5, 1) });
    expect(submitText()).toBe('作品已提交');
    // Switched on after the load but before the press, so that the notice's closing timer is
    // created on the fake clock. `shouldAdvanceTime` lets that clock also follow real time, so
    // waits inside `press` can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await press('activitybookinfo-submit');
    const dialog = screen.getByTestId('alert-modal');
    expect(dialog.textContent).toContain(SUBMITTED_AGAIN);
    expect(dialog.textContent).toContain('提示');
    expect(screen.queryByTestId('alert-modal-confirm')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(3100));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    expect(app.service.calls('setactivitybookordersubmit')).toHaveLength(0);
  });

  // Only a title of no characters is refused. Two spaces pass and reach the service untrimmed,
  // which the exact parameter comparison pins down.
  it('the confirmation: an empty title is refused with the dialog kept, spaces are sent as typed', async () => {
    const app = await open(
      { bookid: 5, activitybookid: 7 },
      {
        setactivitybookordersubmit: ok({ activity_book: { order: { submit_status: 1 } } }),
      },
    );
    await press('activitybookinfo-submit');
    expect(screen.getByTestId('alert-modal').textContent).toContain(SUBMIT_CONFIRM);
    expect(screen.getByTestId('alert-modal-input').getAttribute('placeholder')).toBe('填写作品名称');
    await press('alert-modal-confirm');
    expect(fakes.toast.texts()).toEqual(['请填写作品名称']);
    expect(screen.getByTestId('alert-modal-input')).toBeTruthy();
    type('  ');
    await press('alert-modal-confirm');
    expect(app.service.calls('setactivitybookordersubmit')[0].params).toEqual({
      ...AUTHZ,
      activitybookid: 7,
      bookid: 5,
      bookobjecttitle: '  ',
    });
    // The success notice takes the place of the confirmation, and the label follows the
    // `submit_status` 1 in the answer.
    expect(screen.getByTestId('alert-modal').textContent).toContain(SUBMITTED);
    expect(submitText()).toBe('作品已提交');
  });

  it('a refusal toasts the service message; the button stays', async () => {
    const app = await open({ bookid: 5, activitybookid: 7 }, { setactivitybookordersubmit: refused('活动已结束') });
    await press('activitybookinfo-submit');
    type('我的作品');
    await press('alert-modal-confirm');
    expect(app.service.calls('setactivitybookordersubmit')).toHaveLength(1);
    expect(fakes.toast.texts()).toEqual(['活动已结束']);
    expect(submitText()).toBe('提交作品');
    // A refusal by the service closes the dialog, whereas the empty title above keeps it open for
    // another try.
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  // The second case changes just the activity and keeps book 5, so comparing book ids alone would
  // not be enough to recognise a late answer as another's.
  it.each([
    ['another book', { bookid: 6, activitybookid: 7 }],
    ['the same book of another activity', { bookid: 5, activitybookid: 8 }],
  ])(
    'a submission answered once %s shows leaves that one unsubmitted, to be submitted itself',
    async (_label, next) => {
      const submitting = held();
      const app = await open({ bookid: 5, activitybookid: 7 }, { setactivitybookordersubmit: () => submitting.answer });
      await press('activitybookinfo-submit');
      type('五号作品');
      await press('alert-modal-confirm');
      await app.newParams(next);
      await settle();
      expect(screen.getByTestId('activitybookinfo-title').textContent).toBe(`绘本${next.bookid}`);
      // The answer for book 5 in activity 7 arrives only now, with the next book already showing.
      // It must neither change the label nor open the success notice here.
      submitting.release(ok({ activity_book: { order: { submit_status: 1 } } }));
      await settle();
      expect(submitText()).toBe('提交作品');
      expect(screen.queryByTestId('alert-modal')).toBeNull();
      // Pressing again must bring the confirmation, not the already submitted notice, so the shown
      // book can still be handed in.
      await press('activitybookinfo-submit');
      expect(screen.getByTestId('alert-modal').textContent).toContain(SUBMIT_CONFIRM);
    },
  );

  it('"取消" closes it and sends nothing', async () => {
    const app = await open();
    await press('activitybookinfo-submit');
    await press('alert-modal-cancel');
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    expect(app.service.calls('setactivitybookordersubmit')).toHaveLength(0);
  });
});

describe('the header and the panel', () => {
  // The chat button makes room for the video button: its right offset is 460 with a video and 260
  // without, both scaled by `Screen.scaleSize`.
  const chatRight = () => (screen.getByTestId('activitybookinfo-onlinechat') as HTMLElement).style.right;
  it.each([
    ['video_url before video', { video: 'v.mp4', video_url: 'hd.mp4' }, 'hd.mp4', 460],
    ['video alone', { video: 'v.mp4' }, 'v.mp4', 460],
    ['neither', {}, null, 260],
  ])('%s', async (_label, fields, videourl, right) => {
    const app = await open({ bookid: 5 }, { getactivitybookinfo: info(5, 0, fields) });
    expect(chatRight()).toBe(`${Screen.scaleSize(right)}px`);
    if (videourl === null) {
      expect(screen.queryByTestId('activitybookinfo-video')).toBeNull();
      return;
    }
    await press('activitybookinfo-video');
    expect(routes(app)).toEqual([['VideoPlayer', { videourl, videocover: 'https://cdn.example/c.png' }]]);
  });

  // A config without the `aboutus` group must lead to a toast, not an exception or a browser with
  // no address.
  it.each([
    [
      'an address',
      { aboutus: { onlinechat: 'https://chat.example' } },
      [['WebBrowser', { url: 'https://chat.example' }]],
      [],
    ],
    ['no aboutus group', {}, [], ['联系方式错误']],
  ])('online service with %s', async (_label, systemconfig, opened, toasts) => {
    const app = await open({ bookid: 5, activitybookid: 7 }, {}, { systemconfig });
    await press('activitybookinfo-onlinechat');
    expect([routes(app), fakes.toast.texts()]).toEqual([opened, toasts]);
  });

  it('help toasts; the brief opens "作品介绍"; back opens the list by name with the time', async () => {
    // The clock is fixed because the list route carries the current time. It is passed in seconds:
    // midnight UTC on this date is 1798761600.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date('2027-01-01T00:00:00Z') });
    const app = await open();
    await press('activitybookinfo-help');
    expect(fakes.toast.texts()).toEqual([TOAST_HELP]);
    await press('activitybookinfo-brief');
    expect(screen.getByTestId('book-description').textContent).toContain('作品介绍');
    expect(screen.getByTestId('book-description-html').textContent).toBe('介绍');
    await press('back-btn');
    expect(routes(app)).toEqual([['ActivityBookList', { time: 1798761600 }]]);
    // The list is opened by name, so nothing is popped.
    expect(app.backs()).toBe(0);
  });
});

describe('another book opened on this screen while a press of the first is out', () => {
  // Types a title first, since confirming with an empty one would send no request and leave
  // nothing to count.
  const confirmSubmit = async () => {
    await press('activitybookinfo-submit');
    fireEvent.change(screen.getByTestId('alert-modal-input'), { target: { value: '作品' } });
    await press('alert-modal-confirm');
  };
  it.each([
    ['"提交作品" confirmed', confirmSubmit, 'setactivitybookordersubmit'],
    ['the make button', () => press('activitybookinfo-make'), 'getactivitybookobject'],
  ])('%s of the second book is sent too', async (_label, pressIt, call) => {
    // The promise never settles, so the first book's request is still out when the second is
    // pressed. A guard against double presses that ignored which book it was for would swallow the
    // second request and leave [5] instead of [5, 6].
    const app = await open({ bookid: 5, activitybookid: 7 }, { [call]: () => new Promise(() => {}) });
    await pressIt();
    await app.newParams({ bookid: 6, activitybookid: 7 });
    await settle();
    await pressIt();
    expect(app.service.calls(call).map((c) => c.params.bookid)).toEqual([5, 6]);
  });
});
