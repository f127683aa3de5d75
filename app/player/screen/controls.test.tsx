// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaFacility } from '../../platform/media';
import { createFakeMedia } from '../../platform/media/fake';
import { MemorySprite } from '../../runtime/stage/memorySprite';
import { PlayerHost } from '../host/PlayerHost';
import type { PlayerController } from './PlayerController';
import { PlayerControls } from './PlayerControls';
import type { LayoutWindow } from './RiriDivistyle';

/**
 * One design unit is half a point here, without rounding, so 140 units come out as 70px.
 */
const win: LayoutWindow = { getWidth: () => 1280, getHeight: () => 800, scaleSize: (n) => (n === 0 ? 0 : n / 2) };

/**
 * Holds just the methods these tests need and is cast to PlayerController in draw. If the controls
 * call another one, it must be added here, or the call fails as not being a function.
 */
function controller() {
  return {
    gotoPage: vi.fn(async () => {}),
    refresh: vi.fn(async () => {}),
    showActionOtherBtn: vi.fn(),
    showActionBtn: vi.fn(),
    gotoRiriDiviPairHelp: vi.fn(),
  };
}

/**
 * Renders the controls on a real PlayerHost. The given state is laid over the host's defaults
 * before the first render; later changes go through setStateAsync inside act, so that React has
 * drawn them before the checks.
 */
function draw(state: Partial<PlayerHost['state']> = {}, lessonObjectid?: number) {
  const host = new PlayerHost();
  Object.assign(host.state, { objectid: 9, showcaptionsounds: 1, ...state });
  const c = controller();
  render(
    <PlayerControls
      host={host}
      controller={c as unknown as PlayerController}
      lessonObjectid={lessonObjectid}
      win={win}
      sizeClass="L"
    />,
  );
  return { host, c };
}

