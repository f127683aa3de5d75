// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../../service/fixtures/bookobjects.json';
import noBookCover from '../../images/book/nobook.svg';
import { WebBrowser } from '../../ui/WebBrowser';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import BookObjectList, {
  setBookObjectInfo,
  TOAST_NO_ROW,
  TOAST_NO_UPDATE,
  TOAST_TIP,
  updatedWork,
} from './BookObjectList';
import {
  AUTH,
  held,
  longPress,
  ok,
  refused,
  scrollToEnd,
  settle,
  startWorks,
  work,
  worksPage,
} from './testing/worksRig';

/**
 * Reinstalled before each test, so that the toasts and shares a test compares as whole lists are
 * its own.
 */
let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
// The IoT tests stub `VITE_MAIN_HOST`; undoing it here keeps that base out of the tests that
// follow.
afterEach(() => {
  removeFakes();
  vi.unstubAllEnvs();
});

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * The ids of the drawn cards in drawing order, repeats included. An empty list gives [] instead of
 * throwing, so a test can compare it directly.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^bookobject-card-/)
    .map((n) => Number(n.getAttribute('data-testid')?.replace('bookobject-card-', '')));
/**
 * `ids(1, 10)` gives 1 to 10, and `ids(11, 2)` gives 11 and 12.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const title = () => screen.getByTestId('navigation-title').textContent;
const toggle = () => screen.getByTestId('bookobject-isrecord').textContent;
/**
 * Reduces each list request to the view and page it asked for, in the order sent. Besides what was
 * requested, this shows that nothing more was.
 */
const asked = (app: Awaited<ReturnType<typeof startWorks>>) =>
  app.service.calls('searchmybookobject').map((c) => ({
    isrecord: c.params.isrecord,
    ...(c.params.pagination as { page: number; rows: number }),
  }));

/** Draws the screen on a service whose pages come from `pages(params)`, and waits for the first answer. */
async function open(
  pages: (params: Record<string, unknown>) => unknown,
  options: Parameters<typeof startWorks>[0] = {},
) {
  // `options.answers` is spread last, so a test may add answers of its own and even replace the
  // one for the list.
  const app = await startWorks({ ...options, answers: { searchmybookobject: pages, ...options.answers } });
  app.screen(BookObjectList);
  await settle();
  return app;
}

/** Pages of `count` current works from id 1, ten a page. */
const worksOf =
  (count: number) =>
  ({ pagination, isrecord }: Record<string, unknown>) => {
    const { page } = pagination as { page: number };
    // The archive of these works is empty, which the test of the empty picture relies on.
    if (isrecord === 1) return worksPage([], 0);
    // With a count of 12, page 1 gets min(10, 12) = 10 works from id 1 and page 2 gets min(10, 2)
    // = 2 from id 11. On page 3 the rest is -8, which the outer max turns into no rows.
    const rows = ids(1 + (page - 1) * 10, Math.max(0, Math.min(10, count - (page - 1) * 10))).map((id) => work(id));
    // The second argument says whether more follows: for 12 works, page 1 gives 1 because 10 < 12,
    // and page 2 gives 0 because 20 is not.
    return worksPage(rows, page * 10 < count ? 1 : 0);
  };

