/*
 * Runs `startHome` against fake one-tap, splash, linking and push facilities, and checks what it
 * stores, when it offers the agreement and what it connects to the ways in. The fakes are set up
 * with answers or errors before or during a start, then made to emit events whose effects are
 * recorded. Most tests let pending work finish with `settle`; those about the agreement's delay
 * fake the timers and advance them by hand. The function `startHome` returns is what stops a
 * start, and several tests depend on when it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/Storage';
import { linkingFacility } from '../../platform/linking';
import { createFakeLinking, type FakeLinking } from '../../platform/linking/fake';
import { oneTapFacility } from '../../platform/onetap';
import { createFakeOneTap, type FakeOneTap } from '../../platform/onetap/fake';
import { pushFacility } from '../../platform/push';
import { createFakePush, type FakePush } from '../../platform/push/fake';
import { splashFacility } from '../../platform/splash';
import { createFakeSplash, type FakeSplash } from '../../platform/splash/fake';
import { freshDevice, resetFacilities, settle } from '../member/testing/modelHarness';
import { AGREEMENT_DELAY, PUSH_ID, type StartWays, startHome } from './homeStart';

let oneTap: FakeOneTap;
let splash: FakeSplash;
let linking: FakeLinking;
let push: FakePush;
beforeEach(() => {
  freshDevice();
  oneTap = createFakeOneTap();
  splash = createFakeSplash();
  linking = createFakeLinking();
  push = createFakePush();
  oneTapFacility.use(oneTap);
  splashFacility.use(splash);
  linkingFacility.use(linking);
  pushFacility.use(push);
});
afterEach(() => {
  resetFacilities();
  oneTapFacility.reset();
  splashFacility.reset();
  linkingFacility.reset();
  pushFacility.reset();
  // A `setTimeout` left faked would never fire in a later test that does not advance it.
  vi.useRealTimers();
});

/**
 * For tests that look only at storage, timers or listener counts.
 */
const noWays: StartWays = { loadActivity: () => {}, deeplinkUrlFun: () => {}, jPushActionFun: () => {} };

/** Ways in that record what reached them. */
function recordedWays() {
  // Links and pushes are kept in order of arrival and with repeats, so a test can tell an address
  // handed on twice from one handed on once.
  const seen = { activity: 0, links: [] as string[], pushes: [] as unknown[] };
  const ways: StartWays = {
    loadActivity: () => {
      seen.activity += 1;
    },
    deeplinkUrlFun: (address) => seen.links.push(address),
    jPushActionFun: (extras) => seen.pushes.push(extras),
  };
  return { seen, ways };
}

const read = (key: string) => Storage.get_async(key, `appConfig-${key}`);

