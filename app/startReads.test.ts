/*
 * Checks that `startReads` turns the start's six entries into a single device read and that later
 * readers live off it. Each test gets a new device whose `getMany` notes its keys and then waits
 * until `open` is called, so a test can start Home while the store is still closed. Fake timers
 * then measure how long after the answers Home acts. The `reads` list is the evidence: one inner
 * list means one trip to the device, however many callers asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from './core/Storage';
import { AUTHORIZATION_ENTRY } from './core/signin';
import { startHome } from './features/home/homeStart';
import { FIRSTIN_FLAG } from './features/home/launchEntries';
import { freshDevice, resetFacilities } from './features/member/testing/modelHarness';
import type { FakeKeyValue } from './platform/keyvalue/fake';
import { linkingFacility } from './platform/linking';
import { createFakeLinking } from './platform/linking/fake';
import { oneTapFacility } from './platform/onetap';
import { createFakeOneTap } from './platform/onetap/fake';
import { pushFacility } from './platform/push';
import { createFakePush } from './platform/push/fake';
import { splashFacility } from './platform/splash';
import { createFakeSplash } from './platform/splash/fake';
import { START_ENTRIES, startReads } from './startReads';

/**
 * The device key of an entry: its key and id joined by the unit separator U+001F. The tests use it
 * both to seed entries and to name the keys they expect in `reads`, so it has to match the form
 * the store builds.
 */
const deviceKey = (entry: { key: string; id: string }) => `${entry.key}\u001f${entry.id}`;
const SIGNIN = { client: 'c', token: 't', expire: 7200, expire_time: 4102444800 };

let kv: FakeKeyValue;
/** Lets the device's reads through; until then the store is still opening. */
let open: () => void;
/**
 * One inner list of keys per `getMany` call, in call order.
 */
let reads: string[][];
beforeEach(async () => {
  oneTapFacility.use(createFakeOneTap());
  splashFacility.use(createFakeSplash());
  linkingFacility.use(createFakeLinking());
  pushFacility.use(createFakePush());
  // The promise's executor runs at once, so `open` is set as soon as the store is wrapped, and
  // every device starts closed.
  ({ kv } = freshDevice((store) => {
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    return {
      ...store,
      // The keys are noted before the wait, so a read shows up in `reads` even while the store is
      // closed. The other methods pass straight through, which lets the seeding below finish
      // without `open`.
      getMany: async (keys) => {
        reads.push([...keys]);
        await opened;
        return store.getMany(keys);
      },
    };
  }));
  reads = [];
  // The value is encoded twice: `v` holds the JSON text of the sign-in, inside an envelope that is
  // JSON itself.
  await kv.setItem(deviceKey(AUTHORIZATION_ENTRY), JSON.stringify({ v: JSON.stringify(SIGNIN), e: null, t: 0 }));
  // Faked only after the awaited seeding, which therefore runs on real time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  resetFacilities();
  for (const facility of [oneTapFacility, splashFacility, linkingFacility, pushFacility]) facility.reset();
});

describe('the start reads issued before the first render', () => {
  it('go to the device in one read that the start later joins: the agreement is offered 1200 ms after it answers', async () => {
    startReads();
    const agreement = { offer: vi.fn(), accepted: vi.fn() };
    // What the first render starts while the store is still opening: Home's start (a write, then its reads) and the sign-in read.
    const stop = startHome(agreement, { loadActivity: () => {}, deeplinkUrlFun: () => {}, jPushActionFun: () => {} });
    const signin = Storage.get_async(AUTHORIZATION_ENTRY.key, AUTHORIZATION_ENTRY.id);
    // Home's start and the sign-in read are both under way by now, yet 500 ms later the device has
    // still seen one read.
    await vi.advanceTimersByTimeAsync(500);
    expect(reads).toEqual([START_ENTRIES.map(deviceKey)]);
    open();
    expect(await signin).toEqual(SIGNIN);
    // The 1200 ms run from `open()`, not from `startHome`: the 500 ms spent closed do not count,
    // 1199 ms more bring no offer, and the next 1 ms brings it.
    await vi.advanceTimersByTimeAsync(1199);
    expect(agreement.offer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(agreement.offer).toHaveBeenCalledTimes(1);
    expect(reads).toEqual([START_ENTRIES.map(deviceKey)]);
    stop();
  });

  it('an accepted agreement is known at once from the same read', async () => {
    await kv.setItem(deviceKey(FIRSTIN_FLAG), JSON.stringify({ v: '1', e: null, t: 0 }));
    startReads();
    open();
    // Lets the read finish before Home starts, so here Home finds answers already there, where the
    // test above joins a read in flight.
    await vi.advanceTimersByTimeAsync(0);
    const agreement = { offer: vi.fn(), accepted: vi.fn() };
    const stop = startHome(agreement, { loadActivity: () => {}, deeplinkUrlFun: () => {}, jPushActionFun: () => {} });
    // No time passes on the fake clock, so the acceptance cannot depend on the 1200 ms wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(agreement.accepted).toHaveBeenCalledTimes(1);
    expect(reads).toEqual([START_ENTRIES.map(deviceKey)]);
    stop();
  });
});
