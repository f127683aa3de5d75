/*
 * Runs the dataset model in a real store over a faked service and a fresh device, and checks what
 * its effects leave in the state, the storage and the toasts. `start` builds that store, with the
 * model's own setup where the loading at start is under test and without it where a test
 * dispatches each step itself. The list tests hold several requests and answer them in a chosen
 * order to settle which list stays. The closing tests go through the block runtime's
 * `dispatchDatum` and end the run while its request is out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../../core/Storage';
import { createApp } from '../../../core/store/createApp';
import type { Action } from '../../../core/store/types';
import { holdService } from '../../../core/testing/heldService';
import { dispatchDatum } from '../../../runtime/blocks/cloudDataFrame';
import type { RuntimeHost } from '../../../runtime/types';
import { fakeService, freshDevice, ok, refused, resetFacilities, settle } from '../../member/testing/modelHarness';
import cloudhubdataset, { type CloudhubdatasetState, DATASET_SEARCH_HISTORY } from './cloudhubdataset';

const HISTORY = DATASET_SEARCH_HISTORY;
const TAG_ENTRIES = ['searchdatasetcategorytags', 'searchdatasettags', 'searchdatasettagstitlekey'] as const;
const row = (id: number, inobject = 0) => ({ id, title: `云${id}`, datas: id, tags: 't', inobject });
/**
 * The total follows the ids, so `listAnswer([1, 2])` must leave a pager total of 2 in the state.
 */
const listAnswer = (ids: number[], inobject = 0) =>
  ok({ dataset_list: { dataset: ids.map((id) => row(id, inobject)), pager: { total: ids.length, rows: 1, more: 0 } } });
const tagsAnswer = (category: unknown[], tree: unknown[]) =>
  ok({ dataset_tags: { dataset_tag_category: category, dataset_tag: tree } });

/**
 * With `withSetup` false the model starts without its setup, so no tags are asked for at start and
 * nothing competes with the effects a test dispatches.
 */
function start(answers: Record<string, unknown> = {}, withSetup = true) {
  // The service is faked before `app.start()`, because the setup may ask for the tags as soon as
  // the store starts.
  const service = fakeService(answers);
  const app = createApp();
  app.model(withSetup ? cloudhubdataset : { ...cloudhubdataset, setup: undefined });
  const store = app.start();
  // Holds `fetching` as it was at every store notification, so a value that turns true and back
  // again within one effect is still caught.
  const seen: boolean[] = [];
  store.subscribe(() =>
    seen.push((store.getState() as { cloudhubdataset: CloudhubdatasetState }).cloudhubdataset.fetching),
  );
  return {
    service,
    seen,
    state: () => (store.getState() as { cloudhubdataset: CloudhubdatasetState }).cloudhubdataset,
    dispatch: (type: string, payload?: unknown) => store.dispatch({ type: `cloudhubdataset/${type}`, payload }),
  };
}

let toast: ReturnType<typeof freshDevice>['toast'];
beforeEach(() => {
  // A new device for each test gives empty storage and an empty toast list, so exact comparisons
  // of the toasts hold.
  toast = freshDevice().toast;
});
afterEach(resetFacilities);

describe('tags', () => {
  it('the title index lets the tag met last win: A 1 with child A 2, then B 3 with child A 4', async () => {
    // Walking the tree writes A=1, then A=2 from the child, B=3, and A=4 from the last child,
    // which leaves { A: 4, B: 3 }.
    const tree = [
      { id: 1, title: 'A', childs: [{ id: 2, title: 'A' }] },
      { id: 3, title: 'B', childs: [{ id: 4, title: 'A' }] },
    ];
    const category = [{ id: 7, title: '游戏', childs: [] }];
    const app = start({ getdatasettags: tagsAnswer(category, tree) });
    await settle();
    expect(app.state()).toMatchObject({
      searchdatasetcategorytags: category,
      searchdatasettags: tree,
      searchdatasettagstitlekey: { A: 4, B: 3 },
    });
    // `toEqual` is exact where `toMatchObject` lets extra keys pass, so this is the check that the
    // category title 游戏 has not entered the index: it is built from the tag tree alone.
    expect(await Storage.get_async('searchdatasettagstitlekey', 'remote-searchdatasettagstitlekey')).toEqual({
      A: 4,
      B: 3,
    });
    expect(await Storage.get_async('searchdatasetcategorytags', 'remote-searchdatasetcategorytags')).toEqual(category);
  });

  it('a first launch without network stores {} in the three entries and the refresh resolves false', async () => {
    // The spy goes in before the first load so that no write is missed; it still calls through to
    // the real storage.
    const set = vi.spyOn(Storage, 'set');
    const app = start({ getdatasettags: () => Promise.reject(new TypeError('offline')) }, false);
    // Loading from the empty device comes first, then the refresh that fails. The failure shows
    // one toast and resolves false instead of rejecting, and the three entries keep their {}.
    await app.dispatch('loadDatasetTagsStorage');
    await expect(app.dispatch('getDatasetTags')).resolves.toBe(false);
    expect(toast.texts()).toEqual(['网络异常，请重试']);
    for (const field of TAG_ENTRIES) {
      expect(set).toHaveBeenCalledWith(field, `remote-${field}`, {}, null);
      expect(app.state()[field]).toEqual({});
    }
    set.mockRestore();
  });

  it('at start a stored copy read after the answer never replaces it', async () => {
    // Stored before the start, so the setup finds an old copy to read while the answer is on its
    // way.
    await Storage.set('searchdatasetcategorytags', 'remote-searchdatasetcategorytags', [{ id: 1, title: '旧' }], null);
    const fresh = [{ id: 2, title: '新', childs: [] }];
    const app = start({ getdatasettags: tagsAnswer(fresh, fresh) });
    await settle();
    expect(app.state().searchdatasetcategorytags).toEqual(fresh);
  });
});

