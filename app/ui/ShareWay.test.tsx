// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareRecord } from '../core/types';
import { filesFacility } from '../platform/files';
import { createFakeFiles, type FakeFiles } from '../platform/files/fake';
import { toastFacility } from '../platform/toast';
import { createFakeToast, type FakeToast } from '../platform/toast/fake';
import { wechatFacility } from '../platform/wechat';
import { createFakeWeChat, type FakeWeChat } from '../platform/wechat/fake';
import { openShareWay, ShareWay, sharePictureName } from './ShareWay';
import { runOutsideAct } from './testing/outsideAct';

runOutsideAct();

let toast: FakeToast;
let wechat: FakeWeChat;
let files: FakeFiles;

// Fresh fakes go in before each test, so the shares, downloads and toasts a test counts start from
// none.
beforeEach(() => {
  toast = createFakeToast();
  wechat = createFakeWeChat(false);
  files = createFakeFiles();
  toastFacility.use(toast);
  wechatFacility.use(wechat);
  filesFacility.use(files);
});

// The tree is unmounted while the fakes are still in place. Real timers come back here because the
// picture test replaces `Date` and does not restore it itself, even when it fails halfway.
afterEach(() => {
  cleanup();
  toastFacility.reset();
  wechatFacility.reset();
  filesFacility.reset();
  vi.useRealTimers();
});

/**
 * The empty `shareway` strings count as not given: `openShareWay` falls back with `||`, so this
 * record opens with the owner's title and with 'news' for both ways.
 */
const RECORD: ShareRecord = {
  title: '我的绘本',
  description: '快来看看我的作品',
  image: 'https://cdn.example/poster.png',
  thumbimage: 'https://cdn.example/thumb.png',
  share_url: 'https://service.example/share/7',
  shareway: { sharewaytitle: '', sharewechattype: '', sharewechattimelinetype: '' },
};

/**
 * Renders the sheet closed and takes its instance from `onRef`. `closed` is set as state before
 * any opening; `openShareWay` does not name `onClosedFun`, so the spy stays in place through later
 * openings of the same sheet.
 */
async function mount() {
  let sheet: ShareWay | null = null;
  render(
    <ShareWay
      onRef={(s) => {
        sheet = s;
      }}
    />,
  );
  await waitFor(() => expect(sheet).not.toBeNull());
  // The compiler does not follow the assignment made inside the callback and still takes `sheet`
  // for null, hence the cast through `unknown`.
  const share = sheet as unknown as ShareWay;
  const closed = vi.fn();
  await share.setStateAsync({ onClosedFun: closed });
  return { sheet: share, closed };
}

/**
 * Opens a mounted sheet through the owners' path rather than by setting state. A kind left out
 * becomes '', which `openShareWay` turns into 'news', so `open(RECORD)` gives cards for both ways.
 */
async function open(record: ShareRecord, kinds: { friend?: string; timeline?: string } = {}) {
  const mounted = await mount();
  const shareway = {
    ...RECORD.shareway,
    sharewechattype: kinds.friend ?? '',
    sharewechattimelinetype: kinds.timeline ?? '',
  };
  expect(await openShareWay(mounted.sheet, { ...record, shareway }, '分享我的作品：我的绘本')).toBe(true);
  await waitFor(() => expect(isOpen()).toBe(true));
  return mounted;
}

/**
 * `queryByTestId` gives null where `getByTestId` would throw, so the same check serves for an open
 * and for a closed sheet.
 */
