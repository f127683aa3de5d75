// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../core/Storage';
import { answer, type HeldService, holdService } from '../../core/testing/heldService';
import defaultIcon from '../../images/home/knowledge.svg';
import { webViewFacility } from '../../platform/webview';
import { createFakeWebView, type FakeWebView } from '../../platform/webview/fake';
import { pull as pullList, scrollToEnd } from '../../ui/testing/listScroll';
import Knowledge, { DEFAULT_TILE_COLOR, tileRows } from './Knowledge';
import KnowledgePost, { NO_POST_TITLE } from './KnowledgePost';
import { courseFakesEachTest, ok, refused, settle, startCourses } from './testing/coursesRig';

const fakes = courseFakesEachTest();
let web: FakeWebView;
// A new fake web view for each test, so `web.props` cannot carry an address over from an earlier
// one.
beforeEach(() => {
  web = createFakeWebView();
  webViewFacility.use(web.Component);
});
afterEach(() => webViewFacility.reset());

/**
 * The overrides are spread last, so a test can blank a single field and keep the rest.
 */
const column = (id: number, fields: object = {}) => ({
  id,
  title: `专栏${id}`,
  icon: `http://i/${id}.png`,
  background_color: '#ff6827',
  ...fields,
});
const columns = (list: object[]) => ({
  getknowledgecolumnlist: ok({ knowledge_column_list: { knowledge_column: list } }),
});

describe('Knowledge', () => {
  // An odd column goes to the upper row: 7 splits into 4 and 3, and a single column leaves the
  // lower row empty.
  it.each([
    [7, 4, 3],
    [1, 1, 0],
    [6, 3, 3],
    [0, 0, 0],
  ])('puts %d columns as %d tiles above and %d below', (n, upper, lower) => {
    const [a, b] = tileRows(Array.from({ length: n }, (_, i) => i));
    expect([a.length, b.length]).toEqual([upper, lower]);
  });

  // Column 2 has neither colour nor icon, so it shows both defaults at once. With three columns
  // the rows hold two tiles and one.
  it('draws the tiles, the defaults for a column without colour or icon, stores the list and opens a column', async () => {
    const list = [column(1), column(2, { background_color: '', icon: '' }), column(3)];
    const rig = await startCourses({ answers: columns(list) });
    const drawn = rig.screen(Knowledge);
    await settle();
    expect(screen.getByTestId('knowledge-upper').children).toHaveLength(2);
    expect(screen.getByTestId('knowledge-lower').children).toHaveLength(1);
    const plain = screen.getByTestId('knowledge-column-2');
    // The computed style reports #5291f5 in decimal: 0x52 is 82, 0x91 is 145 and 0xf5 is 245.
    expect(getComputedStyle(plain).backgroundColor).toBe('rgb(82, 145, 245)');
    expect(DEFAULT_TILE_COLOR).toBe('#5291f5');
    expect(drawn.container.innerHTML).toContain(defaultIcon);
    // The stored copy is the list as decoded: an empty icon is no icon.
    const stored = await Storage.get('knowledgecolumnlist', 'remote-knowledgecolumnlist');
    expect(stored).toEqual(rig.state().knowledge.knowledgecolumnlist);
    // Column 2 keeps its empty colour in the stored copy, so the default colour is chosen while
    // drawing and is not written back to the list.
    expect(stored).toEqual([list[0], { id: 2, title: '专栏2', background_color: '' }, list[2]]);
    await act(async () => fireEvent.click(screen.getByTestId('knowledge-column-3')));
    expect(rig.opened()).toEqual([{ routeName: 'KnowledgePost', params: { columnid: 3 } }]);
  });
});

type Post = {
  id: number;
  title: string;
  cover: string;
  view: number;
  create_time: number;
  type?: number;
  content?: string;
  url?: string;
};
/**
 * The default create_time is 2026-01-01 00:00 UTC, which is 08:00 on the same day at UTC+8, so
 * both clocks agree on the date. View counts follow the id, ten for post 1.
 */
const post = (id: number, fields: Partial<Post> = {}): Post => ({
  id,
  title: `文章${id}`,
  cover: '',
  view: id * 10,
  create_time: 1767225600,
  type: 0,
  content: `<p>正文${id}</p>`,
  url: '',
  ...fields,
});
/**
 * Builds the answers for the list and for single posts. Entry n - 1 of `pages` answers page n, and
 * 'fail' refuses that page. Unless `infos` is given, the posts that can be opened are the rows of
 * all the pages that do not fail.
 */
