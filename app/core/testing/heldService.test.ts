// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { httpFetch } from '../http/http';
import { serviceCall } from '../http/serviceCall';
import { answer, broken, holdService, networkDown, refuse } from './heldService';

/**
 * Made anew for each test, so `texts()` lists what the current test alone caused to be shown.
 */
let toast: FakeToast;
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
});
afterEach(() => {
  toastFacility.reset();
  httpFetch.reset();
});

/** Asks and keeps what came back, in arrival order. */
function asking(arrived: unknown[], page: number) {
  // The failures played below resolve to false instead of rejecting, so they land in `arrived`
  // beside the real answers.
  return serviceCall('getHelpVideoList', { pagination: { page } }).then((value) => {
    arrived.push(value);
  });
}

describe('the held service', () => {
  it('holds every call until it is released, listed by path with its parameters, and answers in the order chosen', async () => {
    const net = holdService();
    const arrived: unknown[] = [];
    // Not awaited, because the promise cannot settle before the test releases the call: awaiting
    // it here would hang.
    void asking(arrived, 1);
    void asking(arrived, 2);
    await net.asked('gethelpvideolist', 2);
    expect(net.heldPaths()).toEqual(['gethelpvideolist', 'gethelpvideolist']);
    expect(net.held('gethelpvideolist').map((c) => c.params.pagination)).toEqual([{ page: 1 }, { page: 2 }]);
    expect(arrived).toEqual([]);

    // Index 1 picks the second oldest call, page 2. Releasing by path then takes the oldest one
    // still out, page 1, so the two answers cross.
    await net.release(net.pick('gethelpvideolist', 1), answer({ rows: ['second'] }));
    await net.release('gethelpvideolist', answer({ rows: ['first'] }));
    expect(arrived).toEqual([{ rows: ['second'] }, { rows: ['first'] }]);
    expect(net.held()).toEqual([]);
    expect(net.sent('gethelpvideolist')).toHaveLength(2);
  });

  it.each([
    ['a refusal', refuse('网络忙'), '网络忙'],
    ['a broken answer', broken(), '网络异常，请重试'],
    ['a failed network', networkDown, '网络异常，请重试'],
  ])('releases with %s, read by the transport as it would be', async (_how, how, shown) => {
    const net = holdService();
    const arrived: unknown[] = [];
    void asking(arrived, 1);
    await net.asked('gethelpvideolist');
    await net.release('gethelpvideolist', how);
    expect(arrived).toEqual([false]);
    expect(toast.texts()).toEqual([shown]);
  });

  it('releases everything held newest first, and answers the calls it is told to at once', async () => {
    // A call named here is answered without being recorded, so it can be awaited directly and is
    // never among the held ones.
    const net = holdService({ gethelpvideoinfo: { status: { success: 1, message: '', redirect: '' }, data: 'now' } });
    const arrived: unknown[] = [];
    await serviceCall('getHelpVideoInfo', {}).then((v) => arrived.push(v));
    for (const page of [1, 2, 3]) void asking(arrived, page);
    await net.asked('gethelpvideolist', 3);
    // Each answer carries its own page number and is drained before the next one goes, so 3, 2 and
    // 1 arrive in that order.
    await net.releaseAllInReverse((c) => answer((c.params.pagination as { page: number }).page));
    expect(arrived).toEqual(['now', 3, 2, 1]);
    // Nothing is left to pick by now. As `release` is async, the error thrown by `pick` comes out
    // as a rejection.
    await expect(net.release('gethelpvideolist', answer(0))).rejects.toThrow('no held gethelpvideolist');
  });
});
