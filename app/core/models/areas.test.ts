/*
 * Drives the areas model in a real store over a fake fetch and checks three outcomes of a linkage
 * request: the value it gives back, the state it leaves and the toast it shows. `start` queues the
 * answers and builds the store; `linkage` then sends one request and `state` reads the slice
 * afterwards. Toast and fetch are shared facilities, replaced for a test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast, type FakeToast } from '../../platform/toast/fake';
import { installFakeFetch, jsonResponse } from '../http/fakeFetch';
import { httpFetch } from '../http/http';
import { createApp } from '../store/createApp';
import areas, { type AreasState } from './areas';

/**
 * The envelope of a granted request; the refusal test writes its own, with success 0.
 */
const accepted = (data: unknown) => ({ status: { success: 1, message: '', redirect: '' }, data });

let toast: FakeToast;
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
});
afterEach(() => {
  toastFacility.reset();
  httpFetch.reset();
});

/** The areas model over a service that answers each request with the next of `answers`; gives what was asked. */
function start(...answers: unknown[]) {
  const asked: unknown[] = [];
  installFakeFetch((request) => {
    // The parameters travel as JSON text in the query, so they are parsed back to be compared as
    // objects.
    asked.push(JSON.parse(new URL(request.url).searchParams.get('json') ?? '{}'));
    // Answers are used up in the order of the requests, so a test lists them in the order it
    // dispatches.
    return jsonResponse(answers.shift());
  });
  const app = createApp();
  app.model(areas);
  const store = app.start();
  const linkage = (payload: unknown) => store.dispatch({ type: 'areas/getAreasLinkage', payload });
  return { asked, linkage, state: () => store.getState().areas as AreasState };
}

describe('areas/getAreasLinkage', () => {
  it('stores and gives the listed areas of the answer; the check is not sent', async () => {
    const list = [{ id: 330000, areaname: '浙江省' }];
    const { asked, linkage, state } = start(accepted({ areas_list: { areas: list } }));
    await expect(linkage({ pid: 0, level: 1, current: () => true })).resolves.toEqual(list);
    expect(asked).toEqual([{ pid: 0, level: 1 }]);
    expect(state()).toEqual({ areas: list, fetching: false });
  });

  // Each row holds what the service sends and what must come out. Keyed rows follow their keys:
  // key 0 (id 1) comes before key 1 (id 2) though written after it.
  it.each([
    ['ids as numeric texts', [{ id: '1', areaname: '甲' }], [{ id: 1, areaname: '甲' }]],
    [
      'keyed rows',
      { 1: { id: 2, areaname: '乙' }, 0: { id: 1, areaname: '甲' } },
      [
        { id: 1, areaname: '甲' },
        { id: 2, areaname: '乙' },
      ],
    ],
    [
      'a null, a number, a text and an area without id',
      [null, 3, '省', { areaname: '无编号' }, { id: 1, areaname: '甲' }],
      [{ id: 1, areaname: '甲' }],
    ],
    [
      'a name that is a number or a record',
      [
        { id: 1, areaname: 110 },
        { id: 2, areaname: { n: 1 } },
      ],
      [
        { id: 1, areaname: '110' },
        { id: 2, areaname: '' },
      ],
    ],
  ])('%s: the areas decoded', async (_name, answered, expected) => {
    const { linkage, state } = start(accepted({ areas_list: { areas: answered } }));
    await expect(linkage({ pid: 0, level: 1 })).resolves.toEqual(expected);
    expect(state().areas).toEqual(expected);
    expect(toast.texts()).toEqual([]);
  });

  it('gives nothing and keeps the last list when the service refuses', async () => {
    const first = [{ id: 1, areaname: '甲' }];
    const { linkage, state } = start(accepted({ areas_list: { areas: first } }), {
      status: { success: 0, message: '没有下级地区', redirect: '' },
    });
    await linkage({ pid: 0, level: 1 });
    await expect(linkage({ pid: 1, level: 2 })).resolves.toBeUndefined();
    // The update after a refusal carries only `fetching`, which is why the first list survives.
    expect(state()).toEqual({ areas: first, fetching: false });
    expect(toast.texts()).toEqual(['没有下级地区']);
  });

  it('an answer its asker has superseded gives nothing and keeps the last list', async () => {
    const first = [{ id: 1, areaname: '甲' }];
    const { linkage, state } = start(
      accepted({ areas_list: { areas: first } }),
      accepted({ areas_list: { areas: [{ id: 2, areaname: '乙' }] } }),
    );
    await linkage({ pid: 0, level: 1 });
    // The answer itself is good; `current` is asked once it has arrived, and its false discards
    // area 2.
    await expect(linkage({ pid: 1, level: 2, current: () => false })).resolves.toBeUndefined();
    expect(state()).toEqual({ areas: first, fetching: false });
  });

  it.each([
    ['no list', {}],
    ['a text for the list', { areas_list: { areas: 'none' } }],
    ['data null', null],
  ])('an answer with %s fails after the general toast, keeping the level held', async (_name, data) => {
    const { linkage, state } = start(accepted(data));
    await expect(linkage({ pid: 5, level: 4 })).resolves.toBeUndefined();
    // No earlier request filled the list, so the level held is the initial empty record.
    expect(state()).toEqual({ areas: {}, fetching: false });
    expect(toast.texts()).toEqual(['网络异常，请重试']);
  });
});