const posts = (pages: (Post[] | 'fail')[], infos: Post[] = pages.flatMap((p) => (p === 'fail' ? [] : p))) => ({
  getknowledgepostlist: (params: Record<string, unknown>) => {
    const p = (params.pagination as { page: number }).page;
    const rows = pages[p - 1];
    if (rows === 'fail') return refused('页面出错');
    // `more` is 1 only while a later entry exists, so with three pages page 2 says 1 and page 3
    // says 0. A page past the end gets an empty list instead of an error.
    return ok({
      knowledge_post_list: {
        knowledge_post: rows ?? [],
        pager: { total: 30, rows: 10, more: p < pages.length ? 1 : 0 },
      },
    });
  },
  getknowledgepostinfo: (params: Record<string, unknown>) => {
    const found = infos.find((r) => r.id === params.id);
    return found ? ok({ knowledge_post_info: { knowledge_post: found } }) : refused('文章不存在');
  },
});
const heading = () => screen.getByTestId('knowledgepost-title').textContent;
/**
 * The page numbers in the order they were asked for, which shows both repeats and restarts.
 */
const pageAsks = (rig: Awaited<ReturnType<typeof startCourses>>) =>
  rig.service.calls('getknowledgepostlist').map((c) => (c.params.pagination as { page: number }).page);
/**
 * Pulls the list and then waits, so the reload's answers are in before the test looks again.
 */
const pull = async () => {
  await act(() => pullList('knowledgepost-rows', 120, true));
  await settle();
};