describe('the start of Home', () => {
  it('hides the launch screen; the first launch stores launchTime 0 and the one-tap flag 0, the next launchTime 1', async () => {
    oneTap.initAnswer = { code: 1 };
    // The start is stopped at once, yet the values below are still stored: stopping calls off the
    // agreement and the listeners, not the launch's own reads and writes.
    startHome(() => {}, noWays)();
    await settle();
    expect(splash.hides).toBe(1);
    expect([await read('launchTime'), await read('signinJVerification')]).toEqual([0, 0]);
    startHome(() => {}, noWays)();
    await settle();
    expect(await read('launchTime')).toBe(1);
  });

  // Stands for an SDK call that is never answered; its type fits whatever result the caller
  // expects.
  const never = new Promise<never>(() => {});
  // The columns are the fake's changed answers, the flag left in storage and the timeouts of the
  // pre-logins asked for. Each step runs only if the one before it succeeded, so a failed init or
  // availability check leaves the pre-login list empty, while a pre-login that fails itself is
  // still recorded with its 5000.
  it.each([
    ['every step ready', {}, 1, [5000]],
    ['init answers another code', { initAnswer: { code: 8001 } }, 0, []],
    ['availability answers 0', { enableAnswer: 0 }, 0, []],
    ['the pre-login answers another code', { preLoginAnswer: { code: 7001 } }, 0, [5000]],
    ['init throws', { initAnswer: new Error('no sdk') }, 0, []],
  ])('the one-tap chain: %s stores %i', async (_case, answers, flag, preLogins) => {
    // The fake is already installed, so changing it in place before the start is enough.
    Object.assign(oneTap, answers);
    startHome(() => {}, noWays);
    await settle();
    expect(await read('signinJVerification')).toBe(flag);
    expect(oneTap.preLogins).toEqual(preLogins);
    expect(oneTap.inits[0]).toMatchObject({ time: 5000 });
  });

  it('a pre-login that never answers leaves 0 and the start goes on to the agreement', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Only `AGREEMENT_DELAY` passes below, less than the 5000 given to the pre-login. The 0 must
    // therefore be in storage while the pre-login is still pending, and the agreement must not
    // wait for it.
    oneTap.preLogin = () => never;
    const shown = vi.fn();
    startHome(shown, noWays);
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
    startHome(shown, noWays);
    // The two advances fix the moment exactly: nothing after 1199 ms, the offer at 1200. The
    // storage reads take no faked time, so the delay counts from the start here.
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY - 1);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledTimes(times);
  });

  it('stopping before the time cancels the offer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const shown = vi.fn();
    const stop = startHome(shown, noWays);
    // By 100 ms the reads are done and the offer is waiting on its timer, so this covers stopping
    // a pending offer rather than a start still reading.
    await vi.advanceTimersByTimeAsync(100);
    stop();
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('the ways in at start', () => {
  it('push starts before the reads; the activity count and every listener only once both reads are done', async () => {
    // The gate holds back every storage read until `release` is called, which makes the state
    // between push start and the end of the reads observable.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real method is taken before the spy replaces it; looked up inside the mock, it would
    // call the mock again without end.
    const get = Storage.get_async.bind(Storage);
    vi.spyOn(Storage, 'get_async').mockImplementation(async (...args) => {
      await gate;
      return get(...args);
    });
    const { seen, ways } = recordedWays();
    startHome(() => {}, ways);
    await settle();
    expect(push.inits).toBe(1);
    // With the reads still held, push has started but nothing can yet reach the ways in: no
    // activity count and no listener of either facility.
    expect([seen.activity, linking.listenerCounts(), push.listenerCounts()]).toEqual([
      0,
      { url: 0, appState: 0 },
      { notification: 0, customMessage: 0 },
    ]);
    release();
    await settle();
    expect([seen.activity, linking.listenerCounts(), push.listenerCounts()]).toEqual([
      1,
      { url: 1, appState: 1 },
      { notification: 1, customMessage: 1 },
    ]);
  });

  // The activity count and the stored launch time both come after the push start, so they show
  // that its error was contained.
  it('a push SDK that throws at start leaves the rest of the start going', async () => {
    push.initError = new Error('no sdk');
    const { seen, ways } = recordedWays();
    startHome(() => {}, ways);
    await settle();
    expect(seen.activity).toBe(1);
    expect(await read('launchTime')).toBe(0);
  });

  it('the opening address acts once per address over returns to the foreground; address events act each time', async () => {
    const { seen, ways } = recordedWays();
    startHome(() => {}, ways);
    await settle();
    // The address is set after the start, so it can only be found by the read that each return to
    // the foreground makes.
    linking.initialURL = 'dududerivo://book###bookid=12';
    // Three of these states are active and each reads the same address, but only the first read
    // hands it on.
    for (const state of ['active', 'background', 'active', 'inactive', 'active'] as const) {
      linking.emitAppState(state);
      await settle();
    }
    expect(seen.links).toEqual(['dududerivo://book###bookid=12']);
    // A different opening address counts as new and passes once more.
    linking.initialURL = 'dududerivo://book###bookid=13';
    linking.emitAppState('active');
    await settle();
    // Address events skip that comparison, so the same link arriving twice is handed on twice.
    linking.emitUrl('dududerivo://course###courseid=1');
    linking.emitUrl('dududerivo://course###courseid=1');
    expect(seen.links).toEqual([
      'dududerivo://book###bookid=12',
      'dududerivo://book###bookid=13',
      'dududerivo://course###courseid=1',
      'dududerivo://course###courseid=1',
    ]);
  });

  it.each([
    ['no opening address', null],
    ['a failed read', new Error('cannot read')],
  ])('%s hands nothing on', async (_case, initial) => {
    const { seen, ways } = recordedWays();
    linking.initialURL = initial;
    startHome(() => {}, ways);
    // The first read happens during the start and the second on the return to the foreground;
    // neither may hand on a null or an error.
    await settle();
    linking.emitAppState('active');
    await settle();
    expect(seen.links).toEqual([]);
  });

  it('opened notifications and custom messages with extras reach the dispatcher; the rest do nothing', async () => {
    const { seen, ways } = recordedWays();
    startHome(() => {}, ways);
    await settle();
    const extras = { action: 'bookinfo', url: '1' };
    // The first event has usable extras but was only received, not opened; the next two were
    // opened but have null or no extras. A custom message has no event type, so its extras alone
    // decide. Two of the six get through, in order and unchanged.
    push.emitNotification({ notificationEventType: 'notificationArrived', extras });
    push.emitNotification({ notificationEventType: 'notificationOpened', extras: null });
    push.emitNotification({ notificationEventType: 'notificationOpened' });
    push.emitNotification({ notificationEventType: 'notificationOpened', extras });
    push.emitCustomMessage({ extras: null });
    push.emitCustomMessage({ extras: { action: 'toast', url: '你好' } });
    expect(seen.pushes).toEqual([extras, { action: 'toast', url: '你好' }]);
  });

  it.each([
    ['an id', 'push-7', 'push-7'],
    ['no answer', null, undefined],
  ])('the registration id: %s', async (_case, id, stored) => {
    push.registrationId = id;
    startHome(() => {}, noWays);
    await settle();
    // Without an id nothing is written, so the read gives undefined and not a stored null.
    expect(await Storage.get_async(PUSH_ID.key, PUSH_ID.id)).toBe(stored);
  });

  it('stopping removes every listener; stopped before the reads end, none is added', async () => {
    const stop = startHome(() => {}, noWays);
    await settle();
    stop();
    // This start is stopped while its reads are still pending, so it has no listeners to remove
    // yet; it must notice the stop when the reads end and add none. The first start covers the
    // removal of listeners already added.
    const early = startHome(() => {}, noWays);
    early();
    await settle();
    expect([linking.listenerCounts(), push.listenerCounts()]).toEqual([
      { url: 0, appState: 0 },
      { notification: 0, customMessage: 0 },
    ]);
  });
});
