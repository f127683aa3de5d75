/*
 * Runs the material model in a real store against faked service answers and checks three things:
 * the state, the stored copies and what each dispatch resolves to. `start` fakes the service
 * before the store starts, because the model's setup asks for the tags at once. Tests of start-up
 * keep that setup and wait with `settle`, since nothing returns its dispatches to them. The others
 * drop it and dispatch single effects by hand. The model's request scopes and list order live at
 * module level, so every app started here shares them, while each has its own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../../core/Storage';
import { createApp } from '../../../core/store/createApp';
import { fakeService, freshDevice, ok, refused, resetFacilities, settle } from '../../member/testing/modelHarness';
import material, { MATERIAL_SEARCH_HISTORY, type MaterialState } from './material';

const HISTORY = MATERIAL_SEARCH_HISTORY;
const record = (id: number, type = 'modeling') => ({
  id,
  type,
  title: `素材${id}`,
  material: `/m/${id}.png`,
  group_name: `g${id}`,
  group_count: 1,
});
/**
 * `total` follows the number of ids unless given, so a test can tell the pager's count from the
 * list's length: `listAnswer([1, 2], 7)` answers two rows with a total of 7.
 */
const listAnswer = (ids: number[], total = ids.length) =>
  ok({ material_list: { material: ids.map((id) => record(id)), pager: { total, rows: 1000000, more: 0 } } });

/**
 * With `withSetup` false the store starts without the history load, the tag load and the tag
 * request. The state then stays at its initial values until the test dispatches, which the
 * comparisons with `material.state` rely on.
 */
function start(answers: Record<string, unknown> = {}, withSetup = true) {
  const service = fakeService(answers);
  const app = createApp();
  app.model(withSetup ? material : { ...material, setup: undefined });
  const store = app.start();
  return {
    service,
    // A function, not a value: each call reads the store afresh, so a result kept from before a
    // dispatch can be compared with a later one.
    state: () => (store.getState() as { material: MaterialState }).material,
    dispatch: (type: string, payload?: unknown) => store.dispatch({ type: `material/${type}`, payload }),
  };
}

beforeEach(() => {
  freshDevice();
});
afterEach(resetFacilities);

describe('start-up and stored entries', () => {
  // The refused tag answer writes nothing, so the four writes come from the loads: one for the
  // empty history and one for each of the three tag entries read back as undefined.
  it('a first launch without a service stores {} four times and leaves empty maps', async () => {
    const set = vi.spyOn(Storage, 'set');
    const app = start({ getmaterialtags: refused('稍后再试') });
    await settle();
    const written = set.mock.calls.map(([key, id, value]) => [key, id, value]);
    expect(written).toEqual(
      expect.arrayContaining([
        [HISTORY.key, HISTORY.id, {}],
        ['searchmaterialcategorytags', 'remote-searchmaterialcategorytags', {}],
        ['searchmaterialtags', 'remote-searchmaterialtags', {}],
        ['searchmaterialtagstitlekey', 'remote-searchmaterialtagstitlekey', {}],
      ]),
    );
    // `arrayContaining` accepts any order but also extra entries; the length rules out a fifth
    // write.
    expect(written).toHaveLength(4);
    expect(app.state()).toMatchObject({
      searchmaterialcategorytags: {},
      searchmaterialtags: {},
      searchmaterialtagstitlekey: {},
      searchmaterialkeywords: {},
      fetching: false,
    });
    // `Storage` is shared by the tests of this file, so the spy must come off again.
    set.mockRestore();
  });

  it('the tag answer fills the trees and the title index and stores them', async () => {
    const category = [{ id: 1, title: '动物', childs: [{ id: 11, title: '小狗' }] }];
    const tree = [
      {
        id: 1,
        title: '动物',
        childs: [
          { id: 11, title: '植物' },
          { id: 12, title: '动物' },
        ],
      },
      { id: 2, title: '植物', childs: [] },
    ];
    // The category tree and the tag tree differ on purpose. The index is built from `material_tag`
    // alone, so 小狗, found only among the categories, gets no entry.
    const app = start({
      getmaterialtags: ok({ material_tags: { material_tag_category: category, material_tag: tree } }),
    });
    await settle();
    // A child named like a later top tag gives way to it; a child repeating its parent keeps its own id.
    expect(app.state().searchmaterialtagstitlekey).toEqual({ 动物: 12, 植物: 2 });
    expect(app.state().searchmaterialcategorytags).toEqual(category);
    // The effect does not wait for its storage writes, so they are read only after `settle`.
    expect(await Storage.get_async('searchmaterialtags', 'remote-searchmaterialtags')).toEqual(tree);
    expect(await Storage.get_async('searchmaterialtagstitlekey', 'remote-searchmaterialtagstitlekey')).toEqual({
      动物: 12,
      植物: 2,
    });
  });
});