describe('KnowledgePost', () => {
  // A column id of 0 counts as missing, just as absent params do, and no list request goes out for
  // either.
  it.each([[{ columnid: 0 }], [undefined]])('with %o says "信息错误" and goes back', async (params) => {
    const rig = await startCourses({ answers: posts([[post(1)]]) });
    rig.screen(KnowledgePost, params);
    await settle();
    expect(fakes.toast.texts()).toEqual(['信息错误']);
    expect(rig.backs()).toBe(1);
    expect(rig.service.calls('getknowledgepostlist')).toHaveLength(0);
  });

  // The same post serves as list row and as post info, so its markup reaches the reading panel.
  // The text must survive while the onerror attribute and the script element are gone. The single
  // info request for id 1 shows that the first row is chosen without a tap.
  it('loads the first post with page 1: its HTML sanitised and no link button', async () => {
    const evil = post(1, {
      content: '<p>安全</p><img src="http://i/x.png" onerror="alert(1)"><script>alert(2)</script>',
    });
    const rig = await startCourses({ answers: posts([[evil, post(2)]]) });
    const drawn = rig.screen(KnowledgePost, { columnid: 5 });
    await settle();
    expect(rig.service.calls('getknowledgepostinfo').map((c) => c.params.id)).toEqual([1]);
    expect(heading()).toBe('- 文章1');
    const html = screen.getByTestId('knowledgepost-html').innerHTML;
    expect(html).toContain('安全');
    expect(html).not.toMatch(/onerror|<script/);
    expect(screen.queryByTestId('knowledgepost-link')).toBeNull();
    expect(drawn.container.innerHTML).toContain('2026-01-01');
  });

  // The address of the post feeds both the web view and the link button. No onMessage handler is
  // passed, so the page has no message channel into the screen.
  it('shows a type 1 post in the web view with its link button to WebBrowser', async () => {
    const page = post(1, { type: 1, content: '', url: 'https://pages.example/p1' });
    const rig = await startCourses({ answers: posts([[page]]) });
    rig.screen(KnowledgePost, { columnid: 5 });
    await settle();
    expect(web.props?.uri).toBe('https://pages.example/p1');
    expect(web.props?.onMessage).toBeUndefined();
    await act(async () => fireEvent.click(screen.getByTestId('knowledgepost-link')));
    expect(rig.opened()).toEqual([{ routeName: 'WebBrowser', params: { url: 'https://pages.example/p1' } }]);
  });

  // 16:00 UTC on 1 January is 00:00 on 2 January at UTC+8, the earliest moment at which the two
  // dates differ. Date.UTC counts months from 0 and returns milliseconds, hence the division by
  // 1000.
  it('dates a post made at 16:00 UTC on the next day', async () => {
    const rig = await startCourses({ answers: posts([[post(1, { create_time: Date.UTC(2026, 0, 1, 16) / 1000 })]]) });
    rig.screen(KnowledgePost, { columnid: 5 });
    await settle();
    expect(screen.getByTestId('knowledge-post-date-1').textContent).toBe('2026-01-02');
  });

  it('with an empty first page shows the empty picture and keeps the post shown before', async () => {
    const rig = await startCourses({ answers: posts([[]]) });
    // Post 9 is put in the store before the screen opens. An empty page has no first row to
    // choose, so no info request replaces it.
    await rig.dispatch('knowledge/updateState', { knowledgepostinfo: post(9) });
    rig.screen(KnowledgePost, { columnid: 5 });
    await settle();
    expect(screen.getByTestId('knowledgepost-rows-empty')).toBeTruthy();
    expect(heading()).toBe('- 文章9');
    expect(rig.service.calls('getknowledgepostinfo')).toHaveLength(0);
  });

  it('names no post "文章详情" before one is shown', async () => {
    // The list promise never settles, which holds the screen in its state before any post has
    // arrived.
    const rig = await startCourses({ answers: { getknowledgepostlist: () => new Promise(() => {}) } });
    rig.screen(KnowledgePost, { columnid: 5 });
    await settle();
    expect(heading()).toBe(`- ${NO_POST_TITLE}`);
    expect(web.props?.uri).toBe('');
  });

  // Page 2 is refused, so the second scroll must leave the asked pages at 1, 2. The pull clears
  // that stop and asks for page 1 again.
  it('after a failed page asks for no more until a pull, which starts again from page 1', async () => {
    const rig = await startCourses({ answers: posts([[post(1)], 'fail', [post(3)]]) });
    rig.screen(KnowledgePost, { columnid: 5 });
    await settle();
    const scroll = async () => {
      await act(async () => scrollToEnd('knowledgepost-rows', true));
      await settle();
    };
    await scroll();
    expect(pageAsks(rig)).toEqual([1, 2]);
    expect(fakes.toast.texts()).toEqual(['页面出错']);
    await scroll();
    expect(pageAsks(rig)).toEqual([1, 2]);
    await pull();
    // The new list may go on to page 2 at once when its rows do not fill the panel.
    expect(pageAsks(rig).slice(0, 3)).toEqual([1, 2, 1]);
    // Post 1 is requested twice because the reloaded page 1 chooses its first row again.
    expect(rig.service.calls('getknowledgepostinfo').map((c) => c.params.id)).toEqual([1, 1]);
  });

  it('a tapped row loads its post into the reading panel and the heading', async () => {
    const rig = await startCourses({ answers: posts([[post(1), post(2)]]) });
    rig.screen(KnowledgePost, { columnid: 5 });
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('knowledge-post-2')));
    await settle();
    expect(heading()).toBe('- 文章2');
    expect(screen.getByTestId('knowledgepost-html').textContent).toContain('正文2');
  });

  // Covers two list requests being out at once, with their answers arriving in either order.
  // Answers are held back and released by hand, so the test decides which one lands first.
  describe('a pull while a further page is out', () => {
    // Ten posts make a full page, matching the `rows` of 10 in the pager.
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => post(from + i));
    const postPage = (rows: Post[]) =>
      answer({ knowledge_post_list: { knowledge_post: rows, pager: { total: 30, rows: 10, more: 1 } } });
    // Picks a waiting request by its page number, since two requests of the same name are waiting
    // at once and the name alone would not tell them apart.
    const page = (net: HeldService, n: number) =>
      net.held('getknowledgepostlist').find((c) => (c.params.pagination as { page: number }).page === n)!;
    // The pattern allows only digits after the prefix, which keeps out ids such as
    // knowledge-post-date-1 inside the rows.
    const shownIds = () => screen.getAllByTestId(/^knowledge-post-\d+$/).map((n) => n.dataset.testid);

    it.each([
      ['the late page 2 first', ['late', 'new']],
      ['the new page 1 first', ['new', 'late']],
    ])('with %s reloads page 1 alone and chooses its first post again', async (_order, order) => {
      const rig = await startCourses();
      const net = holdService();
      rig.screen(KnowledgePost, { columnid: 5 });
      await net.asked('getknowledgepostlist');
      await act(() => net.release('getknowledgepostlist', postPage(ten(1))));
      await act(() =>
        net.release('getknowledgepostinfo', answer({ knowledge_post_info: { knowledge_post: post(1) } })),
      );
      // Sends the request for page 2, which stays unanswered while the pull below asks for page 1.
      await act(async () => scrollToEnd('knowledgepost-rows', true));
      await net.asked('getknowledgepostlist');
      // Taken before the pull, so it is sure to be the request made for the old list.
      const late = page(net, 2);
      await act(() => pullList('knowledgepost-rows', 120, true));
      await net.asked('getknowledgepostlist', 2);
      const fresh = page(net, 1);
      // The late page carries posts 11 to 20 and the new one posts 1 to 10. In both orders only 1
      // to 10 may remain; had the late page been added, twenty rows would show.
      for (const which of order)
        await act(() => net.release(which === 'late' ? late : fresh, postPage(which === 'late' ? ten(11) : ten(1))));
      expect(shownIds()).toEqual(ten(1).map((p) => `knowledge-post-${p.id}`));
      // One info request belongs to the first load and one to the reload. A third would mean that
      // the late page had chosen a post too.
      expect(net.sent('getknowledgepostinfo').map((c) => c.params.id)).toEqual([1, 1]);
      await act(() =>
        net.release('getknowledgepostinfo', answer({ knowledge_post_info: { knowledge_post: post(1) } })),
      );
      expect(heading()).toBe('- 文章1');
      // The list goes on from page 2 of the new list.
      await act(async () => scrollToEnd('knowledgepost-rows', true));
      // Both earlier list requests have been answered by now, so the one still held is new. Its
      // page 2 shows that the late answer did not move the page count on to 3.
      expect(net.held('getknowledgepostlist').map((c) => c.params.pagination)).toEqual([{ page: 2, rows: 10 }]);
    });
  });
});
