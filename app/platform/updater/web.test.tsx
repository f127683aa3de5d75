// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfoFacility } from '../deviceinfo';
import { createFakeDeviceInfo } from '../deviceinfo/fake';
import { toastFacility } from '../toast';
import { createFakeToast, type FakeToast } from '../toast/fake';
import type { UpdateOffer, UpdaterProps } from './types';
import { WebUpdater } from './web';

let toast: FakeToast;
// The installed version is 1.0.0 and `mount` offers 1.0.1 by default, so the box appears unless a
// case overrides the version.
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
  deviceInfoFacility.use(createFakeDeviceInfo({ version: '1.0.0' }));
});
// The facilities are shared by the whole module, so the fakes are withdrawn after every case, as
// is the spy on `window.open`.
afterEach(() => {
  cleanup();
  toastFacility.reset();
  deviceInfoFacility.reset();
  vi.restoreAllMocks();
});

const picture = { uri: 'data:image/svg+xml,<svg/>' };

/**
 * Mounts the updater with a complete offer. The argument is spread last and replaces just the
 * fields it names: `{ version: '1.0.0' }` keeps the default file name and address.
 */
async function mount(offer: Partial<UpdateOffer>) {
  const props: UpdaterProps = {
    onBeforeStart: async () => ({
      version: '1.0.1',
      filename: 'a.apk',
      url: 'https://example.com/a.apk',
      desc: [],
      ...offer,
    }),
    updateBtnText: '立即更新(1.0.1)',
    successTips: '更新完成，快来试试吧～',
    errorTips: '更新出错了，再试试吧～',
    cancelUpdateTips: '您取消了更新，为了更好的体验建议您及时更新',
    boxWidth: 350,
    boxHeight: 250,
    btnHeight: 38,
    bannerImage: picture,
    bannerWidth: 80,
    bannerHeight: 100,
    closeImage: picture,
  };
  // The offer arrives through a promise. The async `act` lets it settle and the resulting render
  // finish; without it, a check that nothing is shown could pass merely because the offer had not
  // arrived yet.
  await act(async () => {
    render(<WebUpdater {...props} />);
  });
}

describe('the browser updater', () => {
  it('shows nothing when the offer is the installed version', async () => {
    await mount({ version: '1.0.0' });
    expect(screen.queryByTestId('updater')).toBeNull();
  });

  it('lists the lines; its button opens the package in a new tab and closes without a tip', async () => {
    // With `noopener`, `window.open` returns null even when the tab opens, so null here plays the
    // ordinary outcome and not a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await mount({ desc: ['修复若干bug', '优化用户体验'] });
    expect(screen.getByText('修复若干bug')).toBeTruthy();
    expect(screen.getByText('优化用户体验')).toBeTruthy();
    fireEvent.click(screen.getByText('立即更新(1.0.1)'));
    expect(open).toHaveBeenCalledWith('https://example.com/a.apk', '_blank', 'noopener,noreferrer');
    expect(screen.queryByTestId('updater')).toBeNull();
    // Leaving through the update button does not count as cancelling, so the cancelled tip stays
    // away too.
    expect(toast.texts()).toEqual([]);
  });

  it('closing the box is a cancelled update', async () => {
    await mount({});
    fireEvent.click(screen.getByTestId('updater-close'));
    expect(screen.queryByTestId('updater')).toBeNull();
    expect(toast.texts()).toEqual(['您取消了更新，为了更好的体验建议您及时更新']);
  });

  it('never opens an address that is not http or https', async () => {
    // The spy also replaces the real call, so an address that got through would be recorded and
    // not opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await mount({ url: 'javascript:alert(1)' });
    fireEvent.click(screen.getByTestId('updater-update'));
    expect(open).not.toHaveBeenCalled();
    // A refused address is reported to the member with the same tip as a failed update.
    expect(toast.texts()).toEqual(['更新出错了，再试试吧～']);
  });
});
