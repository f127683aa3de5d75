// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer, broken, type HeldService, holdService, networkDown, refuse } from '../../core/testing/heldService';
import { videoViewFacility } from '../../platform/media/VideoView';
import { createFakeVideoView, type FakeVideoView } from '../../platform/media/videoFake';
import { pull as pullList, scrollToEnd } from '../../ui/testing/listScroll';
import CodingLabVideo from './CodingLabVideo';
import HelpVideo from './HelpVideo';
import { URL_ERROR } from './openGoods';
import { courseFakesEachTest, ok, refused, settle, startCourses } from './testing/coursesRig';

/**
 * Declared once for the whole file and refilled before each test, so tests read its members when
 * they run.
 */
const fakes = courseFakesEachTest();
/**
 * Replaced before each test, so `video.props` has to be read through this variable at the moment
 * of the check; a copy kept from earlier would belong to another view. The facility is reset
 * afterwards so that the fake does not outlast its test.
 */
let video: FakeVideoView;
beforeEach(() => {
  video = createFakeVideoView();
  videoViewFacility.use(video.Component);
});
afterEach(() => videoViewFacility.reset());

type Row = { id: number; title: string; cover: string; url: string; goods_url?: string };
const help = (id: number, cover = ''): Row => ({ id, title: `帮助${id}`, cover, url: `http://v/h${id}.webm` });
const pager = (more: number) => ({ total: 20, rows: 10, more });
/**
 * Pages count from 1. With two pages, `more` is 1 for page 1 and 0 for page 2; a page past the end
 * answers with no rows. A single video is looked up in all pages, and an unknown id is refused.
 */
const helpList = (pages: Row[][], more = (p: number) => (p < pages.length ? 1 : 0)) => ({
  gethelpvideolist: (params: Record<string, unknown>) => {
    const p = (params.pagination as { page: number }).page;
    return ok({ help_video_list: { help_video: pages[p - 1] ?? [], pager: pager(more(p)) } });
  },
  gethelpvideoinfo: (params: Record<string, unknown>) => {
    const row = pages.flat().find((r) => r.id === params.id);
    return row ? ok({ help_video_info: { help_video: row } }) : refused('视频不存在');
  },
});

/**
 * The click runs inside act() and the wait follows it, so the answers it leads to are drawn before
 * the test goes on.
 */
const tap = async (id: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(id)));
  await settle();
};
/**
 * Tied to the help video list by its test id; the coding-lab tests step with arrows instead.
 */
const pull = async () => {
  await act(() => pullList('helpvideo-rows', 120, true));
  await settle();
};