describe('the search history', () => {
  it('x then y stored is shown y, x and the stored order is kept', async () => {
    const entries = [
      { id: 1, keywords: 'x' },
      { id: 2, keywords: 'y' },
    ];
    await Storage.set(HISTORY.key, HISTORY.id, entries, null);
    const app = start({}, false);
    await app.dispatch('loadMemberSearchDatasetKeywordsStorage');
    expect(app.state().searchdatasetkeywords).toEqual([entries[1], entries[0]]);
    // Storage must stay oldest first: if the load wrote its reversed list back, the next load
    // would turn it round again and show x before y.
    expect(await Storage.get_async(HISTORY.key, HISTORY.id)).toEqual(entries);
  });

  it('a clear stores {} and the next load is empty', async () => {
    await Storage.set(HISTORY.key, HISTORY.id, [{ id: 1, keywords: 'x' }], null);
    const app = start({}, false);
    await app.dispatch('loadMemberSearchDatasetKeywordsStorage');
    await app.dispatch('clearMemberSearchDatasetKeywordsStorage');
    expect(await Storage.get_async(HISTORY.key, HISTORY.id)).toEqual({});
    // The second load reads the stored {}, which is not an array, so the reversal must cope with
    // it and yield {} again.
    await app.dispatch('loadMemberSearchDatasetKeywordsStorage');
    expect(app.state().searchdatasetkeywords).toEqual({});
  });
});

