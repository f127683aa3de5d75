import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/Storage';
import type { FakeToast } from '../../platform/toast/fake';
import {
  auth,
  fakeService,
  freshDevice,
  ok,
  refused,
  resetFacilities,
  startPlayerStore,
} from '../testing/modelHarness';

const map = { '1': { '11': { id: 11, type: 'scenes' } }, '2': { '21': { id: 21, type: 'modeling' } } };
const listAnswer = (m: unknown) => ok({ book_object_page_element_list: { page_element: m } });

let toast: FakeToast;
beforeEach(() => {
  ({ toast } = freshDevice());
});
afterEach(() => {
  resetFacilities();
  vi.restoreAllMocks();
});

const lists = (m: ReturnType<typeof startPlayerStore>) =>
  m.history.map((s) => s.bookobjectpageelement.bookobjectpageelementlist);

describe('page map effects', () => {
  it('a save answer equal to the held map still gives an empty map first, never raises fetching, and is cached', async () => {
    const set = vi.spyOn(Storage, 'set');
    fakeService({ getbookobjectpageelementlist: listAnswer(map), setbookobjectpageelementupdate: listAnswer(map) });
    const m = startPlayerStore();
    await m.dispatch('bookobjectpageelement/getBookObjectPageElementList', { ...auth, objectid: 7, withtype: '' });
    m.history.length = 0;
    const saved = await m.dispatch('bookobjectpageelement/setBookObjectPageElementUpdate', { action: 'updateitem' });
    expect(saved).toEqual(map);
    expect(lists(m).filter((l, i, all) => l !== all[i - 1])).toEqual([map, {}, map]);
    expect(m.history.every((s) => !s.bookobjectpageelement.fetching)).toBe(true);
    expect((set.mock.calls as unknown[][]).filter(([key]) => key === 'bookobjectpageelementlist')).toHaveLength(2);
  });

  it('a delete raises fetching until its answer; a refused one resolves nothing and keeps the map and its cache', async () => {
    fakeService({ getbookobjectpageelementlist: listAnswer(map), setbookobjectpageelementdel: refused('不能删除') });
    const m = startPlayerStore();
    await m.dispatch('bookobjectpageelement/getBookObjectPageElementList', { ...auth, objectid: 7, withtype: '' });
    const set = vi.spyOn(Storage, 'set');
    m.history.length = 0;
    const del = { ...auth, objectid: 7, elementid: 21, withtype: '' };
    expect(await m.dispatch('bookobjectpageelement/setBookObjectPageElementDel', del)).toBeUndefined();
    const fetching = m.history.map((s) => s.bookobjectpageelement.fetching);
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
    expect(await m.dispatch('bookobjectpageelement/getBookObjectPageElement', { ...auth, id: 11 })).toBeUndefined();
    expect(m.state().bookobjectpageelement.bookobjectpageelement).toEqual({ id: 11, type: '' });
  });
});

describe('the course check-in', () => {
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
  const request = { ...auth, objectid: 7, withtype: 'shareview' };

  it("is the player's first load: one request, the map in the state", async () => {
    const service = fakeService({ getbookobjectpageelementlist: listAnswer(map) });
    const m = startPlayerStore();
    await m.dispatch('bookobjectpageelement/fetchPageMapAhead', request);
    await m.dispatch('bookobjectpageelement/fetchPageMapAhead', request);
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
