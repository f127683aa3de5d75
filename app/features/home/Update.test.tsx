// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '../../core/Storage';
import type { SystemConfig } from '../../core/types';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { FIRSTIN_FLAG } from './launchEntries';
import { FULL_CONFIG, type HomeFakes, installHomeFakes, removeHomeFakes, startHome } from './testing/homeRig';

runOutsideAct();

let fakes: HomeFakes;
// Asynchronous because the stored flag must be in place before a test starts Home.
beforeEach(async () => {
  fakes = installHomeFakes();
  // A launch after the agreement was accepted: nothing waits for it.
  await Storage.set(FIRSTIN_FLAG.key, FIRSTIN_FLAG.id, 1);
});
afterEach(removeHomeFakes);

/**
 * Replaces the whole `app` group and does not merge it: a field left out of the argument is
 * absent, whatever `FULL_CONFIG` holds.
 */
const withApp = (app: SystemConfig['app']): SystemConfig => ({ ...FULL_CONFIG, app });

describe('the update prompt on Home', () => {
  it('hands the updater its offer and keeps it across a change of the configuration', async () => {
    const home = startHome({ systemconfig: withApp({ version: '1.0.9', android_url: 'https://x/new.apk', desc: [] }) });
    home.render();
    await waitFor(() => expect(fakes.updater.offers).toHaveLength(1));
    // The file name is not in the configuration given above; it is added when the offer is built.
    // The address is the one from `android_url`.
    expect(fakes.updater.offers[0]).toEqual({
      version: '1.0.9',
      filename: 'dududerivo.apk',
      url: 'https://x/new.apk',
      desc: [],
    });
    expect(fakes.updater.props?.updateBtnText).toBe('立即更新(1.0.9)');
    await home.setConfig(withApp({ version: '2.0.0', android_url: 'https://x/newer.apk' }));
    // `Update` builds its offer in a `useState` initialiser, so 2.0.0 arriving later does not
    // alter it: the updater still gets 1.0.9 and its address.
    expect(await fakes.updater.props?.onBeforeStart()).toMatchObject({ version: '1.0.9', url: 'https://x/new.apk' });
  });

  it('mounts once a configuration with a package arrives, and goes when it no longer names one', async () => {
    const home = startHome({ systemconfig: {} });
    home.render();
    // An empty configuration names no package, so there is nothing to offer yet.
    expect(screen.queryByTestId('fake-updater')).toBeNull();
    // `url` alone is enough, without `android_url` or a version.
    await home.setConfig(withApp({ url: 'https://x/a.apk' }));
    await waitFor(() => expect(screen.queryByTestId('fake-updater')).not.toBeNull());
    // Both addresses are emptied. A mounted `Update` keeps its first offer, so its removal has to
    // come from whatever renders it.
    await home.setConfig(withApp({ url: '', android_url: '' }));
    await waitFor(() => expect(screen.queryByTestId('fake-updater')).toBeNull());
  });

  // The first column names methods of the fake updater. `as const` keeps them as literal types,
  // which the lookup `fakes.updater[outcome]` needs.
  it.each([
    ['finish', '更新完成，快来试试吧～'],
    ['fail', '更新出错了，再试试吧～'],
    ['cancel', '您取消了更新，为了更好的体验建议您及时更新'],
  ] as const)('the outcome %s shows its tip', async (outcome, tip) => {
    startHome({ systemconfig: withApp({ version: '1.1.0', url: 'https://x/a.apk' }) }).render();
    // The fake has no props until the updater is mounted, and an outcome is reported through
    // those.
    await waitFor(() => expect(fakes.updater.props).not.toBeNull());
    fakes.updater[outcome]();
    expect(fakes.toast.texts()).toEqual([tip]);
  });
});