describe('lists', () => {
  it.each([
    ['searchDataset', 'searchdataset'],
    ['searchMemberDataset', 'searchdataset'],
    ['setDatasetObjectLink', 'setdatasetobjectlink'],
    ['saveMemberDataset', 'savememberdataset'],
    ['setMemberDatasetDel', 'setmemberdatasetdel'],
  ] as const)('%s sends its payload unchanged and replaces the list; a refusal keeps it', async (effect, call) => {
    // The service reads this variable at each request, so assigning a refusal below changes the
    // answer to the next, identical dispatch.
    let answer: unknown = listAnswer([1, 2]);
    const app = start({ [call]: () => answer }, false);
    const payload = { objectid: 5, keywords: 'k', pagination: { page: 1, rows: '1000000' } };
    await expect(app.dispatch(effect, payload)).resolves.toEqual([row(1), row(2)]);
    expect(app.service.calls(call)[0].params).toMatchObject(payload);
    expect(app.state()).toMatchObject({ datasetlist: [row(1), row(2)], pager: { total: 2 } });

    answer = refused('不能关联');
    await expect(app.dispatch(effect, payload)).resolves.toBe(false);
    expect(toast.texts()).toContain('不能关联');
    expect(app.state().datasetlist).toEqual([row(1), row(2)]);
    // Covers the accepted and the refused dispatch alike, since `seen` spans both.
    expect(app.seen).not.toContain(true);
  });

  /** A request of the table: its effect, the ids its answer lists (refused when null), and its asker gone. */
  type Sent = [effect: string, ids: number[] | null, gone?: boolean];
  // Each row gives the requests in the order they are sent, the indexes of those requests in the
  // order they are answered, and the list that must remain. With the answers [1, 0], the later
  // search lands [3] and the earlier addition's [1, 2] is then dropped. {} is the untouched
  // initial list: the addition was passed over while the search was out, and the search was
  // refused.
  it.each<[string, Sent[], number[], number[] | Record<string, never>]>([
    ['a change whose manager has closed lands', [['setDatasetObjectLink', [1], true]], [0], [1]],
    [
      'a change answered after a later search does not land over it',
      [
        ['saveMemberDataset', [1, 2]],
        ['searchDataset', [3]],
      ],
      [1, 0],
      [3],
    ],
    [
      'a change answered while a later search is out does not land',
      [
        ['saveMemberDataset', [1, 2]],
        ['searchDataset', null],
      ],
      [0, 1],
      {},
    ],
    [
      'two changes answered newest first: the newer stays',
      [
        ['setDatasetObjectLink', [1]],
        ['setMemberDatasetDel', [2]],
      ],
      [1, 0],
      [2],
    ],
    [
      "a later change refused leaves the earlier change's list",
      [
        ['setDatasetObjectLink', [1]],
        ['setMemberDatasetDel', null],
      ],
      [1, 0],
      [1],
    ],
    [
      'a search answered after a later change has landed does not replace it',
      [
        ['searchDataset', [1]],
        ['setDatasetObjectLink', [2]],
      ],
      [1, 0],
      [2],
    ],
  ])('%s', async (_label, sent, answered, listed) => {
    // Filled as the requests arrive, so index 0 belongs to the first request sent; `answered`
    // relies on that.
    const releases: ((answer: unknown) => void)[] = [];
    const hold = () => new Promise((resolve) => releases.push(resolve));
    const app = start(
      { searchdataset: hold, setdatasetobjectlink: hold, savememberdataset: hold, setmemberdatasetdel: hold },
      false,
    );
    // The dispatches are started together without waiting, since none can resolve until it is
    // released. A request whose asker is gone gets a `current` that returns false.
    const done = sent.map(([effect, , gone]) => app.dispatch(effect, { objectid: 5, current: () => !gone }));
    // Every request must have reached the service by now, otherwise `releases[1]` would not exist
    // yet.
    await settle();
    for (const at of answered) {
      const ids = sent[at][1];
      releases[at](ids ? listAnswer(ids) : refused('不行'));
      // Each answer is worked off before the next is given, so they land in the order of the row.
      await settle();
    }
    // Resolves because every request of a row appears in its `answered`; a new row that leaves one
    // out would hang here.
    await Promise.all(done);
    expect(
      Array.isArray(app.state().datasetlist) ? app.state().datasetlist.map((d) => d.id) : app.state().datasetlist,
    ).toEqual(listed);
  });

  it('a list answer reloads the history the manager stored', async () => {
    const app = start({ searchdataset: listAnswer([1]) }, false);
    // Written after the start and without the setup, so the search's answer is what brings this
    // record into the state.
    await Storage.set(HISTORY.key, HISTORY.id, [{ id: 9, keywords: '分数' }], null);
    await app.dispatch('searchDataset', {});
    await settle();
    expect(app.state().searchdatasetkeywords).toEqual([{ id: 9, keywords: '分数' }]);
  });

  it('setDatasetAdd resolves with the answer and writes nothing', async () => {
    const app = start({ setdatasetadd: ok({ dataset_list: { dataset: [row(3)] } }) }, false);
    await expect(app.dispatch('setDatasetAdd', { a: 1 })).resolves.toEqual({ dataset: [row(3)] });
    // The answer carries a dataset list, yet the whole state must still equal the initial one: the
    // list goes to the caller and not into `datasetlist`.
    expect(app.state()).toEqual(cloudhubdataset.state);
  });
});

describe('a cloud datum asked by a run that ends while it is out', () => {
  it.each([
    ['getDatasetDatasByTitle', 'getdatasetdatasbytitle'],
    ['getDatasetDatasByTags', 'getdatasetdatasbytags'],
    ['getDatasetDatasSortRank', 'getdatasetdatassortrank'],
  ])('%s is called off quietly', async (effect, call) => {
    const net = holdService();
    const app = createApp();
    app.model({ ...cloudhubdataset, setup: undefined });
    const store = app.start();
    const run = new AbortController();
    // The host is reduced to the run's signal and a dispatch into this store, which is enough for
    // `dispatchDatum` to send the effect and tie it to the run.
    const host = { runSignal: run.signal, dispatchEffect: (action: Action) => store.dispatch(action) };
    const answer = dispatchDatum(host as unknown as RuntimeHost, effect, { client: 'c', token: 't', datasetid: 3 });
    // Aborting before the request is out would test a different path, so the call is awaited
    // first.
    await net.asked(call);
    run.abort();
    // The block gets undefined instead of a rejection, so a run that has ended sees neither an
    // error nor a toast.
    expect(await answer).toBeUndefined();
    expect(net.aborted(call)).toHaveLength(1);
    expect(toast.texts()).toEqual([]);
  });
});