/**
 * queryByTestId returns null for a missing element where getByTestId would throw, so this works
 * for checks of absence too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

beforeEach(() => {
  mediaFacility.use(createFakeMedia());
});
// The components unmount first, while the media facility is still in place, and only then is it
// reset.
afterEach(() => {
  cleanup();
  mediaFacility.reset();
});

describe('player controls', () => {
  it('the full layout: back, context, caption bar, the play button and the page group; presses reach the host', async () => {
    // Status 1 is one of the conditions in showsPairRefresh; usefor and withtype are left to the
    // host's defaults.
    const { host, c } = draw({ pairhelpstatus: 1 });
    expect(['back-btn', 'context-pair', 'refresh-button', 'play-button', 'page-up', 'page-down'].every(shown)).toBe(
      true,
    );
    expect(screen.getByTestId('caption-bar').style.width).not.toBe('0px');
    // Replaced after the render, so no program starts. The press reaches the spy only because the
    // method is looked up on the host at that moment.
    const zumlet = vi.spyOn(host, 'zumlet').mockResolvedValue();
    fireEvent.click(screen.getByTestId('play-button'));
    expect(zumlet).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getByTestId('page-down'));
    fireEvent.click(screen.getByTestId('refresh-button'));
    // Mode 1 is the step to the next page; the second argument is the position.
    expect(c.gotoPage).toHaveBeenCalledWith(1, 0);
    expect(c.refresh).toHaveBeenCalled();
  });

  it('the compact layout leaves the back button, the refresh button and a small play button', async () => {
    // uistyleshowtype 1 selects the compact layout. zumletpaused false means a program is running,
    // hence the "停止" label below.
    draw({ uistyleshowtype: 1, pairhelpstatus: 1, zumletpaused: false });
    expect(['back-btn', 'refresh-button', 'play-button'].every(shown)).toBe(true);
    expect(['context-pair', 'action-bar', 'page-up'].some(shown)).toBe(false);
    // The caption bar stays mounted with no size.
    expect(screen.getByTestId('caption-bar').style.width).toBe('0px');
    expect(screen.getByTestId('play-button').style.width).toBe('70px');
    expect(screen.getByTestId('play-button').getAttribute('aria-label')).toBe('停止');
  });

  it('the page group hides with "操作"\'s long press; the element panel and its tool panel show with the panel flags', async () => {
    const { host } = draw({ showcaptionsounds: 0 });
    expect(screen.getByTestId('caption-bar').style.width).toBe('0px');
    expect(shown('element-panel')).toBe(false);
    // One update hides the page group, opens the element panel and supplies an element with id 5,
    // whose tile is then looked up as "elementlist5".
    await act(async () => {
      await host.setStateAsync({
        showmoreaction: false,
        showelementwidthtoolaction: true,
        bookobjectpageelement: { '5': { id: 5, type: 'modeling', material: '/m.png', title: '猫' } },
      });
    });
    expect(shown('page-up')).toBe(false);
    expect(shown('more-actions')).toBe(true);
    expect(shown('element-panel')).toBe(true);
    expect(shown('elementlist5')).toBe(true);
    // textContent joins the panel's texts without a space, so the title runs straight into the
    // position. No element was selected, so the coordinates are still 0,0.
    expect(screen.getByTestId('tool-panel').textContent).toMatch(/^元素坐标0,0/);
    await act(async () => {
      fireEvent.click(screen.getByTestId('tool-button'));
    });
    expect(shown('tool-panel')).toBe(false);
  });
});

describe('the play button on a program too deep to load', () => {
  it('starts the healthy sprite, is enabled again and leaves no rejection', async () => {
    const deep = '{"type":"operator_add","value":{"field":[1,1]}}';
    let reporter = deep;
    // Each turn wraps the text so far in one more block, ending 8000 levels down. The JSON is put
    // together as text because serializing an object that deep could itself overflow the stack.
    for (let i = 0; i < 8000; i++)
      reporter = `{"type":"operator_add","value":{"field":[1,1],"block":{"0":${reporter}}}}`;
    // move is pasted right after the field value, so it must be empty or begin with a comma for
    // the JSON to stay valid.
    const program = (move: string) =>
      Base64.encode(
        `{"0":{"0":{"type":"event_whenflagclicked"},"1":{"type":"motion_movesteps","value":{"field":10${move}}}}}`,
      );
    const { host } = draw({
      bookobjectpageelement: {
        1: { id: 1, type: 'modeling', material: 'a.png', execute_code: program(`,"block":{"0":${reporter}}`) },
        2: { id: 2, type: 'modeling', material: 'b.png', execute_code: program('') },
      },
    });
    // The refs are named by element type and id, matching elements 1 and 2 above; the same names
    // turn up as elementref in the list of running programs.
    host.refs.modeling1 = new MemorySprite();
    host.refs.modeling2 = new MemorySprite();
    const rejections: unknown[] = [];
    const record = (reason: unknown) => rejections.push(reason);
    // Catches promise failures that nothing handled, which would leave no trace on the screen.
    process.on('unhandledRejection', record);
    await act(async () => {
      fireEvent.click(screen.getByTestId('play-button'));
    });
    // Node reports an unhandled rejection only after the pending microtasks have run, so the
    // listener has to stay on a little longer than the press itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    process.off('unhandledRejection', record);
    expect(rejections).toEqual([]);
    expect(host.state.zumletcanclickdisabled).toBe(false);
    // Only the second element is in the list: the program that can't be loaded drops out without
    // keeping the other from starting.
    expect(host.state.zumletexcuteelementzumletonpress.map((r) => r.elementref)).toEqual(['modeling2']);
    expect(screen.getByTestId('play-button').getAttribute('aria-disabled')).not.toBe('true');
    await act(() => host.zumlet(0));
  });
});

describe('the dataset and teaching video buttons', () => {
  it('"云集+" shows with the element group and opens the dataset manager', async () => {
    const { host } = draw({ showmoreotheraction: false });
    expect(shown('cloud-datasets')).toBe(false);
    await act(async () => {
      await host.setStateAsync({ showmoreotheraction: true });
    });
    const open = vi.spyOn(host, 'gotoCloudHubDataset').mockResolvedValue();
    fireEvent.click(screen.getByTestId('cloud-datasets'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cloud-datasets').getAttribute('aria-label')).toBe('云集+');
  });

  // The four values that offer the button correspond to the four uses in TEACH_VIDEO_USES; 1, the
  // lesson, and 3 are not among them.
  it.each([
    [0, true],
    [1, false],
    [2, true],
    [3, false],
    [98, true],
    [99, true],
  ])('"教学" for usefor %i: %s', (usefor, offered) => {
    const { host } = draw({ usefor, showelementwidthtoolaction: true });
    expect(shown('teach-video-button')).toBe(offered);
    // Rows without the button end here, as there is nothing to press.
    if (!offered) return;
    const open = vi.spyOn(host, 'gotoVideoAction').mockResolvedValue();
    fireEvent.click(screen.getByTestId('teach-video-button'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