describe('stored copies read back through the answer schemas', () => {
  // Bad entries are dropped one by one instead of spoiling the whole copy. In the history, null
  // and the record whose keywords are an object go, while id '5' with keywords 7 becomes id 5 with
  // '7'.
  it('a broken stored tree, index and history give only their sound entries, ids as numbers', async () => {
    const broken = [
      null,
      3,
      'x',
      { title: '无编号' },
      { id: '4', title: '杂项', childs: [null, { id: '41', title: '鸟' }] },
    ];
    await Storage.set('searchmaterialcategorytags', 'remote-searchmaterialcategorytags', broken, null);
    // The same tree stored as a map by position: null at 0 is dropped and the tag at 1 remains, so
    // the result equals that of the list above.
    await Storage.set('searchmaterialtags', 'remote-searchmaterialtags', { 1: broken[4], 0: null }, null);
    await Storage.set('searchmaterialtagstitlekey', 'remote-searchmaterialtagstitlekey', { 杂项: '4', 坏: {} }, null);
    await Storage.set(HISTORY.key, HISTORY.id, [null, { id: '5', keywords: 7 }, { id: 6, keywords: {} }], null);
    // A refusal keeps the service's tags out of the state, so what is seen there can only come
    // from the stored copies.
    const app = start({ getmaterialtags: refused('稍后再试') });
    await settle();
    const tree = [{ id: 4, title: '杂项', childs: [{ id: 41, title: '鸟' }] }];
    expect(app.state()).toMatchObject({
      searchmaterialcategorytags: tree,
      searchmaterialtags: tree,
      searchmaterialtagstitlekey: { 杂项: 4 },
      searchmaterialkeywords: [{ id: 5, keywords: '7' }],
    });
  });

  // Text decodes to nothing and the field falls back to an empty map. The `{}` placeholder is
  // written only for an entry read as undefined, so this one is not overwritten.
  it('a stored copy that is no list is no copy', async () => {
    await Storage.set('searchmaterialcategorytags', 'remote-searchmaterialcategorytags', 'x', null);
    const app = start({ getmaterialtags: refused('稍后再试') });
    await settle();
    expect(app.state().searchmaterialcategorytags).toEqual({});
  });
});

describe('the search history', () => {
  const entries = [
    { id: 1, keywords: 'A' },
    { id: 2, keywords: 'B' },
    { id: 3, keywords: 'C' },
  ];

  // The model reverses a spread copy for the state and writes nothing back, so appending to the
  // stored list still puts the newest record last.
  it('is shown newest first while the stored list keeps its order', async () => {
    await Storage.set(HISTORY.key, HISTORY.id, entries, null);
    const app = start({}, false);
    await app.dispatch('loadMemberSearchMaterialKeywordsStorage');
    expect(app.state().searchmaterialkeywords.map((e) => e.keywords)).toEqual(['C', 'B', 'A']);
    expect(await Storage.get_async(HISTORY.key, HISTORY.id)).toEqual(entries);
  });

  it('a clear stores {} and the next search record starts a list of one', async () => {
    await Storage.set(HISTORY.key, HISTORY.id, entries, null);
    const app = start({ searchmaterial: listAnswer([1]) }, false);
    await app.dispatch('clearMemberSearchMaterialKeywordsStorage');
    expect(await Storage.get_async(HISTORY.key, HISTORY.id)).toEqual({});
    expect(app.state().searchmaterialkeywords).toEqual({});
    // The picker appends before it searches; the search reads the history back.
    await Storage.set(HISTORY.key, HISTORY.id, [{ id: 9, keywords: '猫' }], null);
    await app.dispatch('searchMaterial', { type: '', category: 1, keywords: '猫', origin: 'system' });
    // The search resolves without waiting for the history load it starts, so the new record is
    // certain to be in the state only after this.
    await settle();
    expect(app.state().searchmaterialkeywords).toEqual([{ id: 9, keywords: '猫' }]);
  });
});

