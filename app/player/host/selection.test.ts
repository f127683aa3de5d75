/*
 * Checks how selecting an element changes the editor host's state, its element list and its
 * messages, and how the blocks page's address is refreshed. Each test builds its own rig from a
 * backdrop and one sprite, calls the host directly and reads its state, with a fake toast
 * collecting messages. The host's views and refs are replaced or removed to stage each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { appWindow, editorRig, spriteRecord } from '../testing/editorRig';

let toast: FakeToast;
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
});
// The toast facility is shared by the module, so the fake is taken out after each test. Real
// timers are restored because the last test switches to fake ones.
afterEach(() => {
  toastFacility.reset();
  vi.useRealTimers();
});

/**
 * A function, so that each test gets new records and cannot see another's changes.
 */
const page = () => ({ '3': { id: 3, type: 'scenes' }, '5': spriteRecord(5, { position_x: 1482, position_y: 600 }) });

describe('selection', () => {
  it('selects, opens both panels, shows the centre with one decimal and scrolls the list to the entry', async () => {
    const rig = editorRig(page(), appWindow(1280, 800));
    const scrolls: unknown[] = [];
    // `measure` reports x, y, width, height, then the position on the page; the list's top is at
    // 120.
    rig.host.views.elementListScrollView = {
      scrollTo: (to: unknown) => scrolls.push(to),
      measure: (cb: (...n: number[]) => void) => cb(0, 0, 180, 600, 1100, 120),
    };
    // The entry's top is at 420 on the page, 300 below the top of the list.
    rig.host.views.elementlist5 = { measure: (cb: (...n: number[]) => void) => cb(0, 0, 100, 64, 1100, 420) };
    await rig.host.selectElement(5, 'modeling');
    expect(rig.host.state).toMatchObject({
      bookobjectpageelementid: 5,
      bookobjectpageelementtype: 'modeling',
      showelementwidthtoolaction: true,
      showelementtoolaction: true,
      bookobjectpageelementposx: '1482.0',
      bookobjectpageelementposy: '600.0',
    });
    // The list first jumps to the top, so the measured distance equals the scroll offset: 420 -
    // 120 = 300.
    expect(scrolls).toEqual([
      { x: 0, y: 0, animated: false },
      { x: 0, y: 300, animated: true },
    ]);
    rig.host.hideElementWidthTool();
    expect(rig.host.state).toMatchObject({
      bookobjectpageelementid: 0,
      bookobjectpageelementposx: 0,
      showelementwidthtoolaction: false,
      showelementtoolaction: true,
    });
  });

  // Both panels are normally opened by a selection; an open blocks panel holds back just the tool
  // panel.
  it('keeps the tool panel hidden while the blocks panel is open', async () => {
    const rig = editorRig(page());
    rig.host.state.showelementblocks = true;
    await rig.host.selectElement(5, 'modeling');
    expect(rig.host.state).toMatchObject({ showelementwidthtoolaction: true, showelementtoolaction: false });
  });

  it('selects nothing while a program runs, and says so when the sprite is not on the stage', async () => {
    const rig = editorRig(page());
    rig.host.state.zumletpaused = false;
    await rig.host.selectElement(5, 'modeling');
    expect(rig.host.state.bookobjectpageelementid).toBe(0);
    rig.host.state.zumletpaused = true;
    // Without its ref the sprite counts as absent from the stage, although its record is still on
    // the page.
    delete rig.host.refs.modeling5;
    await rig.host.selectElement(5, 'modeling');
    // Exactly one message: the selection refused during the run stays silent.
    expect(toast.texts()).toEqual(['显示坐标失败']);
  });

  it('a second address update within the same second keeps the loaded page usable', async () => {
    vi.useFakeTimers();
    // The clock is fixed so that both address updates fall at the same instant.
    vi.setSystemTime(1_700_000_000_000);
    const rig = editorRig(page());
    rig.host.updateWebViewSource();
    // The page is loaded from the first address only; the second update must not cut it off.
    rig.page.load(String(rig.host.state.webviewsource.uri));
    rig.host.updateWebViewSource();
    rig.host.doNativeGetFromWebStatus();
    await vi.advanceTimersByTimeAsync(5);
    // The colour starts as `#636363`, so the new value shows that the loaded page answered the
    // status request.
    expect(rig.host.state.closeblocksbtncolor).toBe('#5ecd67');
  });
});
