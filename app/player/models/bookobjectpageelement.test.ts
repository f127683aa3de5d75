/*
 * Checks the effects that load, save and delete a work's page elements, and with them the page
 * materials, the course check-in and the page map requested ahead of the player's first load. Each
 * test dispatches to a player store with faked answers, then compares the resolved value, the
 * state, the toasts and, where it matters, the cache writes. Saves and deletions are answered with
 * the whole map, so an old answer could undo a newer change; the ordering tests hold answers back
 * to show that it does not. The last tests call off requests that nobody awaits any more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/Storage';
import { type Current, RequestScope } from '../../core/superseded';
import { holdService } from '../../core/testing/heldService';
import { heldAnswer } from '../../features/member/testing/modelHarness';
import type { FakeToast } from '../../platform/toast/fake';
import {
  auth,
  fakeService,
  freshDevice,
  ok,
  refused,
  resetFacilities,
  settle,
  startPlayerStore,
} from '../testing/modelHarness';

/**
 * Two levels: the outer keys hold groups, and inside them each element sits under its own id, so
 * element 21 is found at `map['2']['21']`.
 */
const map = { '1': { '11': { id: 11, type: 'scenes' } }, '2': { '21': { id: 21, type: 'modeling' } } };
/**
 * One shape serves the load, the save and the deletion, as all three are answered with the
 * complete map.
 */
const listAnswer = (m: unknown) => ok({ book_object_page_element_list: { page_element: m } });

let toast: FakeToast;
beforeEach(() => {
  ({ toast } = freshDevice());
});
afterEach(() => {
  resetFacilities();
  vi.restoreAllMocks();
});

/**
 * The map in each recorded state, in order, so a test can see steps that the final state no longer
 * shows.
 */
const lists = (m: ReturnType<typeof startPlayerStore>) =>
  m.history.map((s) => s.bookobjectpageelement.bookobjectpageelementlist);

describe('page map effects', () => {
  it('a save answer equal to the held map still gives an empty map first, never raises fetching, and is cached', async () => {
    const set = vi.spyOn(Storage, 'set');
    fakeService({ getbookobjectpageelementlist: listAnswer(map), setbookobjectpageelementupdate: listAnswer(map) });
    const m = startPlayerStore();
    await m.dispatch('bookobjectpageelement/getBookObjectPageElementList', { ...auth, objectid: 7, withtype: '' });
    // Forgets the load's steps, so that only what the save does is examined; the load may raise
    // `fetching`, the save may not.
    m.history.length = 0;
    const saved = await m.dispatch('bookobjectpageelement/setBookObjectPageElementUpdate', {
      action: 'updateitem',
      objectid: 7,
      elementid: 21,
    });
    expect(saved).toEqual(map);
    // Repeated states are dropped by reference, not by content, leaving the distinct steps: the
    // loaded map, the empty one, then the answer's. Looking only at the final state would miss the
    // empty step, as first and last are equal.
    expect(lists(m).filter((l, i, all) => l !== all[i - 1])).toEqual([map, {}, map]);
    expect(m.history.every((s) => !s.bookobjectpageelement.fetching)).toBe(true);
    // The spy was set before the load, so the count is the load's write plus the save's. Both use
    // one key without a work id.
    expect((set.mock.calls as unknown[][]).filter(([key]) => key === 'bookobjectpageelementlist')).toHaveLength(2);
  });

  it('a delete raises fetching until its answer; a refused one resolves nothing and keeps the map and its cache', async () => {
    fakeService({ getbookobjectpageelementlist: listAnswer(map), setbookobjectpageelementdel: refused('不能删除') });
    const m = startPlayerStore();
    await m.dispatch('bookobjectpageelement/getBookObjectPageElementList', { ...auth, objectid: 7, withtype: '' });
    // Set only after the load, whose own cache write would otherwise break the check that the
    // refused deletion writes nothing.
    const set = vi.spyOn(Storage, 'set');
    m.history.length = 0;
    const del = { ...auth, objectid: 7, elementid: 21, withtype: '' };
    expect(await m.dispatch('bookobjectpageelement/setBookObjectPageElementDel', del)).toBeUndefined();
    const fetching = m.history.map((s) => s.bookobjectpageelement.fetching);
    // Keeps only the changes of the flag, starting from false: false, true, true, false becomes
    // true, false. A flag raised twice or never lowered would show here.
    expect(fetching.filter((f, i) => f !== (i === 0 ? false : fetching[i - 1]))).toEqual([true, false]);
    expect(m.state().bookobjectpageelement.bookobjectpageelementlist).toEqual(map);
    expect(set).not.toHaveBeenCalled();
    expect(toast.texts()).toEqual(['不能删除']);
  });

  it('the page material map is written and given; the one-element load resolves nothing even on success', async () => {
    const materials = { '1': [{ id: 5, type: 'sounds', material: '/s.wav', material_group_ids: [9] }] };
    fakeService({
      getbookobjectpagemateriallist: ok({ book_object_page_material_list: { page_material: materials } }),
      getbookobjectpageelement: ok({ book_object_page_element: { page_element: { id: 11 } } }),
    });
    const m = startPlayerStore();
    const req = { ...auth, objectid: 7, type: 'sounds', withtype: '' };
    expect(await m.dispatch('bookobjectpageelement/getBookObjectPageMaterialList', req)).toEqual(materials);
    expect(m.state().bookobjectpageelement.bookobjectpagemateriallist).toEqual(materials);
    // Success and failure look the same to the caller of this effect, so the element has to be
    // read from the state. The answer held only an id, yet the stored element has a `type` field
    // too.
    expect(await m.dispatch('bookobjectpageelement/getBookObjectPageElement', { ...auth, id: 11 })).toBeUndefined();
    expect(m.state().bookobjectpageelement.bookobjectpageelement).toEqual({ id: 11, type: '' });
  });
});

