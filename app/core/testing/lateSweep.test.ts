// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { httpFetch } from '../http/http';
import { roles, serviceCall } from '../http/serviceCall';
import { RequestScope } from '../superseded';
import { answer, type HeldCall, holdService } from './heldService';
import { changedParts, faultsOf, pressFaults, screenLook, supersededBy } from './lateSweep';

let toast: FakeToast;
// A fresh fake for each test keeps one test's failure toasts out of the next one's looks, several
// of which include `toast.texts()`.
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
  // No signal is passed, so nothing can call this read off. That is why rows built on it report
  // "gethelpvideolist still open" even when the screen ignores the late answer.
  return serviceCall('getHelpVideoList', { pagination: { page } }).then((value) => {
    arrived.push(value);
  });
}

describe('the sweep runner', () => {
  it('answers what a move asked first, newest first, with what that leads to, then the superseded call last', async () => {
    const net = holdService();
    const arrived: unknown[] = [];
    void asking(arrived, 2);
    await net.asked('gethelpvideolist');
    const superseded = await supersededBy(net, () => {
      // Page 3 is asked once page 1 has been answered, so the runner has to look for new calls
      // after each round before it lets page 2 go.
      void asking(arrived, 1).then(() => asking(arrived, 3));
    });
    const how = (c: HeldCall, side: string) => answer(`${side} ${(c.params.pagination as { page: number }).page}`);
    // A screen that takes every answer shows the late one: the runner names it.
    const look = () => ({ shown: [...arrived] });
    // Its superseded read was never called off either: the runner names that first.
    expect(await faultsOf(net, { superseded, asks: ['gethelpvideolist', 'getmedallist'] }, how, look)).toEqual([
      'gethelpvideolist still open',
      'getmedallist was not asked anew',
      'shown',
    ]);
    // Page 2 was asked first but comes last, after page 1 and the page 3 it led to. The look held
    // two entries before it and three after, hence the fault "shown".
    expect(arrived).toEqual(['current 1', 'current 3', 'superseded 2']);
  });

  it('lets the late answers of a send change the models: the service kept them', async () => {
    const net = holdService();
    const arrived: unknown[] = [];
    void asking(arrived, 1);
    await net.asked('gethelpvideolist');
    // `kept` grows with the late answer while `shown` stays at 1, so the model is the one part
    // that differs. The array is copied because `arrived` is changed in place, and two looks
    // sharing it would always be equal.
    const look = () => ({ shown: 1, model: { kept: [...arrived] } });
    // With `stored` set, the changed model is no fault; the open read is still named.
    expect(await faultsOf(net, { superseded: net.held(), stored: true }, () => answer(1), look)).toEqual([
      'gethelpvideolist still open',
    ]);
  });

  it('answers only the current calls a row names, and counts what stays held as part of the look', async () => {
    const net = holdService();
    for (const page of [1, 2, 3]) void asking([], page);
    await net.asked('gethelpvideolist', 3);
    // Held calls come oldest first, so these are pages 1, 2 and 3. `other` is left out of the row
    // below although its path is the same.
    const [old, other, newer] = net.held();
    // A late answer that asks once more is named by what is held.
    const how = (c: HeldCall) => {
      // Page 4 is asked while the late answer is being made, so one more call is held afterwards
      // than before. The look itself is empty, which leaves "held" as the sole sign of it.
      if (c === old) void asking([], 4);
      return answer(0);
    };
    expect(await faultsOf(net, { superseded: [old], current: [newer] }, how, () => ({}))).toEqual([
      'gethelpvideolist still open',
      'held',
    ]);
    // The call the row did not name was never let go, and with page 1 released it is now the
    // oldest one held.
    expect(net.held()[0]).toBe(other);
  });

  it('names a row that keeps asking as it is answered', async () => {
    const net = holdService();
    // Every answer asks the same page again, so this chain has no end and its promise never
    // settles. The move below starts it without waiting, and the runner must give up by itself,
    // here after 20 rounds.
    const again = (): Promise<void> => asking([], 1).then(again);
    void asking([], 2);
    await net.asked('gethelpvideolist');
    const superseded = await supersededBy(net, () => void again());
    expect(
      await faultsOf(
        net,
        superseded,
        () => answer(1),
        () => ({}),
      ),
    ).toEqual(['gethelpvideolist still open', 'still asking after 20 rounds: gethelpvideolist']);
  });

  it('a press row that sends again once answered passes; one whose button stays shut is named', async () => {
    // Unstuck, the second quick press is swallowed by `out`, the answer clears it, and a later
    // press sends again. Stuck, `used` keeps the button shut for good, so the later press sends
    // nothing and is named.
    for (const [stuck, faults] of [
      [false, []],
      [true, ['gethelpvideolist not sent again once answered']],
    ] as const) {
      const net = holdService();
      let out = false;
      let used = false;
      const press = () => {
        if (out || (stuck && used)) return;
        out = true;
        used = true;
        void asking([], 1).then(() => {
          out = false;
        });
      };
      expect(await pressFaults(net, press, 'gethelpvideolist', { answer: answer(1) })).toEqual(faults);
      // Each pass holds a service of its own, so the transport is put back before the next pass
      // begins.
      httpFetch.reset();
    }
  });

  it('looks at a screen as a late answer could change it: the page, the models without loading flags, toasts, calls', async () => {
    const net = holdService();
    document.body.innerHTML = '<p>页</p>';
    // The models and toasts are handed over as functions and read when `look()` is called, which
    // is why a call asked after this point still shows up in `sent`.
    const look = screenLook(
      net,
      () => ({ list: { fetching: true, rows: [1] } }),
      () => toast.texts(),
    );
    void asking([], 1);
    await net.asked('gethelpvideolist');
    // `fetching` is gone from the list while `rows` stays: a loading flag that flips is not a
    // change a late answer is blamed for.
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
      // Nothing sets this back, as no answer is given in this row. The guarded button therefore
      // sends 1 call for two presses, the other one 2.
      out = true;
      void asking([], 1);
    };
    expect(await pressFaults(net, press, 'gethelpvideolist')).toEqual(
      count === 1 ? [] : [`gethelpvideolist sent ${count} times`],
    );
  });

  it.each([
    ['superseded pages that change nothing', false, []],
    ['a superseded page that is taken', true, ['shown']],
  ] as const)(
    'plays %s last, after the others newest first, and names what they changed',
    async (_what, taken, faults) => {
      const net = holdService();
      const arrived: unknown[] = [];
      for (const page of [1, 2, 3]) void asking(arrived, page);
      await net.asked('gethelpvideolist', 3);
      // Pages 1 and 2 are the superseded ones; page 3, not in the list, counts as current and is
      // answered before them.
      const late = net.held('gethelpvideolist').slice(0, 2);
      const how = (c: HeldCall) => answer((c.params.pagination as { page: number }).page);
      // The newest page arrives first; a screen that takes only it shows [3] throughout.
      const shown = () => ({ shown: taken ? [...arrived] : arrived.slice(0, 1), model: {} });
      // One "still open" for each of the two superseded reads. When every page is taken, the look
      // goes from [3] to [3, 2, 1] and "shown" is added; otherwise it stays at [3].
      expect(await faultsOf(net, late, how, shown)).toEqual([
        'gethelpvideolist still open',
        'gethelpvideolist still open',
        ...faults,
      ]);
      expect(arrived).toEqual([3, 2, 1]);
    },
  );

  it('a quick second press is a fault when it sent again; a row that superseded nothing is one too', async () => {
    const net = holdService();
    void serviceCall('getHelpVideoInfo', {});
    await net.asked('gethelpvideoinfo');
    expect(
      await faultsOf(
        net,

        { once: 'gethelpvideoinfo' },
        () => answer(0),
        () => ({}),
      ),
    ).toEqual([]);
    void serviceCall('getHelpVideoInfo', {});
    // `asked` counts calls not yet let go, so waiting for two relies on the `once` row above
    // having left the first call held.
    await net.asked('gethelpvideoinfo', 2);
    expect(
      await faultsOf(
        net,

        { once: 'gethelpvideoinfo' },
        () => answer(0),
        () => ({}),
      ),
    ).toEqual(['gethelpvideoinfo sent 2 times']);
    // An empty list is a fault, so a row whose move superseded nothing cannot pass without having
    // tested anything.
    expect(
      await faultsOf(
        net,

        [],
        () => answer(0),
        () => ({}),
      ),
    ).toEqual(['nothing was superseded']);
  });

  it('names every superseded read left open after the move, and neither a read called off nor a change held', async () => {
    const net = holdService();
    const screen = new RequestScope();
    // Three cases: a read tied to the screen's scope, a read tied to nothing, and a change tied to
    // the scope. Closing the scope calls off the first alone; the change stays held although it
    // was given the same signal.
    void serviceCall('getHelpVideoList', {}, roles.data(), screen.current());
    void serviceCall('getHelpVideoInfo', {});
    void serviceCall('updateMemberInfo', {}, roles.data(), screen.current());
    await net.asked('updatememberinfo');
    const superseded = await supersededBy(net, () => screen.close());
    expect(net.aborted().map((c) => c.call)).toEqual(['gethelpvideolist']);
    expect(net.heldPaths()).toEqual(['gethelpvideoinfo', 'updatememberinfo']);
    // The change is taken out, so the row below is about reads: the one called off is not named,
    // the one without a scope is.
    const reads = superseded.filter((c) => c.call !== 'updatememberinfo');
    expect(
      await faultsOf(
        net,
        reads,
        () => answer(0),
        () => ({}),
      ),
    ).toEqual(['gethelpvideoinfo still open']);
  });

  it('names the parts of two looks that differ, a model down to its changed record', () => {
    // Builds new objects at each call, so the first expectation holds only if parts are compared
    // by content. In the second, `book` is equal and goes unnamed, while `search` is named without
    // going down to `rows`.
    const look = (title: string, rows: number) => ({ shown: title, model: { search: { rows }, book: {} }, sent: [] });
    expect(changedParts(look('a', 1), look('a', 1))).toEqual([]);
    expect(changedParts(look('a', 1), look('b', 2))).toEqual(['shown', 'model.search']);
  });
});

