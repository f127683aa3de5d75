/*
 * Runs the dataset handlers on hand-made requests over one `state`, so a link or dataset written
 * by one call shows up in the next. List, link, save and delete calls all answer a dataset list,
 * which `rows` cuts down to pairs of title and `inobject`; one comparison thus checks content,
 * order and link marks. Library searches go without sign-in, while the other calls are tried both
 * signed in and signed out.
 */
import { describe, expect, it } from 'vitest';
import { stateEachTest } from '../testing/stateEachTest.mjs';
import { datasetsHandlers as h } from './datasets.mjs';
import { memberHandlers } from './member.mjs';

const state = stateEachTest();

const origin = 'http://127.0.0.1:8080';
/**
 * The dataset handlers do not read `pagination`: they answer the whole list with a fixed pager.
 */
const PAGE = { page: 1, rows: '1000000' };
/** @param {string} call @param {Record<string, any>} params @returns {Promise<any>} */
const ask = async (call, params) => h[call]({ method: 'POST', params, origin }, state);

/**
 * Returns the bare pair, so callers have to put it under `authorization` themselves.
 */
async function signIn() {
  const params = { username: 'demo', password: 'demo123', device: 'dev-d', jpushregistrationid: '' };
  /** @type {any} */
  const answer = await memberHandlers.signin({ method: 'POST', params, origin }, state);
  const { client, token } = answer.data.authorization;
  return { client, token };
}

/** @param {any} answer */
const rows = (answer) => answer.data.dataset_list.dataset.map((/** @type {any} */ d) => [d.title, d.inobject]);

describe('the tags and the library', () => {
  it('the category tree holds a category with children and one without', async () => {
    const tree = (await ask('getdatasettags', {})).data.dataset_tags.dataset_tag_category;
    // A category may come without `childs`; a missing list counts as empty.
    expect(tree.map((/** @type {any} */ t) => (t.childs ?? []).length > 0)).toEqual([true, false]);
  });

  // A keyword may match the title or the tags: 城市 is in neither title of its two rows, so they are
  // found by their tags. An unknown category gives an empty list, not a refusal.
  it.each([
    [
      { category: 11, keywords: '' },
      [
        ['全班最高分', 0],
        ['闯关次数', 0],
      ],
    ],
    [{ category: 11, keywords: '闯关' }, [['闯关次数', 0]]],
    [
      { category: 2, keywords: '城市' },
      [
        ['今日气温', 0],
        ['明日天气', 0],
      ],
    ],
    [{ category: 99, keywords: '' }, []],
  ])('library search %j, no sign-in needed', async (over, expected) => {
    const answer = await ask('searchdataset', { objectid: 9102, gettype: 'system', pagination: PAGE, ...over });
    expect(rows(answer)).toEqual(expected);
  });
});