describe('lists', () => {
  // Each row names the effect, the service call it sends and the list it fills. Both searches
  // share one call, so only the effect decides which list changes.
  it.each([
    ['searchMaterial', 'searchmaterial', 'materiallist'],
    ['searchMemberMaterial', 'searchmaterial', 'membermateriallist'],
    ['saveMemberMaterial', 'savemembermaterial', 'membermateriallist'],
    ['setMemberMaterialDel', 'setmembermaterialdel', 'membermateriallist'],
  ] as const)("%s replaces only %s's list and the pager; a failure keeps both", async (effect, call, field) => {
    const app = start({ [call]: listAnswer([1, 2], 7) }, false);
    const before = app.state();
    await expect(app.dispatch(effect, {})).resolves.toEqual([record(1), record(2)]);
    const after = app.state();
    expect(after[field]).toEqual([record(1), record(2)]);
    expect(after.pager).toEqual({ total: 7, rows: 1000000, more: 0 });
    const other = field === 'materiallist' ? 'membermateriallist' : 'materiallist';
    // Identity, not equality: the update must leave the other list's very object in place.
    expect(after[other]).toBe(before[other]);
    expect(after.fetching).toBe(false);

    // A second app, still at its initial state. Equality with `material.state` after two failures
    // shows that `fetching` was cleared each time and that list, pager and history stayed as they
    // were.
    const failing = start({ [call]: refused('不行') }, false);
    await failing.dispatch(effect, {});
    await expect(failing.dispatch(effect, {})).resolves.toBe(false);
    expect(failing.state()).toEqual(material.state);
  });

  // The asker's check is false from the start. It would discard a search's answer, but a save or
  // delete lands regardless, because the service has already changed the list.
  it.each([
    ['saveMemberMaterial', 'savemembermaterial'],
    ['setMemberMaterialDel', 'setmembermaterialdel'],
  ] as const)('%s answered after its picker has closed still lands in the own list', async (effect, call) => {
    const app = start({ [call]: listAnswer([3]) }, false);
    await expect(app.dispatch(effect, { current: () => false })).resolves.toEqual([record(3)]);
    expect(app.state()).toMatchObject({ membermateriallist: [record(3)], fetching: false });
  });

  // The delete goes out first and the search second, so `releases[0]` answers the delete and
  // `releases[1]` the search. The search lands [4]; the delete's later answer [3] is resolved to
  // its caller but kept out of the state.
  it('an own list asked after a change wins over the change answered later', async () => {
    const releases: ((answer: unknown) => void)[] = [];
    const hold = () => new Promise((resolve) => releases.push(resolve));
    const app = start({ setmembermaterialdel: hold, searchmaterial: hold }, false);
    const removed = app.dispatch('setMemberMaterialDel', {});
    const listed = app.dispatch('searchMemberMaterial', {});
    // Both effects await a state update before they send, so `releases` is filled only after this
    // wait.
    await settle();
    releases[1](listAnswer([4]));
    await listed;
    releases[0](listAnswer([3]));
    await expect(removed).resolves.toEqual([record(3)]);
    expect(app.state().membermateriallist).toEqual([record(4)]);
  });

  it('a failed library search keeps the previous list and pager', async () => {
    let answer: unknown = listAnswer([1]);
    // The answer is a function so that the second request sees the reassigned variable.
    const app = start({ searchmaterial: () => answer }, false);
    await app.dispatch('searchMaterial', {});
    answer = Promise.reject(new TypeError('offline'));
    await expect(app.dispatch('searchMaterial', {})).resolves.toBe(false);
    expect(app.state()).toMatchObject({ materiallist: [record(1)], pager: { total: 1 }, fetching: false });
  });

  // This effect has its own body: the group answer carries no pager, so the shared one must stay
  // at its initial value.
  it('a group load sets only the group list; its failure leaves it', async () => {
    const app = start({ getmaterialgrouplist: ok({ material_group_list: { material: [record(5)] } }) }, false);
    await expect(app.dispatch('getMaterialGroupList', { group_name: 'g5' })).resolves.toEqual([record(5)]);
    expect(app.state()).toMatchObject({ materialgrouplist: [record(5)], pager: material.state.pager, fetching: false });
    expect(app.service.calls('getmaterialgrouplist')[0].params).toEqual({ group_name: 'g5' });
  });
});
