// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeToast } from '../../platform/toast/fake';
import {
  fakeService,
  freshDevice,
  infoAnswer,
  mapAnswer,
  page,
  pageList,
  playerRig,
  refused,
  resetFacilities,
  settle,
} from '../testing/playerRig';

let toast: FakeToast;
beforeEach(() => {
  ({ toast } = freshDevice());
});
afterEach(() => {
  resetFacilities();
  vi.restoreAllMocks();
});

describe('route checks', () => {
  it.each([
    ['objectid 0', { objectid: 0 }],
    ['no objectid', { withtype: '' }],
    ['no parameters', undefined],
  ])('%s: "信息错误", one screen back, nothing requested', async (_name, params) => {
    // No answers are set up because none should be needed; any request would appear in seen.
    const service = fakeService({});
    const rig = await playerRig(params);
    rig.player.mount();
    await settle();
    expect(toast.texts()).toEqual(['信息错误']);
    expect(rig.nav).toEqual(['back']);
    expect(service.seen).toEqual([]);
  });

  it('signed out: one screen back, then Signin, once, also with a check-in; nothing requested', async () => {
    const service = fakeService({});
    // The check-in parameters are included because a check-in depends on the sign-in too. The
    // exact nav list shows that it doesn't add a second redirect.
    const rig = await playerRig({ objectid: 9, punchhandletime: 1000, courseid: 3 }, { signin: false });
    rig.player.mount();
    await settle();
    expect(rig.nav).toEqual(['back', 'Signin']);
    expect(service.seen).toEqual([]);
  });

  it('a failed book object load goes back and opens Home', async () => {
    fakeService({ getbookobjectinfo: refused('作品不存在') });
    const rig = await playerRig({ objectid: 9 });
    rig.player.mount();
    await settle();
    expect(rig.nav).toEqual(['back', 'Home']);
    expect(toast.texts()).toEqual(['作品不存在']);
  });

  it('waits for the mount before it asks for anything', async () => {
    const service = fakeService({ getbookobjectinfo: infoAnswer(9) });
    // The rig is built but mount is never called, so creating the player alone must not send
    // anything.
    await playerRig({ objectid: 9 });
    await settle();
    expect(service.seen).toEqual([]);
  });
});