describe('HelpVideo', () => {
  // The first row has a cover address, so the absent cover is the screen's choice for this video
  // and not a result of missing data.
  it('chooses the first video of page 1, paused and without a cover', async () => {
    const rig = await startCourses({ answers: helpList([[help(1, 'http://c/1.png'), help(2)]]) });
    rig.screen(HelpVideo);
    await settle();
    expect(rig.service.calls('gethelpvideoinfo').map((c) => c.params.id)).toEqual([1]);
    expect(video.props).toMatchObject({ source: 'http://v/h1.webm', paused: true });
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(screen.getByTestId('video-play')).toBeTruthy();
  });

  // Row 2 is chosen first; otherwise the return to video 1 would prove nothing. Two rows at the
  // end, not four, show that the second page 1 replaced the first.
  it('a pull clears the list, asks for page 1 again and chooses its first row again', async () => {
    const rig = await startCourses({ answers: helpList([[help(1), help(2)]]) });
    rig.screen(HelpVideo);
    await settle();
    await tap('helpvideo-row-2');
    expect(video.props?.source).toBe('http://v/h2.webm');
    await pull();
    expect(rig.service.calls('gethelpvideolist').map((c) => c.params.pagination)).toEqual([
      { page: 1, rows: 10 },
      { page: 1, rows: 10 },
    ]);
    expect(video.props?.source).toBe('http://v/h1.webm');
    expect(screen.getAllByTestId(/^helpvideo-row-/)).toHaveLength(2);
  });

  // The single info call is the one made for row 1 on opening: appending a page must not choose a
  // video, or the one being watched would be swapped.
  it('appends page 2 at the end of the list and keeps the video in the panel', async () => {
    const rig = await startCourses({ answers: helpList([[help(1)], [help(2)]]) });
    rig.screen(HelpVideo);
    await settle();
    await act(async () => scrollToEnd('helpvideo-rows', true));
    await settle();
    expect(rig.service.calls('gethelpvideolist').map((c) => (c.params.pagination as { page: number }).page)).toEqual([
      1, 2,
    ]);
    expect(screen.getAllByTestId(/^helpvideo-row-/).map((n) => n.dataset.testid)).toEqual([
      'helpvideo-row-1',
      'helpvideo-row-2',
    ]);
    expect(rig.service.calls('gethelpvideoinfo')).toHaveLength(1);
    expect(video.props?.source).toBe('http://v/h1.webm');
  });

  // The earlier visit is imitated by putting video 7 into the store before the screen is drawn.
  // With no first row to choose, nothing replaces it.
  it('with an empty first page shows the empty picture and keeps the video of an earlier visit', async () => {
    const rig = await startCourses({ answers: helpList([[]]) });
    await rig.dispatch('helpvideo/updateState', { helpvideoinfo: help(7) });
    rig.screen(HelpVideo);
    await settle();
    expect(screen.getByTestId('helpvideo-rows-empty')).toBeTruthy();
    expect(screen.queryAllByTestId(/^helpvideo-row-/)).toHaveLength(0);
    expect(video.props?.source).toBe('http://v/h7.webm');
  });

  // The video is started first, because the panel opens paused and the later pause would otherwise
  // be no change.
  it('full screen pauses the panel and hands the video and its cover to VideoPlayer', async () => {
    const rig = await startCourses({ answers: helpList([[help(1, 'http://c/1.png')]]) });
    rig.screen(HelpVideo);
    await settle();
    await tap('video-play');
    expect(video.props?.paused).toBe(false);
    await tap('helpvideo-fullscreen');
    expect(video.props?.paused).toBe(true);
    expect(rig.opened()).toEqual([
      { routeName: 'VideoPlayer', params: { videourl: 'http://v/h1.webm', videocover: 'http://c/1.png' } },
    ]);
  });

  // Choosing row 2 pauses the panel even though its record is refused. The source therefore stays
  // on video 1, now paused, and the service's message is shown.
  it('a failed video load still pauses the panel', async () => {
    const answers = helpList([[help(1), help(2)]]);
    const rig = await startCourses({
      answers: {
        ...answers,
        // Refuses video 2 alone; other ids still go to the usual lookup, so the opening load of
        // video 1 succeeds.
        gethelpvideoinfo: (p: Record<string, unknown>) =>
          p.id === 2 ? refused('视频不存在') : answers.gethelpvideoinfo(p),
      },
    });
    rig.screen(HelpVideo);
    await settle();
    await tap('video-play');
    await tap('helpvideo-row-2');
    expect(fakes.toast.texts()).toContain('视频不存在');
    expect(video.props).toMatchObject({ source: 'http://v/h1.webm', paused: true });
  });

  // Two list answers are outstanding at once, and either may come first. Both orders must end with
  // rows 1 to 10: the page asked for before the pull may neither be appended to the new list nor
  // replace it.
  it.each([
    ['the late page 2 first', ['late', 'new']],
    ['the new page 1 first', ['new', 'late']],
  ])('a pull while page 2 is out, with %s, shows page 1 alone and chooses its first video', async (_o, order) => {
    // `ten(1)` makes ids 1 to 10 and `ten(11)` makes 11 to 20, so the row ids on screen tell which
    // page they came from.
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => help(from + i));
    const helpPage = (rows: Row[]) => answer({ help_video_list: { help_video: rows, pager: pager(1) } });
    const info = (row: Row) => answer({ help_video_info: { help_video: row } });
    // Picks an unanswered call by its page number, since the service name alone cannot tell the
    // two outstanding list calls apart.
    const page = (net: HeldService, n: number) =>
      net.held('gethelpvideolist').find((c) => (c.params.pagination as { page: number }).page === n)!;
    const rig = await startCourses();
    const net = holdService();
    rig.screen(HelpVideo);
    await net.asked('gethelpvideolist');
    await act(() => net.release('gethelpvideolist', helpPage(ten(1))));
    await act(() => net.release('gethelpvideoinfo', info(help(1))));
    await act(async () => scrollToEnd('helpvideo-rows', true));
    await net.asked('gethelpvideolist');
    // Taken before the pull, while page 2 is the outstanding list call, so that the loop below can
    // answer it in either position.
    const late = page(net, 2);
    await act(() => pullList('helpvideo-rows', 120, true));
    // Waits until both list calls are outstanding; looking for the new page 1 sooner could find
    // nothing.
    await net.asked('gethelpvideolist', 2);
    const fresh = page(net, 1);
    // Releases the call object itself and not the service name, which is what lets the case decide
    // the order.
    for (const which of order)
      await act(() => net.release(which === 'late' ? late : fresh, helpPage(which === 'late' ? ten(11) : ten(1))));
    expect(screen.getAllByTestId(/^helpvideo-row-/).map((n) => n.dataset.testid)).toEqual(
      ten(1).map((r) => `helpvideo-row-${r.id}`),
    );
    // The first 1 comes from opening the screen, the second from the pull. An 11 here would mean
    // that the late page had chosen its own first row.
    expect(net.sent('gethelpvideoinfo').map((c) => c.params.id)).toEqual([1, 1]);
    await act(() => net.release('gethelpvideoinfo', info(help(1))));
    expect(video.props?.source).toBe('http://v/h1.webm');
  });

  // Playing first makes the pause visible; the route check then shows that FeedBack is the one
  // screen opened.
  it('the service button pauses, then opens FeedBack', async () => {
    const rig = await startCourses({ answers: helpList([[help(1)]]) });
    rig.screen(HelpVideo);
    await settle();
    await tap('video-play');
    await tap('helpvideo-service');
    expect(video.props?.paused).toBe(true);
    expect(rig.opened().map((o) => o.routeName)).toEqual(['FeedBack']);
  });
});