describe('page map changes answered in another order than sent', () => {
  // `rotate` marks which answer a map came from: 0 is the loaded one, 5 and 10 are saves.
  const turned = (rotate: number) => ({
    '1': { '11': { id: 11, type: 'scenes' } },
    '2': { '21': { id: 21, type: 'modeling', rotate } },
  });
  // The deletion leaves the group '2' in place, but empty.
  const gone = { '1': { '11': { id: 11, type: 'scenes' } }, '2': {} };
  const other = { '1': { '81': { id: 81, type: 'scenes' } } };
  const held = (m: ReturnType<typeof startPlayerStore>) => m.state().bookobjectpageelement.bookobjectpageelementlist;

  const EFFECTS = { update: 'setBookObjectPageElementUpdate', del: 'setBookObjectPageElementDel' } as const;

  /** Work 7's map loaded, then the changes of element 21 sent in order, each answer held until released. */
  async function sent(...changes: { change: keyof typeof EFFECTS; map: unknown }[]) {
    // Keeps the order of sending over both kinds of change, so `release(1)` means the second
    // change sent, be it a save or a deletion.
    const out = changes.map((c) => ({ ...c, held: heldAnswer(listAnswer(c.map)) }));
    const answers = (change: keyof typeof EFFECTS) => {
      const queue = out.filter((c) => c.change === change);
      // Each kind has its own queue, because the service is asked under two names. For a save
      // followed by a deletion, each queue holds one answer, at places 0 and 1.
      return () => (queue.shift() as (typeof out)[number]).held.answer();
    };
    fakeService({
      getbookobjectpageelementlist: (p: { objectid: number }) => listAnswer(p.objectid === 7 ? turned(0) : other),
      setbookobjectpageelementupdate: answers('update'),
      setbookobjectpageelementdel: answers('del'),
    });
    const m = startPlayerStore();
    await m.dispatch('bookobjectpageelement/getBookObjectPageElementList', { ...auth, objectid: 7, withtype: '' });
    const given = out.map((c) =>
      m.dispatch(`bookobjectpageelement/${EFFECTS[c.change]}`, { ...auth, objectid: 7, elementid: 21 }),
    );
    // All the changes must be out before the first release, or there would be no order to turn
    // round.
    await settle();
    const release = async (at: number) => {
      out[at].held.release();
      await settle();
    };
    return { m, release, given };
  }

  it('the newer save of an element stays, whichever answer comes last', async () => {
    const { m, release, given } = await sent(
      { change: 'update', map: turned(5) },
      { change: 'update', map: turned(10) },
    );
    // The later save lands first with `rotate` 10. The earlier one, with 5, then leaves the map
    // alone, and its asker gets the map with 10.
    await release(1);
    await release(0);
    expect(held(m)).toEqual(turned(10));
    // The older answer gives the map held now, for the asker to take.
    expect(await given[0]).toEqual(turned(10));
  });

  it('a save answered after the deletion of its element does not bring the element back', async () => {
    const { m, release } = await sent({ change: 'update', map: turned(5) }, { change: 'del', map: gone });
    // The deletion is the later change and answers first. The save's map still contains element
    // 21, so accepting it would undo the deletion.
    await release(1);
    await release(0);
    expect(held(m)).toEqual(gone);
  });

  it("a save answered once another work's map is held leaves that map, and goes to the asker alone", async () => {
    const { m, release, given } = await sent({ change: 'update', map: turned(5) });
    await m.dispatch('bookobjectpageelement/getBookObjectPageElementList', { ...auth, objectid: 8, withtype: '' });
    await release(0);
    expect(held(m)).toEqual(other);
    // The asker gets the answer to its own save, not the map of work 8 that the model holds by
    // then.
    expect(await given[0]).toEqual(turned(5));
  });
});