describe('paging through the works', () => {
  it('the mount asks for page 1 of the works with the sign-in, no keywords and 10 rows', async () => {
    const app = await open(worksOf(12));
    expect(app.service.calls('searchmybookobject').map((c) => c.params)).toEqual([
      {
        authorization: { client: AUTH.client, token: AUTH.token },
        keywords: '',
        isrecord: 0,
        pagination: { page: 1, rows: 10 },
      },
    ]);
    expect(cards()).toEqual(ids(1, 10));
    expect(title()).toBe('我的作品');
    expect(toggle()).toBe('查看存档');
    // Twelve works leave a second page to ask for, so the list ends in the loading mark and not in
    // the done picture.
    expect(screen.getByTestId('bookobject-rows-loading')).toBeTruthy();
  });

  // Each row gives the answers in the order they are handed out, the ids expected on screen and
  // the pages expected to be asked.
  it.each([
    [
      'the end asks for page 2 and appends it, a repeated id included',
      [worksPage([work(1), work(2)], 1), worksPage([work(2), work(3)], 0)],
      [1, 2, 2, 3],
      [1, 2],
    ],
    ['more 0 shows the done picture and the end asks nothing', [worksPage([work(1)], 0)], [1], [1]],
    [
      'a page mixing archived and current works draws the current ones only',
      [worksPage([work(1), work(2, { is_record: 1 }), work(3)], 0)],
      [1, 3],
      [1],
    ],
  ])('%s', async (_label, answers, shown, pagesAsked) => {
    // A copy, since `shift` would empty the array of the table. A request beyond the prepared
    // answers is refused, and the page list checked below shows it too.
    const queue = [...answers];
    const app = await open(() => queue.shift() ?? refused('多余的请求'));
    await scrollToEnd('bookobject-rows');
    await settle();
    // The second scroll comes when the list is done, in the two-page row as well. It must ask
    // nothing, so the pages there stay [1, 2].
    await scrollToEnd('bookobject-rows');
    await settle();
    expect(cards()).toEqual(shown);
    expect(asked(app).map((a) => a.page)).toEqual(pagesAsked);
    expect(screen.getByTestId('bookobject-rows-done')).toBeTruthy();
  });

  it('a failed page, then the end of the list, asks for that page again', async () => {
    // Page 2 is refused once and answered from then on, so the same scroll can be tried before and
    // after.
    let fail = true;
    const app = await open(({ pagination }) => {
      const { page } = pagination as { page: number };
      if (page === 2 && fail) {
        fail = false;
        return refused('服务繁忙');
      }
      // The id equals the page number, so the cards show which pages have arrived.
      return worksPage([work(page)], page < 2 ? 1 : 0);
    });
    await scrollToEnd('bookobject-rows');
    await settle();
    expect(fakes.toast.texts()).toEqual(['服务繁忙']);
    expect(cards()).toEqual([1]);
    await scrollToEnd('bookobject-rows');
    await settle();
    // The refused page was not counted as loaded: the next scroll asks for page 2 again and does
    // not go on to page 3.
    expect(asked(app).map((a) => a.page)).toEqual([1, 2, 2]);
    expect(cards()).toEqual([1, 2]);
  });

  it('the end of the list asks nothing while a page is on its way', async () => {
    const second = held();
    const app = await open(({ pagination }) =>
      (pagination as { page: number }).page === 1 ? worksPage([work(1)], 1) : second.answer,
    );
    await scrollToEnd('bookobject-rows');
    // The first scroll's request is still held here, so this one must add none; a second request
    // for page 2 would append its works twice.
    await scrollToEnd('bookobject-rows');
    await settle();
    expect(asked(app).map((a) => a.page)).toEqual([1, 2]);
    second.release(worksPage([work(2)], 0));
    await waitFor(() => expect(cards()).toEqual([1, 2]));
  });

  // The works belong to a member, so without a sign-in the screen must leave before it asks the
  // service for anything.
  it('signed out, the screen goes back and Signin opens; nothing is sent', async () => {
    const app = await open(worksOf(3), { signedIn: false });
    expect(app.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(app.opened()).toEqual(['Signin']);
    expect(app.service.calls('searchmybookobject')).toEqual([]);
  });
});

describe('the archive toggle', () => {
  it('asks for page 1 of the archive and switches title and toggle once it has arrived', async () => {
    const archive = held();
    // Only the archive's answer is held; the works answer at once, both at the mount and after
    // switching back.
    const app = await open((params) => (params.isrecord === 1 ? archive.answer : worksOf(12)(params)));
    press('bookobject-isrecord');
    await settle();
    expect(asked(app).at(-1)).toEqual({ isrecord: 1, page: 1, rows: 10 });
    // Title and toggle still name the works while the archive is out, because the cards on screen
    // are still theirs.
    expect(title()).toBe('我的作品');
    expect(toggle()).toBe('查看存档');
    archive.release(worksPage([work(50, { is_record: 1 })], 0));
    await waitFor(() => expect(title()).toBe('存档作品'));
    expect(toggle()).toBe('返回作品');
    expect(cards()).toEqual([50]);
    press('bookobject-isrecord');
    await waitFor(() => expect(title()).toBe('我的作品'));
    // Switching back starts again at page 1 of the works, so the view holds what the service
    // answers now.
    expect(asked(app).at(-1)).toEqual({ isrecord: 0, page: 1, rows: 10 });
    expect(cards()).toEqual(ids(1, 10));
  });

  it('an empty archive shows the empty picture once nothing is on its way', async () => {
    await open(worksOf(3));
    press('bookobject-isrecord');
    await waitFor(() => expect(title()).toBe('存档作品'));
    expect(screen.getByTestId('bookobject-rows-empty')).toBeTruthy();
    // Checked together with the empty picture: an archive whose answer is still out must not look
    // like an empty one.
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a works page that answers after the switch is dropped', async () => {
    // Stands for page 2 of the works, asked for before the switch and answered after it.
    const late = held();
    const app = await open((params) => {
      if (params.isrecord === 1) return worksPage([work(50, { is_record: 1 })], 0);
      return (params.pagination as { page: number }).page === 1
        ? worksPage(
            ids(1, 10).map((id) => work(id)),
            1,
          )
        : late.answer;
    });
    await scrollToEnd('bookobject-rows');
    await settle();
    press('bookobject-isrecord');
    await waitFor(() => expect(title()).toBe('存档作品'));
    late.release(worksPage([work(11)], 0));
    await settle();
    expect(title()).toBe('存档作品');
    expect(cards()).toEqual([50]);
    // The second entry proves that page 2 was really out when the view changed. Its work 11 was
    // therefore dropped on arrival, and would otherwise stand among the archived cards.
    expect(asked(app).map((a) => [a.isrecord, a.page])).toEqual([
      [0, 1],
      [0, 2],
      [1, 1],
    ]);
  });
});

describe('the header and the cards', () => {
  it('the tip button tells how to change a work, back goes back and a card opens the player', async () => {
    const app = await open(worksOf(2));
    press('bookobject-tip');
    expect(fakes.toast.texts()).toEqual([TOAST_TIP]);
    press('bookobject-card-2');
    expect(app.navigation.navigate).toHaveBeenCalledWith('RiriDivi', { objectid: 2 });
    press('back-btn');
    expect(app.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('titles and authors are plain text and a work without cover shows the placeholder', async () => {
    // The markup has to appear letter for letter, as the two text queries below find it, and an
    // empty cover address counts as no cover.
    await open(() => worksPage([work(1, { title: '<b>火箭</b>', author: '<img src=x>', cover: '' })], 0));
    expect(screen.getByText('<b>火箭</b>')).toBeTruthy();
    expect(screen.getByText('<img src=x>')).toBeTruthy();
    const cover = screen.getByTestId('bookobject-cover-1').querySelector('img');
    expect(cover?.getAttribute('src')).toBe(noBookCover);
  });
});

describe('sharing a work', () => {
  const sheetTexts = () => screen.getByTestId('share-way').textContent;

  // A missing share record and an empty one are told apart by the service but not by the screen:
  // neither has anything to share.
  it.each([
    ['no share record', undefined],
    ['an empty share record', {}],
  ])('%s tells "分享信息异常，无法分享" and opens nothing', async (_label, share) => {
    await open(() => worksPage([work(1, { share })], 0));
    press('bookobject-share-1');
    expect(fakes.toast.texts()).toEqual(['分享信息异常，无法分享']);
    expect(screen.queryByTestId('share-way')).toBeNull();
  });

  it.each([
    ['the defaults', {}, '分享我的作品：作品1', 'news'],
    [
      "the record's own way",
      { sharewaytitle: '来看火箭', sharewechattype: 'text', sharewechattimelinetype: 'image' },
      '来看火箭',
      'text',
    ],
  ])('%s fill the sheet', async (_label, shareway, heading, kind) => {
    // Keeps the share record of the rig and replaces just its `shareway`, so the title, text and
    // address stay the same in both rows.
    await open(() => worksPage([work(1, { share: { ...work(1).share, shareway } })], 0));
    press('bookobject-share-1');
    await waitFor(() => expect(screen.getByTestId('share-way')).toBeTruthy());
    expect(sheetTexts()).toContain(heading);
    expect(sheetTexts()).toContain('分享到微信好友');
    expect(sheetTexts()).toContain('分享到朋友圈');
    expect(sheetTexts()).not.toContain('分享到微博');
    // Set before the press, because the share under test is meant to reach WeChat.
    fakes.wechat.installed = true;
    press('share-way-wechat');
    await settle();
    // The press is on the friend button, so `sharewechattype` decides the kind and the timeline's
    // 'image' plays no part. Without a kind of its own the work goes out as a web page; 'text'
    // sends the description alone. Scene 0 is WeChat's chat.
    if (kind === 'news') {
      expect(fakes.wechat.shares).toEqual([
        {
          kind: 'webpage',
          request: {
            title: '作品1',
            description: '看看我的作品',
            thumbImageUrl: '',
            webpageUrl: 'https://s.example/1',
            scene: 0,
          },
        },
      ]);
    } else {
      expect(fakes.wechat.shares).toEqual([{ kind: 'text', request: { text: '看看我的作品', scene: 0 } }]);
    }
  });
});

describe('the IoT centre', () => {
  const base = 'https://svc.example.com';
  // The value is percent-encoded: %20 is a space and %2F a slash, while the tildes stay as they
  // are. Unencoded, such characters could break the address.
  const code = 'autosignincode=c%201~t%2F1~x';
  // The code joins an existing query with '&', starts one with '?', and goes before a fragment,
  // which browsers do not send to the server. The look-alike host, the other port and the user
  // info all begin with the text of the base but name another origin, so comparing beginnings
  // would not be enough to decide who gets the code.
  it.each([
    ['under the base with "?"', `${base}/aiot/autosignin/index?x=1`, `${base}/aiot/autosignin/index?x=1&${code}`],
    ['under the base without "?"', `${base}/aiot/autosignin/index`, `${base}/aiot/autosignin/index?${code}`],
    ['before a fragment', `${base}/aiot/autosignin/index#top`, `${base}/aiot/autosignin/index?${code}#top`],
    [
      'already holding a code',
      `${base}/aiot/autosignin?autosignincode=a~b`,
      `${base}/aiot/autosignin?autosignincode=a~b`,
    ],
    ['outside the base', 'https://other.example/aiot/autosignin', 'https://other.example/aiot/autosignin'],
    [
      'a look-alike host',
      'https://svc.example.com.evil.example/autosignin',
      'https://svc.example.com.evil.example/autosignin',
    ],
    ['another port', 'https://svc.example.com:8443/autosignin', 'https://svc.example.com:8443/autosignin'],
    ['user info', 'https://svc.example.com@evil.example/autosignin', 'https://svc.example.com@evil.example/autosignin'],
    ['no "autosignin"', `${base}/aiot/index`, `${base}/aiot/index`],
  ])('%s opens %s', async (_label, manageUrl, expected) => {
    vi.stubEnv('VITE_MAIN_HOST', base);
    const app = await open(worksOf(1), { systemconfig: { aiot: { manage_url: manageUrl } } });
    press('bookobject-iot');
    expect(app.navigation.navigate).toHaveBeenLastCalledWith('WebBrowser', { url: expected });
  });

  it('without an aiot group the browser opens on no address and says "信息错误"', async () => {
    const app = await open(worksOf(1), { systemconfig: {} });
    press('bookobject-iot');
    expect(app.navigation.navigate).toHaveBeenLastCalledWith('WebBrowser', { url: '' });
    const goBack = vi.fn();
    // Takes the parameters of the last navigation and mounts the browser with them, so the test
    // covers what the browser does with the empty address the list really passed.
    const [, params] = app.navigation.navigate.mock.calls.at(-1) as [string, { url: string }];
    app.render(
      <WebBrowser route={{ routeName: 'WebBrowser', key: 'w', params }} navigation={{ navigate: vi.fn(), goBack }} />,
    );
    // This is the browser's own `goBack`, separate from the list's navigation: the browser leaves
    // again by itself.
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    expect(fakes.toast.texts()).toContain('信息错误');
  });
});

describe('the info form from the list', () => {
  it('a long press opens the form with the row; a success replaces the row and an archived work leaves the view', async () => {
    // Work 1 stands in the list twice, to show that a save replaces every row with its id and not
    // just the row pressed.
    const app = await open(() => worksPage([work(1), work(2), work(1)], 0), {
      answers: {
        // Echoes the title and the flag that were sent but names work 1 whichever work was edited,
        // so the rows that change are those of the answered id.
        setBookObjectInfoUpdate: (params: Record<string, unknown>) =>
          ok({
            book_object: { info: work(1, { title: params.title as string, is_record: params.isrecord as number }) },
          }),
      },
    });
    await longPress('bookobject-card-1');
    await waitFor(() => expect(screen.getByTestId('bookobject-info')).toBeTruthy());
    expect(screen.getByTestId('bookobject-info-title')).toHaveProperty('value', '作品1');
    fireEvent.change(screen.getByTestId('bookobject-info-title'), { target: { value: '新名字' } });
    press('bookobject-info-submit');
    await waitFor(() => expect(screen.getAllByText('新名字')).toHaveLength(2));
    // The rows are replaced where they stand: neither the order nor the number of cards changes.
    expect(cards()).toEqual([1, 2, 1]);
    // A long press must not also count as a press, which would open the player behind the form.
    expect(app.navigation.navigate).not.toHaveBeenCalled();

    await longPress('bookobject-card-2');
    await waitFor(() => expect(screen.getByTestId('bookobject-info')).toBeTruthy());
    press('bookobject-info-isrecord-1');
    press('bookobject-info-submit');
    await waitFor(() => expect(screen.queryByTestId('bookobject-info')).toBeNull());
    await settle();
    // The answer names work 1: both of its rows are replaced and, now archived, no longer drawn.
    expect(cards()).toEqual([2]);
  });

  it('signed out by the time the form answers, Signin opens and the rows stay', async () => {
    const update = held();
    const app = await open(() => worksPage([work(1)], 0), {
      answers: { setBookObjectInfoUpdate: () => update.answer },
    });
    await longPress('bookobject-card-1');
    await waitFor(() => expect(screen.getByTestId('bookobject-info')).toBeTruthy());
    fireEvent.change(screen.getByTestId('bookobject-info-title'), { target: { value: '新名字' } });
    press('bookobject-info-submit');
    await settle();
    // The sign-out falls between the press and the answer. The request has left with a valid
    // sign-in, so the list has to check again when it hears of the save.
    await app.signOut();
    update.release(ok({ book_object: { info: work(1, { title: '新名字' }) } }));
    await waitFor(() => expect(app.opened()).toEqual(['Signin']));
    expect(screen.queryByText('新名字')).toBeNull();
    expect(screen.getByText('作品1')).toBeTruthy();
  });
});

describe("the list's guards", () => {
  it('"编程项目信息异常" without a row, and nothing opens', async () => {
    const form = { setStateAsync: vi.fn(), gotoShow: vi.fn() };
    await setBookObjectInfo(form as never, undefined, () => {});
    expect(fakes.toast.texts()).toEqual([TOAST_NO_ROW]);
    expect(form.gotoShow).not.toHaveBeenCalled();
  });

  // The empty object is what the form holds until a save has succeeded. Each value sits in an
  // array of its own because `it.each` spreads a row into arguments.
  it.each([[{}], [undefined], [null]])('"无更新信息" when the form holds %j', (updated) => {
    expect(updatedWork(updated)).toBeNull();
    expect(fakes.toast.texts()).toEqual([TOAST_NO_UPDATE]);
  });
});

describe('the works after a work left the list in place', () => {
  /** The member's works of the development service's fixture, newest first, paged as the service pages them. */
  function fixtureWorks() {
    // An entry without an owner counts as the demo member's. Each work is copied, because `update`
    // changes its flag and the imported fixture is shared by the tests. Works of the same time are
    // ordered by the higher id.
    const works = Object.values(fixture as Record<string, { owner?: string; book_object_info: { object: object } }>)
      .filter((entry) => (entry.owner ?? 'demo') === 'demo')
      .map((entry) => ({ ...(entry.book_object_info.object as ReturnType<typeof work>) }))
      .sort((a, b) => Number(b.create_time) - Number(a.create_time) || Number(b.id) - Number(a.id));
    // Pages are cut from the works that have the asked flag at that moment. Once a work of page 1
    // is archived, those behind it move up: the eleventh becomes the tenth, and page 2 then starts
    // at the former twelfth.
    const page = ({ isrecord, pagination }: Record<string, unknown>) => {
      const { page: n, rows } = pagination as { page: number; rows: number };
      const listed = works.filter((w) => Number(w.is_record) === Number(isrecord));
      return worksPage(listed.slice((n - 1) * rows, n * rows), n * rows < listed.length ? 1 : 0);
    };
    // Changes the work itself, so the pages asked for afterwards no longer count it. Ids are
    // compared as strings, since either side may hold a number or a string.
    const update = ({ objectid, isrecord }: Record<string, unknown>) => {
      const found = works.find((w) => String(w.id) === String(objectid));
      if (!found) return refused('作品不存在');
      found.is_record = Number(isrecord);
      // Answers a copy, so a later change to the work does not alter a record already handed to
      // the screen.
      return ok({ book_object: { info: { ...found } } });
    };
    return { works, answers: { searchmybookobject: page, setBookObjectInfoUpdate: update } };
  }

  /** Archives a work in the info form; `tapBeside` closes the form before the service answers. */
  async function archive(id: number, tapBeside: boolean) {
    await longPress(`bookobject-card-${id}`);
    await waitFor(() => expect(screen.getByTestId('bookobject-info')).toBeTruthy());
    press('bookobject-info-isrecord-1');
    press('bookobject-info-submit');
    // The save has been pressed by now, so closing the form does not take it back; the list still
    // has to hear its answer.
    if (tapBeside) press('bookobject-info-backdrop');
    await waitFor(() => expect(screen.queryByTestId('bookobject-info')).toBeNull());
    await settle();
  }

  // Reads the flags when called, so after the archiving it gives the ids that are left, newest
  // first.
  const current = (works: { id: number; is_record?: number }[]) =>
    works.filter((w) => Number(w.is_record) === 0).map((w) => w.id);

  it.each([
    ['one work of page 1', [9004], false],
    ['two works of page 1', [9002, 9006], false],
    ['one work of page 1 in a form closed before the service answered', [9004], true],
  ])('archiving %s, then scrolling to the end, shows every other work once', async (_, archived, tapBeside) => {
    // Made anew for each row, since archiving changes the works.
    const { works, answers } = fixtureWorks();
    const saves: (() => void)[] = [];
    // With `tapBeside` the whole update is put off: the work is archived on the service only when
    // the test runs the stored function, not when the request arrives.
    const update = (params: Record<string, unknown>) =>
      tapBeside
        ? new Promise((resolve) => saves.push(() => resolve(answers.setBookObjectInfoUpdate(params))))
        : answers.setBookObjectInfoUpdate(params);
    const app = await open(answers.searchmybookobject, {
      answers: { ...answers, setBookObjectInfoUpdate: update },
    });
    expect(cards()).toHaveLength(10);
    for (const id of archived) await archive(id, tapBeside);
    // Empty unless the answers were held. By now the form is closed, so the list learns of the
    // archived work from a save whose form is gone.
    for (const answer of saves) answer();
    await settle();
    // One scroll more than the two requests still expected, so that a page asked for without need
    // would show in the last check.
    for (let i = 0; i < 3; i++) {
      await scrollToEnd('bookobject-rows');
      await settle();
    }
    // Comparing the whole list in order catches a work skipped at the page border as well as one
    // drawn twice.
    expect(cards()).toEqual(current(works));
    expect(cards()).toContain(9011);
    expect(screen.getByTestId('bookobject-rows-done')).toBeTruthy();
    // Page 1 is asked for again before page 2, which brings in the work that moved up over the
    // border. Archiving two works still costs one repeat, not two.
    expect(asked(app).map((a) => a.page)).toEqual([1, 1, 2]);
  });
});
