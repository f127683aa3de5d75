// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareWay } from '../../ui/ShareWay';
import { scrollToEnd } from '../library/testing/worksRig';
import CourseOrderList from './CourseOrderList';
import { auth, courseFakesEachTest, ok, refused, settle, startCourses } from './testing/coursesRig';

const fakes = courseFakesEachTest();
afterEach(() => vi.restoreAllMocks());

/**
 * An order as the service sends it. Passing {} as the share gives an order whose share record has
 * nothing in it, while leaving it out gives one that can be shared.
 */
const row = (
  courseid: number,
  share: object = { title: `分享${courseid}`, share_url: `https://s.example/${courseid}` },
) => ({
  courseid,
  title: `课程${courseid}`,
  cover: '',
  share,
});
/**
 * One page of the answer. The screen takes more as its sign that pages follow; total merely counts
 * the rows of this page.
 */
const orders = (rows: object[], more: number) =>
  ok({ course_order_list: { course_order: rows, pager: { total: rows.length, rows: 10, more } } });

/**
 * Signs in and opens the screen, then waits until the first page has been dealt with. The answer
 * may also be a function, which lets a test reply differently to each request.
 */
async function open(answer: unknown, options: { signedIn?: boolean; systemconfig?: object } = {}) {
  const app = await startCourses({ ...options, answers: { searchmycourseorder: answer } });
  app.screen(CourseOrderList, undefined, 'CourseOrderList');
  await settle();
  return app;
}
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};

describe("the member's courses", () => {
  // The order matters: the screen leaves itself before opening Signin, so going back from there
  // does not land on a list that cannot load.
  it('signed out: back, then Signin, nothing sent', async () => {
    const app = await open(orders([], 0), { signedIn: false });
    expect(app.moves()).toEqual(['back', 'Signin']);
    expect(app.service.calls('searchmycourseorder')).toHaveLength(0);
  });

  it('none: the empty picture once the answer is in', async () => {
    const app = await open(orders([], 0));
    // The exact comparison also shows that the current check in the dispatched payload is not sent
    // to the service.
    expect(app.service.calls('searchmycourseorder').map((c) => c.params)).toEqual([
      { ...auth, keywords: '', pagination: { page: 1, rows: 10 } },
    ]);
    expect(screen.getByTestId('courseorder-rows-empty')).toBeTruthy();
    expect(screen.getByTestId('navigation-title').textContent).toBe('我的课程');
  });

  // A full page of ten would suggest that more follow; the pager's 0 decides, not the number of
  // rows.
  it('ten with more 0: the done picture, and the end sends nothing', async () => {
    const app = await open(
      orders(
        Array.from({ length: 10 }, (_, i) => row(i + 1)),
        0,
      ),
    );
    expect(screen.queryAllByTestId(/^courseorder-card-/)).toHaveLength(10);
    expect(screen.getByTestId('courseorder-rows-done')).toBeTruthy();
    await scrollToEnd('courseorder-rows');
    await settle();
    expect(app.service.calls('searchmycourseorder')).toHaveLength(1);
  });

  // Opening loads page 1, and the first scroll page 2. The second scroll asks for page 3, which is
  // refused, and the third sends nothing, so the requests end at [1, 2, 3] with two rows kept and
  // one toast.
  it('pages append; a failed page keeps the rows and stops the paging', async () => {
    let page = 0;
    const app = await open(() =>
      ++page === 1 ? orders([row(1)], 1) : page === 2 ? orders([row(2)], 1) : refused('稍后再试'),
    );
    await scrollToEnd('courseorder-rows');
    await settle();
    await scrollToEnd('courseorder-rows');
    await settle();
    await scrollToEnd('courseorder-rows');
    await settle();
    expect(app.service.calls('searchmycourseorder').map((c) => (c.params.pagination as { page: number }).page)).toEqual(
      [1, 2, 3],
    );
    expect(screen.queryAllByTestId(/^courseorder-card-/)).toHaveLength(2);
    expect(fakes.toast.texts()).toEqual(['稍后再试']);
  });

  // The share button lies inside the card, so its press must not reach the card's own handler; no
  // route may have been opened before the card itself is pressed.
  it('a card opens its course; its share button shares without opening it', async () => {
    const app = await open(orders([row(7)], 0));
    await press('courseorder-share-7');
    expect(app.opened()).toEqual([]);
    await press('courseorder-card-7');
    expect(app.opened()).toEqual([{ routeName: 'CourseInfo', params: { courseid: 7 } }]);
  });

  // The third column is what the share sheet must be given, or null where sharing is refused with
  // a toast. In the last case the two empty strings fall back to the default title and to news,
  // while the filled-in text is kept.
  it.each([
    ['no share record', row(1, {}), null],
    [
      'a record without shareway: every default',
      row(1, {
        title: '小课',
        description: 'd',
        image: 'i.png',
        thumbimage: 't.png',
        share_url: 'https://s.example/1',
      }),
      {
        sharewaytitle: '分享我的作品：小课',
        sharewechattype: 'news',
        sharewechattimelinetype: 'news',
        sharewechat: true,
        sharewechattimeline: true,
        shareweibo: false,
        shareInfo: { title: '小课', description: 'd', image: 'i.png', thumbimage: 't.png', url: 'https://s.example/1' },
      },
    ],
    [
      'an empty sheet title and its own kinds',
      row(1, { title: '小课', shareway: { sharewaytitle: '', sharewechattype: 'text', sharewechattimelinetype: '' } }),
      { sharewaytitle: '分享我的作品：小课', sharewechattype: 'text', sharewechattimelinetype: 'news' },
    ],
  ])('share with %s', async (_label, order, state) => {
    // The spy sits on the prototype because the sheet's instance is created by the screen. It
    // still calls the real method, so the sheet's own text can be checked below.
    const set = vi.spyOn(ShareWay.prototype, 'setStateAsync');
    await open(orders([order], 0));
    await press('courseorder-share-1');
    if (state === null) {
      expect(fakes.toast.texts()).toEqual(['分享信息异常，无法分享']);
      expect(set).not.toHaveBeenCalled();
    } else {
      // Compares just the fields listed in the case; others in the same call are ignored.
      expect(set.mock.calls[0][0]).toMatchObject(state);
      expect(screen.getByTestId('share-way').textContent).toContain('分享我的作品：小课');
    }
  });

  // With an address the chat opens in the WebBrowser route and no toast appears; without one it is
  // the other way round.
  it.each([
    [
      'an address',
      { aboutus: { onlinechat: 'https://chat.example/' } },
      [{ routeName: 'WebBrowser', params: { url: 'https://chat.example/' } }],
      [],
    ],
    ['no address', { aboutus: {} }, [], ['联系方式错误']],
  ])('the support chat with %s', async (_label, systemconfig, opened, toasts) => {
    const app = await open(orders([], 0), { systemconfig });
    await press('courseorderlist-onlinechat');
    expect(app.opened()).toEqual(opened);
    expect(fakes.toast.texts()).toEqual(toasts);
  });
});