describe('the course check-in', () => {
  // An accepted check-in has no data at all, so success cannot be read from the answer's content;
  // the effect resolves true or false instead. Both rows must end with `fetching` lowered.
  it.each([
    ['accepted', ok(null), true, []],
    ['refused', refused('课程未开始'), false, ['课程未开始']],
  ])('%s', async (_name, answer, done, toasts) => {
    const service = fakeService({ setcoursebookobjectpunch: answer });
    const m = startPlayerStore();
    const payload = { ...auth, id: 3, objectid: 9001 };
    expect(await m.dispatch('course/setCourseBookObjectPunch', payload)).toBe(done);
    expect(service.calls('setcoursebookobjectpunch')[0]).toMatchObject({
      params: payload,
      request: { init: { method: 'POST' } },
    });
    expect(toast.texts()).toEqual(toasts);
    expect(m.state().course.fetching).toBe(false);
  });
});

describe("the page map asked with the player's opening", () => {
  // The same object goes to the early fetch and to the load, so every parameter matches and the
  // load can take the answer.
  const request = { ...auth, objectid: 7, withtype: 'shareview' };

  it("is the player's first load: one request, the map in the state", async () => {
    const service = fakeService({ getbookobjectpageelementlist: listAnswer(map) });
    const m = startPlayerStore();
    await m.dispatch('bookobjectpageelement/fetchPageMapAhead', request);
    await m.dispatch('bookobjectpageelement/fetchPageMapAhead', request);
    // Checked before the load: the second start found the first request still usable and sent none
    // of its own.
    expect(service.calls('getbookobjectpageelementlist').map((c) => c.params)).toEqual([request]);
    expect(await m.dispatch('bookobjectpageelement/getBookObjectPageElementList', request)).toEqual(map);
    expect(m.state().bookobjectpageelement.bookobjectpageelementlist).toEqual(map);
    expect(service.calls('getbookobjectpageelementlist')).toHaveLength(1);
  });

  it('gives a refusal to the load that takes it with one toast, as its own request would', async () => {
    fakeService({ getbookobjectpageelementlist: refused('作品不存在') });
    const m = startPlayerStore();
    await m.dispatch('bookobjectpageelement/fetchPageMapAhead', request);
    expect(await m.dispatch('bookobjectpageelement/getBookObjectPageElementList', request)).toBeUndefined();
    expect(toast.texts().filter((t) => t === '作品不存在')).toHaveLength(1);
  });
});

describe('the page materials of a work, asked again or no longer awaited', () => {
  const ask = (m: ReturnType<typeof startPlayerStore>, current: Current) =>
    m.dispatch('bookobjectpageelement/getBookObjectPageMaterialList', {
      ...auth,
      objectid: 7,
      type: 'sounds',
      withtype: '',
      current,
    });

  // Two separate reasons to stop. In the first row the asker still waits and only the newer
  // request replaces the old one; in the second nothing newer is asked, but the asker's scope
  // closes.
  it.each([
    ['asked again', (_asker: RequestScope, m: ReturnType<typeof startPlayerStore>) => void ask(m, () => true)],
    ['its asker gone', (asker: RequestScope) => asker.close()],
  ])('%s, is called off quietly and writes nothing', async (_way, supersede) => {
    const net = holdService();
    const m = startPlayerStore();
    const asker = new RequestScope();
    const first = ask(m, asker.current());
    // The request must be out before it is superseded, or there would be nothing to abort.
    await net.asked('getbookobjectpagemateriallist');
    supersede(asker, m);
    expect(await first).toBeUndefined();
    // Exactly one: when asked again, the newer request stays out and only the older is aborted.
    // The materials stay empty, as no answer was accepted.
    expect(net.aborted('getbookobjectpagemateriallist')).toHaveLength(1);
    expect(m.state().bookobjectpageelement.bookobjectpagemateriallist).toEqual({});
    expect(toast.texts()).toEqual([]);
  });
});
