// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { infoAnswer, mapAnswer, ok, settle } from './player/testing/playerRig';
import { openPlayerScreen, playerScreenFakesEachTest } from './player/testing/screenRig';
import RiriDivi from './playerScreen';

playerScreenFakesEachTest();

const backdrop = {
  id: 10,
  type: 'scenes',
  title: '草地',
  material: '/b.svg',
  caption: '小狗去散步',
  visible: 1,
  can_edit: 1,
};

/**
 * The work has one page with a captioned backdrop, and its record has `show_captionsounds` set to
 * 1.
 */
async function openPlayer() {
  await openPlayerScreen(RiriDivi, {
    getbookobjectinfo: infoAnswer(9, undefined, { show_captionsounds: 1 }),
    getbookobjectpageelementlist: mapAnswer({ '1': { '10': backdrop } }),
    getbookobjectpairhelpinfo: ok({ book_object_pair_help_info: { pairhelp: { status: 0, partner: {} } } }),
  });
}

describe("the player screen's modals", () => {
  it.each([
    ['页面', 'page-manager-button', 'page-manager'],
    ['元素+', 'add-material', 'material-picker'],
    ['声音+', 'edit-sounds', 'page-sounds'],
    ['云集+', 'cloud-datasets', 'dataset-manager'],
    ['the caption edit button', 'caption-edit-button', 'caption-edit'],
    ['the scene sound tool button', 'scene-sound-tool-button', 'scene-sound-tool'],
    ['the pair button', 'context-pair', 'pair-help'],
  ])('%s opens its modal, whose code may come at its first use', async (_name, control, modal) => {
    await openPlayer();
    // Some controls are drawn only once the "more actions" menu is open. The menu is pressed only
    // when the control is not there yet.
    if (!screen.queryByTestId(control)) await act(() => void fireEvent.click(screen.getByTestId('more-actions')));
    expect(screen.queryByTestId(modal)).toBeNull();
    // The click and the wait share one `act`, so answers a modal asks for on opening are drawn
    // too.
    await act(async () => {
      fireEvent.click(screen.getByTestId(control));
      await settle();
    });
    // The longer limit of 5000 ms leaves time for a dynamic import, which a modal loaded at its
    // first use waits for.
    expect(await screen.findByTestId(modal, {}, { timeout: 5000 })).toBeTruthy();
  });
});
