import { describe, expect, it } from 'vitest';

import { createWebOneTap } from './web';

describe('one-tap sign-in in a browser', () => {
  it('answers as an SDK that cannot run: init not ready, not usable, carrier not ready', async () => {
    const sdk = createWebOneTap();
    expect(
      (await sdk.init({ time: 5000, appKey: 'key', channel: 'channel', advertisingId: '', isProduction: false })).code,
    ).not.toBe(8000);
    expect(await sdk.checkVerifyEnable()).not.toBe(1);
    expect((await sdk.preLogin(5000)).code).not.toBe(7000);
  });

  it('an authorisation page that cannot open reports a failed login to the listeners still registered', () => {
    const sdk = createWebOneTap();
    const seen: number[] = [];
    const stop = sdk.addLoginEventListener((e) => seen.push(e.code));
    const other = sdk.addLoginEventListener((e) => seen.push(-e.code));
    other();
    sdk.loginAuth(true);
    stop();
    sdk.loginAuth(true);
    expect(seen).toEqual([6001]);
  });
});
