import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/Storage';
import { oneTapFacility } from '../../platform/onetap';
import { createFakeOneTap, type FakeOneTap } from '../../platform/onetap/fake';
import { splashFacility } from '../../platform/splash';
import { createFakeSplash, type FakeSplash } from '../../platform/splash/fake';
import { freshDevice, resetFacilities, settle } from '../member/testing/modelHarness';
import { AGREEMENT_DELAY, startHome } from './homeStart';

let oneTap: FakeOneTap;
let splash: FakeSplash;
beforeEach(() => {
  freshDevice();
  oneTap = createFakeOneTap();
  splash = createFakeSplash();
  oneTapFacility.use(oneTap);
  splashFacility.use(splash);
});
afterEach(() => {
  resetFacilities();
  oneTapFacility.reset();
  splashFacility.reset();
  vi.useRealTimers();
});

const read = (key: string) => Storage.get_async(key, `appConfig-${key}`);

describe('the start of Home', () => {
  it('hides the launch screen; the first launch stores launchTime 0 and the one-tap flag 0, the next launchTime 1', async () => {
    oneTap.initAnswer = { code: 1 };
    startHome(() => {})();
    await settle();
    expect(splash.hides).toBe(1);
    expect([await read('launchTime'), await read('signinJVerification')]).toEqual([0, 0]);
    startHome(() => {})();
    await settle();
    expect(await read('launchTime')).toBe(1);
  });

  const never = new Promise<never>(() => {});
  it.each([
    ['every step ready', {}, 1, [5000]],
    ['init answers another code', { initAnswer: { code: 8001 } }, 0, []],
    ['availability answers 0', { enableAnswer: 0 }, 0, []],
    ['the pre-login answers another code', { preLoginAnswer: { code: 7001 } }, 0, [5000]],
    ['init throws', { initAnswer: new Error('no sdk') }, 0, []],
  ])('the one-tap chain: %s stores %i', async (_case, answers, flag, preLogins) => {
    Object.assign(oneTap, answers);
    startHome(() => {});
    await settle();
    expect(await read('signinJVerification')).toBe(flag);
    expect(oneTap.preLogins).toEqual(preLogins);
    expect(oneTap.inits[0]).toMatchObject({ time: 5000 });
  });

  it('a pre-login that never answers leaves 0 and the start goes on to the agreement', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    oneTap.preLogin = () => never;
    const shown = vi.fn();
    startHome(shown);
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY);
    expect(await read('signinJVerification')).toBe(0);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['missing', undefined, 1],
    ['declined (0)', 0, 1],
    ['accepted (1)', 1, 0],
  ])('the agreement flag %s: offered %i times, 1200 ms after the reads', async (_case, flag, times) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    if (flag !== undefined) Storage.set('firstinProtocolShowTime', 'appConfig-firstinProtocolShowTime', flag);
    const shown = vi.fn();
    startHome(shown);
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY - 1);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledTimes(times);
  });

  it('stopping before the time cancels the offer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const shown = vi.fn();
    const stop = startHome(shown);
    await vi.advanceTimersByTimeAsync(100);
    stop();
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY);
    expect(shown).not.toHaveBeenCalled();
  });
});