/**
 * `fields` is spread last, so a test can replace a default such as the title or the empty goods
 * address.
 */
const lab = (id: number, fields: Partial<Row> = {}): Row => ({
  id,
  title: `实验${id}`,
  cover: '',
  url: `http://v/l${id}.webm`,
  goods_url: '',
  ...fields,
});
/**
 * Answers like the help list but in the coding-lab envelope, with `more` at 0 on the last page,
 * which is what makes the next arrow wrap.
 */
const labList = (pages: Row[][]) => ({
  getcodinglabvideolist: (params: Record<string, unknown>) => {
    const p = (params.pagination as { page: number }).page;
    return ok({
      coding_lab_video_list: { coding_lab_video: pages[p - 1] ?? [], pager: pager(p < pages.length ? 1 : 0) },
    });
  },
  getcodinglabvideoinfo: (params: Record<string, unknown>) => {
    const row = pages.flat().find((r) => r.id === params.id);
    return row ? ok({ coding_lab_video_info: { coding_lab_video: row } }) : refused('视频不存在');
  },
});
/**
 * The text of the whole screen, not of the title alone, so the tests look for a part of it.
 */
const title = () => screen.getByTestId('codinglabvideo').textContent;

describe('CodingLabVideo', () => {
  // The steps run 1, 2, 3, then back to 1. The single list call shows that wrapping reuses the
  // loaded rows. The previous arrow is missing at the first row, before and after the wrap, and
  // from row 2 it leads back to 1.
  it('plays the first video at once, steps with next and wraps to the first, hiding the previous arrow', async () => {
    const rig = await startCourses({ answers: labList([[lab(1), lab(2), lab(3)]]) });
    rig.screen(CodingLabVideo);
    await settle();
    expect(video.props).toMatchObject({ source: 'http://v/l1.webm', paused: false });
    expect(screen.queryByTestId('video-cover')).toBeNull();
    expect(screen.queryByTestId('codinglabvideo-before')).toBeNull();
    await tap('codinglabvideo-next');
    await tap('codinglabvideo-next');
    expect(video.props).toMatchObject({ source: 'http://v/l3.webm', paused: false });
    expect(screen.getByTestId('codinglabvideo-before')).toBeTruthy();
    await tap('codinglabvideo-next');
    expect(video.props?.source).toBe('http://v/l1.webm');
    expect(screen.queryByTestId('codinglabvideo-before')).toBeNull();
    await tap('codinglabvideo-next');
    await tap('codinglabvideo-before');
    expect(video.props?.source).toBe('http://v/l1.webm');
    expect(rig.service.calls('getcodinglabvideolist')).toHaveLength(1);
  });

  // Page 1 holds one row, so the first press is already at its end. The missing previous arrow at
  // video 2 shows that it counts as a first row, although video 1 was played before it. The next
  // press then moves within page 2.
  it('at the last row with more pages loads page 2 and plays its first row', async () => {
    const rig = await startCourses({ answers: labList([[lab(1)], [lab(2), lab(3)]]) });
    rig.screen(CodingLabVideo);
    await settle();
    await tap('codinglabvideo-next');
    expect(
      rig.service.calls('getcodinglabvideolist').map((c) => (c.params.pagination as { page: number }).page),
    ).toEqual([1, 2]);
    expect(video.props).toMatchObject({ source: 'http://v/l2.webm', paused: false });
    expect(screen.queryByTestId('codinglabvideo-before')).toBeNull();
    await tap('codinglabvideo-next');
    expect(video.props?.source).toBe('http://v/l3.webm');
  });

  // Video 1 has a title and no goods address, video 2 the reverse, so one step checks both rules
  // in both directions.
  it('titles an untitled video "AI实验室" and shows the goods button only with a goods address', async () => {
    const rig = await startCourses({
      answers: labList([[lab(1), lab(2, { title: '', goods_url: 'https://shop.example/2' })]]),
    });
    rig.screen(CodingLabVideo);
    await settle();
    expect(title()).toContain('实验1');
    expect(screen.queryByTestId('codinglabvideo-goods')).toBeNull();
    await tap('codinglabvideo-next');
    expect(title()).toContain('AI实验室');
    await tap('codinglabvideo-goods');
    expect(fakes.linking.opened).toEqual(['https://shop.example/2']);
  });

  // The first address is well formed but the system refuses to open it; the second must be turned
  // down although the linking fake would accept it. Both end in the same message with nothing
  // opened.
  it.each([
    ['a refused address', 'https://shop.example/2', true],
    ['an address that is no web address', 'javascript:alert(1)', false],
  ])('says "URL错误" for %s', async (_label, goods_url, refuse) => {
    const rig = await startCourses({ answers: labList([[lab(1, { goods_url })]]) });
    fakes.linking.refuse = refuse;
    rig.screen(CodingLabVideo);
    await settle();
    await tap('codinglabvideo-goods');
    expect(fakes.toast.texts()).toEqual([URL_ERROR]);
    expect(fakes.linking.opened).toEqual([]);
  });

  // The first check makes sure that the video is playing, so the pause is the key's doing.
  // `press()` returns whether a handler took the key.
  it('the back key pauses the video and goes back, taking the press', async () => {
    const rig = await startCourses({ answers: labList([[lab(1)]]) });
    rig.screen(CodingLabVideo);
    await settle();
    expect(video.props?.paused).toBe(false);
    let taken = false;
    // The press runs inside act() because it changes the screen; its result is carried out through
    // the outer variable.
    await act(async () => {
      taken = fakes.backKey.press();
    });
    expect(taken).toBe(true);
    expect(video.props?.paused).toBe(true);
    expect(rig.backs()).toBe(1);
  });

  // A failed page must leave the position as it was: video 1 stays, and the second press asks for
  // page 2 again, not page 3 and not a wrap to the first row.
  it.each([
    ['refused', refuse('网络忙')],
    ['broken', broken()],
    ['lost', networkDown],
  ])('after a %s further page the next arrow asks for it again', async (_how, how) => {
    // `more` is 1 on each page, so the next arrow at the last row has a further page to ask for.
    const labPage = (rows: Row[]) => answer({ coding_lab_video_list: { coding_lab_video: rows, pager: pager(1) } });
    const info = (row: Row) => answer({ coding_lab_video_info: { coding_lab_video: row } });
    const rig = await startCourses();
    const net = holdService();
    rig.screen(CodingLabVideo);
    await net.asked('getcodinglabvideolist');
    await act(() => net.release('getcodinglabvideolist', labPage([lab(1)])));
    await act(() => net.release('getcodinglabvideoinfo', info(lab(1))));
    await tap('codinglabvideo-next');
    await act(() => net.release('getcodinglabvideolist', how));
    expect(video.props?.source).toBe('http://v/l1.webm');
    await tap('codinglabvideo-next');
    // Answered calls are no longer held, so the one entry is the repeated request; the failed one
    // was released above.
    expect(net.held('getcodinglabvideolist').map((c) => c.params.pagination)).toEqual([{ page: 2, rows: 10 }]);
    await act(() => net.release('getcodinglabvideolist', labPage([lab(2)])));
    await act(() => net.release('getcodinglabvideoinfo', info(lab(2))));
    expect(video.props).toMatchObject({ source: 'http://v/l2.webm', paused: false });
  });
});