const isOpen = () => screen.queryByTestId('share-way') !== null;
const press = (way: string) => fireEvent.click(screen.getByTestId(`share-way-${way}`));
/**
 * A short real wait before checking that something did not happen. `waitFor` would pass at once on
 * such a check, before a late close or share had time to show.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('the owners fill step', () => {
  // Both records stop at the same guard: `undefined` is falsy, and `{}` has no keys.
  it.each([[{}], [undefined]])('a record %j shows "分享信息异常，无法分享" and no sheet', async (record) => {
    const { sheet } = await mount();
    expect(await openShareWay(sheet, record, '我在学习：')).toBe(false);
    expect(toast.texts()).toEqual(['分享信息异常，无法分享']);
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('takes the owner title and cards when the record names none, and the record title when it has one', async () => {
    const { sheet } = await open(RECORD);
    expect(screen.getByText('分享我的作品：我的绘本')).toBeTruthy();
    expect(sheet.state).toMatchObject({
      sharewechattype: 'news',
      sharewechattimelinetype: 'news',
      shareInfo: {
        title: '我的绘本',
        url: 'https://service.example/share/7',
        thumbimage: 'https://cdn.example/thumb.png',
      },
    });
    // The sheet is still open here, so this second call also shows that an opening replaces the
    // title on display. The record's own title wins over the owner's.
    await openShareWay(sheet, { ...RECORD, shareway: { sharewaytitle: '邀请好友' } }, '我在学习：');
    await waitFor(() => expect(screen.getByText('邀请好友')).toBeTruthy());
  });
});

describe('ShareWay', () => {
  // Each row gives the pressed way, the kinds set, the message expected and its scene: 0 for a
  // friend, 1 for the timeline. The two kinds differ in the first four rows, so reading the wrong
  // one would fail. A 'news' kind reaches WeChat as 'webpage', and so does a missing one.
  it.each([
    ['wechat', { friend: 'text', timeline: 'news' }, 'text', 0],
    ['wechattimeline', { friend: 'text', timeline: 'news' }, 'webpage', 1],
    ['wechat', { friend: 'image', timeline: 'text' }, 'image', 0],
    ['wechattimeline', { friend: 'image', timeline: 'text' }, 'text', 1],
    ['wechat', {}, 'webpage', 0],
    ['wechattimeline', {}, 'webpage', 1],
  ])('%s with kinds %j shares a %s message to scene %i and closes', async (way, kinds, kind, scene) => {
    const { closed } = await open(RECORD, kinds);
    press(way);
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(wechat.shares.map((s) => [s.kind, s.request.scene])).toEqual([[kind, scene]]);
    await waitFor(() => expect(isOpen()).toBe(false));
  });

  it('a card carries the record and closes at once, before WeChat answers', async () => {
    let answer = () => {};
    // The promise executor runs at once, so `answer` already holds the resolver here, and WeChat's
    // reply stays pending until the test calls it. The close below must therefore happen without
    // that reply.
    wechat.shareHold = new Promise((r) => {
      answer = r;
    });
    const { closed } = await open(RECORD);
    press('wechat');
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(wechat.shares[0].request).toEqual({
      title: '我的绘本',
      description: '快来看看我的作品',
      thumbImageUrl: 'https://cdn.example/thumb.png',
      webpageUrl: 'https://service.example/share/7',
      scene: 0,
    });
    answer();
  });

  it('a text closes only after WeChat has answered', async () => {
    let answer = () => {};
    wechat.shareHold = new Promise((r) => {
      answer = r;
    });
    const { closed } = await open(RECORD, { friend: 'text' });
    press('wechat');
    // The text share is awaited before `gotoClose`, so with the reply held back the sheet must
    // still be open after the wait.
    await settle();
    expect(isOpen()).toBe(true);
    answer();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(wechat.shares[0].request).toEqual({ text: '快来看看我的作品', scene: 0 });
  });

  // `share` catches the rejection and gives false, which makes `selectShareWay` return before it
  // closes the sheet.
  it.each([
    ['a failure WeChat reports', { errCode: -2, errStr: 'cancelled' }],
    ['WeChat not installed', { errCode: -3, errStr: 'WeChat is not installed' }],
  ])('a text share stays open after %s, and the sheet shows no toast', async (_label, error) => {
    wechat.shareError = error;
    const { closed } = await open(RECORD, { friend: 'text' });
    press('wechat');
    await waitFor(() => expect(wechat.shares).toHaveLength(1));
    await settle();
    expect(isOpen()).toBe(true);
    expect(closed).not.toHaveBeenCalled();
    expect(toast.texts()).toEqual([]);
  });

  it.each([
    ['wechat', ''],
    ['wechattimeline', 'email signature'],
  ])('a picture to %s downloads to the hour file and carries the media tag %j', async (way, tag) => {
    // Only `Date` is faked, because `waitFor` needs working timers to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-04T17:59:00Z'));
    const { closed } = await open(RECORD, { friend: 'image', timeline: 'image' });
    press(way);
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    // 17:59 UTC on 4 March is 01:59 on 5 March at UTC+8, so both the day and the hour in the name
    // differ from the UTC time set above.
    const path = '/fake/documents/zezoroda_share_2027_03_05_01.png';
    expect(files.downloads).toEqual([{ fromUrl: 'https://cdn.example/poster.png', toPath: path }]);
    expect(wechat.shares[0].request).toEqual({
      imageUrl: `file://${path}`,
      title: '我的绘本',
      description: '快来看看我的作品',
      mediaTagName: tag,
      scene: way === 'wechat' ? 0 : 1,
    });
  });

  // The two failures end differently: a rejected `shareImage` is swallowed and counts as done,
  // while a download that is not ok stops the steps before WeChat is called.
  it('a picture closes even when WeChat reports a failure, but stays open when the download failed', async () => {
    wechat.shareError = { errCode: -3, errStr: 'WeChat is not installed' };
    const first = await open(RECORD, { friend: 'image' });
    press('wechat');
    await waitFor(() => expect(first.closed).toHaveBeenCalledTimes(1));

    files.answers.set(RECORD.image as string, 404);
    await openShareWay(first.sheet, { ...RECORD, shareway: { sharewechattype: 'image' } }, '');
    await waitFor(() => expect(isOpen()).toBe(true));
    press('wechat');
    // The count includes the download of the first opening, so two means that the failing one has
    // been asked for.
    await waitFor(() => expect(files.downloads).toHaveLength(2));
    await settle();
    expect(isOpen()).toBe(true);
    expect(wechat.shares).toHaveLength(1);
    expect(first.closed).toHaveBeenCalledTimes(1);
  });

  // An unknown kind falls through every branch of `share`, which then gives true, so the sheet
  // closes as after a finished share.
  it('a kind that is none of text, image and news shares nothing and closes', async () => {
    const { closed } = await open(RECORD, { friend: 'video' });
    press('wechat');
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(wechat.shares).toEqual([]);
  });

  it('with shareweibo the third button shows, the sheet widens, and its press only closes', async () => {
    const { sheet, closed } = await open(RECORD);
    const { Screen } = await import('../core/Screen');
    expect(getComputedStyle(screen.getByTestId('share-way')).width).toBe(`${Screen.scaleSize(1250)}px`);
    // Set after the opening, because `openShareWay` puts `shareweibo` back to false each time.
    await sheet.setStateAsync({ shareweibo: true });
    await waitFor(() => expect(screen.getByText('分享到微博')).toBeTruthy());
    expect(getComputedStyle(screen.getByTestId('share-way')).width).toBe(`${Screen.scaleSize(1650)}px`);
    // This way skips the share branch in `selectShareWay` and goes straight to `gotoClose`.
    press('weibo');
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(wechat.shares).toEqual([]);
  });

  it('a touch on the backdrop closes without sharing and tells the owner', async () => {
    const { closed } = await open(RECORD);
    fireEvent.click(screen.getByTestId('share-way-backdrop'));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(wechat.shares).toEqual([]);
  });
});

describe('sharePictureName', () => {
  // The hour is taken at UTC+8 whatever the zone of the machine. 15:59:59 UTC is still 23 h, and
  // one second later the name moves to hour 00 of the next day. 16:00:00 and 16:59:59 share one
  // name, so a later download in that hour replaces the earlier file. The last row crosses into a
  // new year.
  it.each([
    ['2027-01-01T15:59:59Z', 'zezoroda_share_2027_01_01_23.png'],
    ['2027-01-01T16:00:00Z', 'zezoroda_share_2027_01_02_00.png'],
    ['2027-01-01T16:59:59Z', 'zezoroda_share_2027_01_02_00.png'],
    ['2026-12-31T23:05:00Z', 'zezoroda_share_2027_01_01_07.png'],
  ])('at %s UTC is %s', (at, name) => {
    expect(sharePictureName(new Date(at))).toBe(name);
  });
});