describe('page loading', () => {
  // Page 10 beside 1 and 2 makes numeric order matter, since as text "10" sorts before "2". Page 1
  // combines two page() results, the others hold one.
  const map = { '10': page(100), '2': page(20), '1': { ...page(10), ...page(11, 'scenes') } };

  // Mounts the player and waits for loading to settle, so each test starts with a loaded page map.
  // Toasts and requests from the opening count in the exact lists that the tests compare.
  async function opened(answers: Record<string, unknown>, params = { objectid: 9, withtype: 'shareview' }) {
    const service = fakeService(answers);
    const rig = await playerRig(params);
    rig.player.mount();
    await settle();
    return { service, rig, host: rig.player.host, controller: rig.player.controller };
  }

  it('opens on the lowest page, taking the book object fields and sending the entry context', async () => {
    const { service, host } = await opened({
      getbookobjectinfo: infoAnswer(9, pageList(1, 2, 10), { pairhelp_status: 1, usefor: 2, show_captionsounds: 1 }),
      getbookobjectpageelementlist: mapAnswer(map),
    });
    // pairhelp_status and show_captionsounds from the answer are held in the state under names
    // without underscores.
    expect(host.state).toMatchObject({
      objectid: 9,
      withtype: 'shareview',
      usefor: 2,
      pairhelpstatus: 1,
      showcaptionsounds: 1,
      pagenumber: 1,
      bookobjectpageelement: map['1'],
    });
    expect(service.calls('getbookobjectinfo')[0].params).toMatchObject({ id: 9, withtype: 'shareview' });
    expect(service.calls('getbookobjectpageelementlist')[0].params).toMatchObject({
      objectid: 9,
      withtype: 'shareview',
    });
    expect(toast.texts()).toEqual([]);
  });

  it('a refresh keeps the current page while the map has it, else shows the lowest, and says so', async () => {
    let answer: unknown = map;
    const { host, controller } = await opened({
      getbookobjectinfo: infoAnswer(9, pageList(1, 2, 10)),
      // A function, so that each request gets the current value of answer; a fixed value would
      // repeat the first map on every refresh.
      getbookobjectpageelementlist: () => mapAnswer(answer),
    });
    await controller.gotoPage(1, 0);
    expect(host.state.pagenumber).toBe(2);
    // Page 2 gets different content, so the state can match only if the refresh really took the
    // new map.
    const changed = { ...map, '2': page(21) };
    answer = changed;
    await controller.refresh();
    expect(host.state).toMatchObject({ pagenumber: 2, bookobjectpageelement: changed['2'] });
    // Page 2, the current one, is gone from this map, so the refresh falls back to page 1, the
    // lowest of 1 and 10.
    answer = { '10': page(100), '1': page(10) };
    await controller.refresh();
    expect(host.state).toMatchObject({ pagenumber: 1, bookobjectpageelement: page(10) });
    expect(toast.texts()).toEqual(['数据同步完成～', '数据同步完成～']);
  });

  it('an empty page map: "页面初始化失败" and an empty stage', async () => {
    // The book object itself loads well here; only the page map is empty, so there is no lowest
    // page to open.
    const { host } = await opened({ getbookobjectinfo: infoAnswer(9), getbookobjectpageelementlist: mapAnswer({}) });
    expect(toast.texts()).toEqual(['页面初始化失败']);
    expect(host.state.bookobjectpageelement).toEqual({});
  });

  // The columns are mode, position, starting page and expected toast. Mode 1 steps forward, 0
  // steps back and -1 goes to a position. Positions count from 0 in the page list, so with three
  // pages 2 is the last valid one and 3 is the first refused.
  it.each([
    ['next on the last page', 1, 0, 10, '已经是最后一页了'],
    ['previous on the first page', 0, 0, 1, '已经是第一页了'],
    ['a position that is no number', -1, 'abc', 1, '页码错误'],
    ['a negative position', -1, -1, 1, '页码错误'],
    ['a position past the pages', -1, 3, 1, '页码不存在'],
  ])('%s is refused with a toast and the page stays', async (_name, mode, position, from, message) => {
    const { host, controller } = await opened({
      getbookobjectinfo: infoAnswer(9, pageList(1, 2, 10)),
      getbookobjectpageelementlist: mapAnswer(map),
    });
    // Sets the starting page directly, so no earlier gotoPage call can add a toast to the list
    // checked below.
    await host.setStateAsync({ pagenumber: from, bookobjectpageelement: map[String(from) as keyof typeof map] });
    await controller.gotoPage(mode, position);
    expect(toast.texts()).toEqual([message]);
    expect(host.state.pagenumber).toBe(from);
  });

  it('steps by the page list, takes a text position by its leading digits, and stays put on the current page', async () => {
    const { host, controller, service } = await opened({
      getbookobjectinfo: infoAnswer(9, pageList(1, 2, 10)),
      getbookobjectpageelementlist: mapAnswer(map),
    });
    // Two steps go from page 1 to 2 and then to 10: the next entry in the page list, not the next
    // number.
    await controller.gotoPage(1, 0);
    await controller.gotoPage(1, 0);
    expect(host.state).toMatchObject({ pagenumber: 10, bookobjectpageelement: map['10'] });
    // "1st" is read as 1, and position 1 in the list 1, 2, 10 is page 2.
    await controller.gotoPage(-1, '1st');
    expect(host.state.pagenumber).toBe(2);
    // showcaption serves as a marker. Position 1 is page 2, which is already open, so the call
    // must leave this flag alone.
    await host.setStateAsync({ showcaption: false });
    await controller.gotoPage(-1, 1);
    expect(host.state.showcaption).toBe(false);
    // Pages in the held map need no request.
    expect(service.calls('getbookobjectpageelementlist')).toHaveLength(1);
    expect(toast.texts()).toEqual([]);
  });

  it('a page missing from the held map is asked for; a map without it is "似乎哪里出了问题～"', async () => {
    // The page list names three pages but the map holds only the first, so the step to page 2 has
    // to ask the service again.
    let answer: unknown = { '1': page(10) };
    const { host, controller } = await opened({
      getbookobjectinfo: infoAnswer(9, pageList(1, 2, 3)),
      getbookobjectpageelementlist: () => mapAnswer(answer),
    });
    await controller.gotoPage(1, 0);
    expect(toast.texts()).toEqual(['似乎哪里出了问题～']);
    expect(host.state.pagenumber).toBe(1);
    // Now the answer includes page 2, and the same step succeeds: the earlier failure left the
    // player on page 1, ready for another try.
    answer = { '1': page(10), '2': page(20) };
    await controller.gotoPage(1, 0);
    expect(host.state).toMatchObject({ pagenumber: 2, bookobjectpageelement: page(20) });
  });

  it('a page step while a program runs stops it as the stop button does, then starts it again in the same layout', async () => {
    const { host, controller } = await opened({
      getbookobjectinfo: infoAnswer(9, pageList(1, 2)),
      getbookobjectpageelementlist: mapAnswer(map),
    });
    // Each entry notes the page that was current at the time of the call, so the list proves both
    // the order and that the page changed between stop and start.
    const order: string[] = [];
    const stop = vi.spyOn(host, 'stopZumletScript').mockImplementation(async (mode) => {
      order.push(`stop ${mode} on page ${host.state.pagenumber}`);
      // The real stop doesn't run here, so the replacement has to mark the program as paused
      // itself.
      host.state.zumletpaused = true;
    });
    const zumlet = vi.spyOn(host, 'zumlet').mockImplementation(async (mode) => {
      order.push(`start ${mode} on page ${host.state.pagenumber}`);
    });
    host.state.zumletpaused = false;
    // This layout value has to come back as the mode of the restart, "start 1" below.
    host.state.uistyleshowtype = 1;
    await controller.gotoPage(1, 0);
    expect(order).toEqual(['stop click on page 1', 'start 1 on page 2']);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(zumlet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refresh', (c: Awaited<ReturnType<typeof opened>>) => c.controller.refresh()],
    ['another book object', (c: Awaited<ReturnType<typeof opened>>) => c.controller.getBookObjectInfo(8, '', 0)],
    [
      'a page load from the page manager',
      async (c: Awaited<ReturnType<typeof opened>>) => {
        // loadPage takes no page number, so the wanted page is given to the host beforehand.
        await c.host.holdPage(2);
        return c.controller.loadPage();
      },
    ],
  ])('%s while a program runs stops it completely first', async (_name, act) => {
    const opening = await opened({
      // The answer repeats the requested id, so the same setup serves the opening of 9 and the
      // change to 8.
      getbookobjectinfo: (p: Record<string, unknown>) => infoAnswer(Number(p.id), pageList(1, 2)),
      getbookobjectpageelementlist: mapAnswer(map),
    });
    const { host } = opening;
    const seen: string[] = [];
    vi.spyOn(host, 'stopZumletScript').mockImplementation(async (mode) => {
      seen.push(`stop ${mode} before ${opening.service.seen.length} calls`);
      host.state.zumletpaused = true;
    });
    host.state.zumletpaused = false;
    await act(opening);
    // The opening itself made two requests, one for the book object and one for its pages. A count
    // still at 2 means that the stop came before any new request.
    expect(seen).toEqual(['stop click before 2 calls']);
  });

  it('"操作" toggles the element group while the page group shows; its long press hides both', async () => {
    const { host, controller } = await opened({
      getbookobjectinfo: infoAnswer(9),
      getbookobjectpageelementlist: mapAnswer(map),
    });
    // The first press only hides the element group. The long press then hides both groups, and a
    // press in that state brings both back.
    controller.showActionOtherBtn();
    expect(host.state).toMatchObject({ showmoreaction: true, showmoreotheraction: false });
    controller.showActionBtn();
    expect(host.state).toMatchObject({ showmoreaction: false, showmoreotheraction: false });
    controller.showActionOtherBtn();
    expect(host.state).toMatchObject({ showmoreaction: true, showmoreotheraction: true });
  });
});