describe("demo's datasets and links", () => {
  it("own lists by scope, the work's list, and a link marking the row of the list asked for", async () => {
    const authorization = await signIn();
    const base = { authorization, objectid: 9102, category: 0, keywords: '', pagination: PAGE };
    // Scope 1 holds datasets made for one work, scope 0 those for all works. That is why 火箭高度
    // disappears when the same scope is asked for work 9101.
    expect(rows(await ask('searchdataset', { ...base, scopetype: 1, gettype: 'member' }))).toEqual([['火箭高度', 0]]);
    expect(rows(await ask('searchdataset', { ...base, scopetype: 0, gettype: 'member' }))).toEqual([['我的总分', 1]]);
    expect(rows(await ask('searchdataset', { ...base, objectid: 9101, scopetype: 1, gettype: 'member' }))).toEqual([]);
    const work = { authorization, objectid: 9102, objecttype: 0, gettype: 'bookobject', pagination: PAGE };
    expect(rows(await ask('searchdataset', work))).toEqual([['我的总分', 1]]);

    // `gettype`, `category` and `scopetype` do not affect the link itself; they pick the list
    // answered afterwards. With `system` and category 11 that is the library list, where only the
    // row of 801 turns to 1.
    const link = { ...base, objecttype: 0, category: 11, datasetid: 801, linktype: 1, scopetype: 0 };
    expect(rows(await ask('setdatasetobjectlink', { ...link, gettype: 'system' }))).toEqual([
      ['全班最高分', 1],
      ['闯关次数', 0],
    ]);
    // Library rows come before the member's own, whichever link was made first.
    expect(rows(await ask('searchdataset', work))).toEqual([
      ['全班最高分', 1],
      ['我的总分', 1],
    ]);
    // Asking for the work's list makes the unlinked dataset drop out instead of showing with 0.
    const unlink = { ...link, category: 0, linktype: 0, gettype: 'bookobject' };
    expect(rows(await ask('setdatasetobjectlink', unlink))).toEqual([['我的总分', 1]]);
  });

  it('an own dataset is added to its scope and deleted with its links', async () => {
    const authorization = await signIn();
    const add = { authorization, objectid: 9102, objecttype: 0, datasettags: '', pagination: PAGE };
    // No `gettype` is needed, as saving answers the list of the scope saved to. The new dataset is
    // pushed last, hence index 1 below, and saving does not link it, hence 0.
    const added = await ask('savememberdataset', { ...add, datastitle: '生命', datasdatas: '3', scopetype: '1' });
    expect(rows(added)).toEqual([
      ['火箭高度', 0],
      ['生命', 0],
    ]);
    const id = added.data.dataset_list.dataset[1].id;
    // Text that reads as a finite number is stored as a number: '3' becomes 3.
    expect(added.data.dataset_list.dataset[1].datas).toBe(3);
    // A title may be used once per owner, scope and, in scope 1, work. The blank title in the next
    // call is trimmed to nothing and refused as missing.
    expect((await ask('savememberdataset', { ...add, datastitle: '生命', scopetype: '1' })).status.success).toBe(0);
    expect((await ask('savememberdataset', { ...add, datastitle: ' ', scopetype: '1' })).status.success).toBe(0);
    const del = { authorization, objectid: 9102, objecttype: 0, category: 0, keywords: '', gettype: 'member' };
    expect(rows(await ask('setmemberdatasetdel', { ...del, scopetype: '1', datasetid: id }))).toEqual([
      ['火箭高度', 0],
    ]);
    // 852 is the dataset linked to work 9102, so deleting it must take that link away too.
    expect(rows(await ask('setmemberdatasetdel', { ...del, scopetype: '0', datasetid: 852 }))).toEqual([]);
    // Read only after the deletions: the handlers replace the `links` array, so a reference taken
    // earlier would show the old entries.
    const links = /** @type {any} */ (state.data.datasets).links;
    expect(links.filter((/** @type {any} */ l) => l.datasetid === 852 || l.datasetid === id)).toEqual([]);
  });

  // None of these requests carries `authorization`; 104 tells a missing sign-in from the plain
  // refusal 0.
  it.each([
    ['signed out, an own list', 'searchdataset', { gettype: 'member', scopetype: 1 }, 104],
    ["signed out, the work's list", 'searchdataset', { gettype: 'bookobject' }, 104],
    ['signed out, a link', 'setdatasetobjectlink', { datasetid: 801, linktype: 1, gettype: 'system' }, 104],
    ['signed out, an addition', 'savememberdataset', { datastitle: 'x', scopetype: '1' }, 104],
    ['signed out, a deletion', 'setmemberdatasetdel', { datasetid: 851 }, 104],
  ])('%s is refused', async (_name, call, over, code) => {
    const answer = await ask(call, { objectid: 9102, pagination: PAGE, ...over });
    expect(answer.status.success).toBe(code);
  });

  it.each([
    ["another member's work", { objectid: 1 }],
    ['an unknown dataset', { datasetid: 7 }],
    ['an unknown link type', { linktype: 2 }],
  ])('a link to %s is refused and changes nothing', async (_name, over) => {
    const authorization = await signIn();
    const link = { authorization, objectid: 9102, datasetid: 801, linktype: 1, gettype: 'system', category: 11 };
    // Kept as text because the handlers change the state in place; a kept reference would be
    // compared with itself.
    const before = JSON.stringify(state.data.datasets);
    expect((await ask('setdatasetobjectlink', { ...link, ...over })).status.success).toBe(0);
    expect(JSON.stringify(state.data.datasets)).toBe(before);
  });
});