describe('a change answered after its screen moved on', () => {
  /** A save whose answer the models take, and whose screen has moved on meanwhile. */
  async function lateSave() {
    const net = holdService();
    const model: { saved: unknown[] } = { saved: [] };
    void serviceCall('setBookObjectInfoUpdate', { id: 5 }).then((value) => {
      // A failed save comes back as false and leaves the model alone, so just an answered one can
      // change the look.
      if (value !== false) model.saved.push(value);
    });
    // Paths are compared exactly, so this one is written with the capitals it is sent with.
    await net.asked('setBookObjectInfoUpdate');
    const look = () => ({ page: 'reopened', model: { saved: [...model.saved] }, toasts: toast.texts() });
    return { net, model, look };
  }

  it.each([
    ['refused', { refuse: '已下架' }, ['已下架']],
    ['broken', { broken: '<html>' }, ['网络异常，请重试']],
    ['the network down', { fail: true } as const, ['网络异常，请重试']],
  ])('%s: nothing changes and its failure toasts', async (_kind, release, toasts) => {
    const { net, look } = await lateSave();
    // The look's toasts go from none to one here, yet no fault is expected: the toast of a change
    // that failed is owed to the user.
    expect(await faultsOf(net, { superseded: net.held() }, () => release, look)).toEqual([]);
    expect(toast.texts()).toEqual(toasts);
  });

  it('answered: it may reach the models, and the row must say where it lands', async () => {
    const { net, model, look } = await lateSave();
    // Returns what is missing, so an empty list means the save arrived. Exactly one entry is
    // required, which also catches a save stored twice.
    const landed = () => (model.saved.length === 1 ? [] : ['the save is not in the model']);
    expect(await faultsOf(net, { superseded: net.held(), landed }, () => answer({ id: 5 }), look)).toEqual([]);
    const again = await lateSave();
    // The same late success without `landed` is a fault, so a row cannot let a change reach the
    // models without saying where.
    expect(await faultsOf(again.net, { superseded: again.net.held() }, () => answer({}), again.look)).toEqual([
      'nothing says where the answered change lands',
    ]);
  });

  it('a refusal that shows no toast, or a redrawn screen, is a fault', async () => {
    const net = holdService();
    let page = 'reopened';
    // Runs whatever the value is, so even a refused save redraws the page.
    void serviceCall('setBookObjectInfoUpdate', {}).then(() => {
      page = 'redrawn by the old answer';
    });
    await net.asked('setBookObjectInfoUpdate');
    // The facility now shows toasts on another fake while `look` still reads the first one, so the
    // refusal's toast is missing from the look. With the redrawn page, that gives the three
    // entries expected below.
    toastFacility.use(createFakeToast());
    const look = () => ({ page, toasts: toast.texts() });
    expect(await faultsOf(net, { superseded: net.held() }, () => ({ refuse: '不行' }), look)).toEqual([
      'no toast "不行"',
      'toasts []',
      'page',
    ]);
  });
});
