// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { httpFetch } from '../http/http';
import { serviceCall } from '../http/serviceCall';
import {
  answer,
  broken,
  changedParts,
  type HeldCall,
  holdService,
  networkDown,
  refuse,
  screenLook,
  sentForTwoPresses,
} from './heldService';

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
  return serviceCall('getHelpVideoList', { pagination: { page } }).then((value) => {
    arrived.push(value);
  });
}

describe('the held service', () => {
  it('holds every call until it is released, listed by path with its parameters, and answers in the order chosen', async () => {
    const net = holdService();
    const arrived: unknown[] = [];
    void asking(arrived, 1);
    void asking(arrived, 2);
    await net.asked('gethelpvideolist', 2);
    expect(net.heldPaths()).toEqual(['gethelpvideolist', 'gethelpvideolist']);
    expect(net.held('gethelpvideolist').map((c) => c.params.pagination)).toEqual([{ page: 1 }, { page: 2 }]);
    expect(arrived).toEqual([]);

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

  it('plays a superseded call out last: what is asked after the supersession first, newest first, then the rest', async () => {
    const net = holdService();
    const arrived: unknown[] = [];
    void asking(arrived, 2);
    await net.asked('gethelpvideolist');
    const played = await net.answerSupersededLast(
      () => {
        void asking(arrived, 1).then(() => asking(arrived, 3));
      },
      (c, side) => answer(`${side} ${(c.params.pagination as { page: number }).page}`),
      () => [...arrived],
    );
    expect(played).toEqual({
      asked: ['gethelpvideolist', 'gethelpvideolist'],
      current: ['current 1', 'current 3'],
      after: ['current 1', 'current 3', 'superseded 2'],
    });
  });

  it('releases everything held newest first, and answers the calls it is told to at once', async () => {
    const net = holdService({ gethelpvideoinfo: { status: { success: 1, message: '', redirect: '' }, data: 'now' } });
    const arrived: unknown[] = [];
    await serviceCall('getHelpVideoInfo', {}).then((v) => arrived.push(v));
    for (const page of [1, 2, 3]) void asking(arrived, page);
    await net.asked('gethelpvideolist', 3);
    await net.releaseAllInReverse((c) => answer((c.params.pagination as { page: number }).page));
    expect(arrived).toEqual(['now', 3, 2, 1]);
    await expect(net.release('gethelpvideolist', answer(0))).rejects.toThrow('no held gethelpvideolist');
  });

  it('looks at a screen as a late answer could change it: the page, the models without loading flags, toasts, calls', async () => {
    const net = holdService();
    document.body.innerHTML = '<p>页</p>';
    const look = screenLook(
      net,
      () => ({ list: { fetching: true, rows: [1] } }),
      () => toast.texts(),
    );
    void asking([], 1);
    await net.asked('gethelpvideolist');
    expect(look()).toEqual({
      page: '<p>页</p>',
      models: { list: { rows: [1] } },
      toasts: [],
      sent: ['gethelpvideolist'],
    });
  });

  it.each([
    ['a button that sends at every press', false, 2],
    ['a button that sends once while its answer is out', true, 1],
  ])('counts the calls two quick presses send: %s', async (_label, guarded, count) => {
    const net = holdService();
    let out = false;
    const press = () => {
      if (guarded && out) return;
      out = true;
      void asking([], 1);
    };
    expect(await sentForTwoPresses(net, press, 'gethelpvideolist')).toBe(count);
  });

  it.each([
    ['superseded pages that change nothing', false, []],
    ['a superseded page that is taken', true, ['shown']],
  ])('plays %s last, after the others newest first, and names what they changed', async (_what, taken, faults) => {
    const net = holdService();
    const arrived: unknown[] = [];
    for (const page of [1, 2, 3]) void asking(arrived, page);
    await net.asked('gethelpvideolist', 3);
    const late = net.held('gethelpvideolist').slice(0, 2);
    const how = (c: HeldCall) => answer((c.params.pagination as { page: number }).page);
    // The newest page arrives first; a screen that takes only it shows [3] throughout.
    const shown = () => ({ shown: taken ? [...arrived] : arrived.slice(0, 1), model: {} });
    expect(await net.faultsOf(late, how, shown)).toEqual(faults);
    expect(arrived).toEqual([3, 2, 1]);
  });

  it('a quick second press is a fault when it sent again; a row that superseded nothing is one too', async () => {
    const net = holdService();
    void serviceCall('getHelpVideoInfo', {});
    await net.asked('gethelpvideoinfo');
    expect(
      await net.faultsOf(
        { once: 'gethelpvideoinfo' },
        () => answer(0),
        () => ({}),
      ),
    ).toEqual([]);
    void serviceCall('getHelpVideoInfo', {});
    await net.asked('gethelpvideoinfo', 2);
    expect(
      await net.faultsOf(
        { once: 'gethelpvideoinfo' },
        () => answer(0),
        () => ({}),
      ),
    ).toEqual(['gethelpvideoinfo sent 2 times']);
    expect(
      await net.faultsOf(
        [],
        () => answer(0),
        () => ({}),
      ),
    ).toEqual(['nothing was superseded']);
  });

  it('names the parts of two looks that differ, a model down to its changed record', () => {
    const look = (title: string, rows: number) => ({ shown: title, model: { search: { rows }, book: {} }, sent: [] });
    expect(changedParts(look('a', 1), look('a', 1))).toEqual([]);
    expect(changedParts(look('a', 1), look('b', 2))).toEqual(['shown', 'model.search']);
  });
});
