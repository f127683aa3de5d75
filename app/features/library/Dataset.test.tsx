// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../core/Storage';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { type Fakes, installFakes, ok, refused, removeFakes, startScreens } from '../member/testing/screenHarness';
import Dataset, { type DatasetManager } from './Dataset';
import cloudhubdataset from './models/cloudhubdataset';
import { held, settle } from './testing/worksRig';

runOutsideAct();

/**
 * Replaced before each test. Tests that expect an exact list of toasts, even an empty one, depend
 * on starting with a fresh set.
 */
let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

/**
 * The member model is given the whole of this object, while requests are expected to carry just
 * client and token. The exact comparisons further down fail if the two expiry fields travel along.
 */
const AUTH = { client: 'c1', token: 't1', expire: 2592000, expire_time: 4102444800 };
const auth = { client: 'c1', token: 't1' };
/**
 * The row count is a string here, although the pager in the answers holds a number. The matchers
 * tell '1000000' from 1000000, so the type is part of what is checked.
 */
const PAGE = { page: 1, rows: '1000000' };

/**
 * The two categories cover both shapes. 游戏 has a child, so opening box 10 asks for category 11,
 * the child's id; 天气 has none, so box 20 asks for category 20 itself.
 */
const TAGS = {
  dataset_tags: {
    dataset_tag_category: [
      { id: 10, title: '游戏', childs: [{ id: 11, title: '积分' }] },
      { id: 20, title: '天气' },
    ],
    dataset_tag: [],
  },
};

/**
 * The value follows from the id, so row 3 holds 30. An inobject of 0 is a dataset the work doesn't
 * use yet, and 1 is one it uses; the link button acts on this flag.
 */
const row = (id: number, inobject = 0) => ({ id, title: `数据${id}`, datas: id * 10, tags: '甲,乙', inobject });
/**
 * Called without rows it answers an empty list, which is what a deletion gets by default.
 */
const listOf = (...rows: ReturnType<typeof row>[]) =>
  ok({ dataset_list: { dataset: rows, pager: { total: rows.length, rows: 1000000, more: 0 } } });

interface MountOptions {
  answers?: Record<string, unknown>;
  signedIn?: boolean;
  objectid?: number;
}

/** Mounts the manager on a store and opens it as the player does. */
async function mountManager({ answers = {}, signedIn = true, objectid = 7 }: MountOptions = {}) {
  // A test's own answers are spread last, so they replace the default for the same call and leave
  // the others working. An answer may also be a function returning a promise, which lets a test
  // hold it back.
  const app = await startScreens({
    answers: {
      getdatasettags: ok(TAGS),
      searchdataset: listOf(row(1)),
      setdatasetobjectlink: listOf(row(1, 1)),
      savememberdataset: listOf(row(1), row(5)),
      setmemberdatasetdel: listOf(),
      ...answers,
    },
    extraModels: [cloudhubdataset],
  });
  if (signedIn) await app.setMember({ signin: true, authorization: AUTH });
  let found: DatasetManager | null = null;
  app.render(
    <Dataset
      onRef={(m) => {
        found = m;
      }}
    />,
  );
  await waitFor(() => expect(found).not.toBeNull());
  // The assignment happens inside the onRef callback, where TypeScript's flow analysis doesn't
  // follow it and still takes the variable for null. The cast through unknown gets round that, and
  // the wait above makes sure a manager has really arrived.
  const manager = found as unknown as DatasetManager;
  const callback = vi.fn();
  // Returned to the tests as well, so that they can open the same manager again after closing it.
  // The work's id and the callback are set before the manager is shown, and the wait on box -1
  // means that a caller can press boxes at once.
  const open = async () => {
    await manager.setStateAsync({ objectid, addDatasetBackReloadBlocklyFun: callback });
    manager.gotoShow();
    await waitFor(() => expect(screen.getByTestId('dataset-box--1')).toBeTruthy());
  };
  await open();
  // Gives the parameters of one call in the order sent, so an index picks the first, second or
  // later request.
  const sent = (call: string) => app.service.calls(call).map((c) => c.params);
  // Without an alert this is an empty string instead of null, so the same helper serves checks for
  // a text and checks for no alert.
  const alertText = () => screen.queryByTestId('alert-modal')?.textContent ?? '';
  return { app, manager, callback, open, sent, alertText };
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

/**
 * Fires the two events and waits for nothing they start. Callers have to wait for the request or
 * the history entry themselves, and the test of two quick presses relies on this.
 */
async function search(text: string) {
  type('dataset-search-input', text);
  press('dataset-search-button');
}

describe('the left column and the search view', () => {
  // The fixed boxes have negative numbers: -1 is the search, -3 the work's own use and -2 the
  // member's data. The categories come with an answer from the service, so the test waits for box
  // 10 before reading the column.
  it('lists 搜索, 作品使用, the categories in order and 我的; the shown entry is marked', async () => {
    await mountManager();
    await waitFor(() => expect(screen.getByTestId('dataset-box-10')).toBeTruthy());
    const entries = screen.getAllByTestId(/^dataset-box-/).map((e) => e.textContent);
    expect(entries).toEqual(['搜索', '作品使用', '游戏', '天气', '我的']);
    expect(screen.getByTestId('dataset-box--1').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('dataset-search-input').getAttribute('placeholder')).toBe('输入关键字');
  });

  it('without categories anywhere asks for the tags, keeps the search view after a search', async () => {
    const { app } = await mountManager({ answers: { getdatasettags: refused('没有分类') } });
    // Checked before the search, so the repeated request comes from having no categories and not
    // from searching. The lower bound leaves the exact number of attempts open.
    expect(app.service.calls('getdatasettags').length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByTestId(/^dataset-box-/).map((e) => e.textContent)).toEqual(['搜索', '作品使用', '我的']);
    await search('分数');
    await waitFor(() => expect(screen.getByTestId('dataset-history-0').textContent).toBe('分数'));
    expect(screen.getByTestId('dataset-search-input')).toBeTruthy();
    // A search is sent for a category, and here there is none to move to. The keywords still reach
    // the history, but no request goes out.
    expect(app.service.calls('searchdataset')).toHaveLength(0);
  });

  it('a search records the keywords, shows the first category and sends them; chips list newest first', async () => {
    const { sent } = await mountManager();
    // Searching moves to the first category, so the categories must have arrived first. Without
    // them the search would be recorded but not sent, as in the test above.
    await waitFor(() => expect(screen.getByTestId('dataset-box-10')).toBeTruthy());
    await search('分数');
    await waitFor(() => expect(sent('searchdataset')).toHaveLength(1));
    // Box 10 is the one marked, yet the request names its child 11. The comparison is exact, so it
    // also shows that a library search carries no authorization even for a signed-in member.
    expect(sent('searchdataset')[0]).toEqual({
      objectid: 7,
      category: 11,
      keywords: '分数',
      gettype: 'system',
      pagination: PAGE,
    });
    expect(screen.getByTestId('dataset-box-10').getAttribute('aria-selected')).toBe('true');
    // The first search has left the search view, and the input field and history chips belong to
    // that view. It has to be opened again before another search can be typed.
    press('dataset-box--1');
    await search('时间');
    await waitFor(() => expect(sent('searchdataset')).toHaveLength(2));
    press('dataset-box--1');
    await waitFor(() =>
      expect(screen.getAllByTestId(/^dataset-history-\d/).map((c) => c.textContent)).toEqual(['时间', '分数']),
    );
    const stored = (await Storage.get_async('searchdatasetkeywords', 'member-searchdatasetkeywords', {})) as {
      keywords: string;
    }[];
    // Storage keeps the entries oldest first, while the chips show them newest first. Both orders
    // are checked, since changing either side alone would turn the history round.
    expect(stored.map((r) => r.keywords)).toEqual(['分数', '时间']);
  });

  it('two quick presses of 搜索 store both searches', async () => {
    const { sent } = await mountManager();
    await waitFor(() => expect(screen.getByTestId('dataset-box-10')).toBeTruthy());
    // Nothing is awaited between the two searches beyond the helper itself, so the second begins
    // before the effects of the first have been waited for.
    await search('分数');
    await search('时间');
    await waitFor(() => expect(sent('searchdataset').length).toBeGreaterThan(0));
    // Storage is read again until both entries are there, because the writes finish some time
    // after the presses. If the second write started from a history read before the first was
    // stored, one entry would be lost and this wait would time out.
    await waitFor(async () => {
      const stored = await Storage.get_async('searchdatasetkeywords', 'member-searchdatasetkeywords', {});
      expect((stored as { keywords: string }[]).map((r) => r.keywords)).toEqual(['分数', '时间']);
    });
  });

  it('a chip pressed twice records two more entries with its keywords', async () => {
    const { sent } = await mountManager();
    await waitFor(() => expect(screen.getByTestId('dataset-box-10')).toBeTruthy());
    await search('分数');
    // Each number is the total of searches after that pass. With 2 the loop waits for one request
    // and presses the chip for the second; with 3 it waits for two and presses for the third.
    for (const searches of [2, 3]) {
      await waitFor(() => expect(sent('searchdataset')).toHaveLength(searches - 1));
      press('dataset-box--1');
      await waitFor(() => expect(screen.getByTestId('dataset-history-0')).toBeTruthy());
      press('dataset-history-0');
    }
    await waitFor(() => expect(sent('searchdataset')).toHaveLength(3));
    // Equal keywords are not merged: one typed search and two chip presses give three requests and
    // three history entries.
    expect(sent('searchdataset').map((r) => r.keywords)).toEqual(['分数', '分数', '分数']);
    press('dataset-box--1');
    await waitFor(() =>
      expect(screen.getAllByTestId(/^dataset-history-\d/).map((c) => c.textContent)).toEqual(['分数', '分数', '分数']),
    );
  });

  it('an empty search gives the toast, records nothing and empties the applied keywords', async () => {
    const { sent } = await mountManager();
    await waitFor(() => expect(screen.getByTestId('dataset-box-10')).toBeTruthy());
    await search('分数');
    await waitFor(() => expect(sent('searchdataset')).toHaveLength(1));
    press('dataset-box--1');
    await search('');
    await waitFor(() => expect(fakes.toast.texts()).toContain('请填写搜索关键字'));
    expect(screen.getAllByTestId(/^dataset-history-\d/)).toHaveLength(1);
    // An empty search stays in the search view instead of moving to the first category, and the
    // one earlier history entry is kept.
    expect(screen.getByTestId('dataset-box--1').getAttribute('aria-selected')).toBe('true');
    press('dataset-box-20');
    await waitFor(() => expect(sent('searchdataset')).toHaveLength(2));
    // The applied keywords show up in the next list request. Had the empty search left 分数 in
    // force, box 20 would have been asked with it.
    expect(sent('searchdataset')[1]).toMatchObject({ category: 20, keywords: '' });
  });

  it('the delete icon clears the history', async () => {
    const { sent } = await mountManager();
    await waitFor(() => expect(screen.getByTestId('dataset-box-10')).toBeTruthy());
    await search('分数');
    await waitFor(() => expect(sent('searchdataset')).toHaveLength(1));
    press('dataset-box--1');
    await waitFor(() => expect(screen.queryByTestId('dataset-history-0')).toBeTruthy());
    press('dataset-history-clear');
    await waitFor(() => expect(screen.queryByTestId('dataset-history-0')).toBeNull());
    // The default passed here is null, so the empty object must come from storage. With {} as the
    // default, as in the other reads, a missing entry would look the same as a cleared one.
    expect(await Storage.get_async('searchdatasetkeywords', 'member-searchdatasetkeywords', null)).toEqual({});
  });

  // The keywords in force and the text in the field are separate state. After reopening, the
  // request for category 11 carries empty keywords while the field still shows 分数.
  it('a close forgets the applied keywords only: the box and the field stay', async () => {
    const { manager, open, sent } = await mountManager();
    await waitFor(() => expect(screen.getByTestId('dataset-box-10')).toBeTruthy());
    await search('分数');
    await waitFor(() => expect(sent('searchdataset')).toHaveLength(1));
    manager.gotoClose();
    await waitFor(() => expect(screen.queryByTestId('dataset-box--1')).toBeNull());
    await open();
    await waitFor(() => expect(sent('searchdataset')).toHaveLength(2));
    expect(sent('searchdataset')[1]).toMatchObject({ category: 11, keywords: '' });
    press('dataset-box--1');
    expect(screen.getByTestId('dataset-search-input')).toHaveProperty('value', '分数');
  });
});

describe('the requests', () => {
  // Each case gives the steps in the manager, the call they should cause and the parameters
  // expected. Where the steps cause the same call more than once, nth picks the one to compare,
  // counted from 0.
  it.each([
    {
      name: 'a library tab',
      go: async () => press('dataset-box-20'),
      call: 'searchdataset',
      request: { objectid: 7, category: 20, keywords: '', gettype: 'system', pagination: PAGE },
    },
    {
      name: 'the own tab 本作品使用',
      // The member's box opens on the tab for this work, which is sent as scopetype 1. Unlike the
      // library lists, this request carries the authorization.
      go: async () => press('dataset-box--2'),
      call: 'searchdataset',
      request: {
        authorization: auth,
        objectid: 7,
        category: 0,
        scopetype: 1,
        keywords: '',
        gettype: 'member',
        pagination: PAGE,
      },
    },
    {
      name: 'the own tab 全局作品使用',
      // Opening the box already sends a list request for the first tab. The request with scopetype
      // 0 is therefore the second one, hence the nth of 1.
      go: async () => {
        press('dataset-box--2');
        await waitFor(() => expect(screen.getByText('全局作品使用')).toBeTruthy());
        fireEvent.click(screen.getByText('全局作品使用'));
      },
      call: 'searchdataset',
      nth: 1,
      request: { scopetype: 0, gettype: 'member' },
    },
    {
      name: "the work's box",
      go: async () => press('dataset-box--3'),
      call: 'searchdataset',
      request: { authorization: auth, objectid: 7, objecttype: 0, gettype: 'bookobject', pagination: PAGE },
    },
    {
      name: 'a link from a library tab',
      // Row 1 starts with inobject 0, so pressing its button asks for a link, linktype 1. The
      // request repeats the category and pagination of the list on screen.
      go: async () => {
        press('dataset-box-20');
        await waitFor(() => expect(screen.getByTestId('dataset-link-1')).toBeTruthy());
        press('dataset-link-1');
      },
      call: 'setdatasetobjectlink',
      request: {
        authorization: auth,
        objectid: 7,
        objecttype: 0,
        category: 20,
        keywords: '',
        datasetid: 1,
        linktype: 1,
        scopetype: 0,
        gettype: 'system',
        pagination: PAGE,
      },
    },
    {
      name: 'a link from 全局作品使用',
      // From this tab the scope goes out as the string '0', while a link from a library tab sends
      // the number 0. The matcher keeps the two apart, so giving both the same type breaks one of
      // the cases.
      go: async () => {
        press('dataset-box--2');
        await waitFor(() => expect(screen.getByText('全局作品使用')).toBeTruthy());
        fireEvent.click(screen.getByText('全局作品使用'));
        await waitFor(() => expect(screen.getByTestId('dataset-link-1')).toBeTruthy());
        press('dataset-link-1');
      },
      call: 'setdatasetobjectlink',
      request: { category: 0, datasetid: 1, linktype: 1, scopetype: '0', gettype: 'member' },
    },
    {
      name: "an unlink from the work's box",
      answers: { searchdataset: listOf(row(3, 1)) },
      // The answer replaces the default list with row 3 already in use, inobject 1, so the same
      // button now sends linktype 0.
      go: async () => {
        press('dataset-box--3');
        await waitFor(() => expect(screen.getByTestId('dataset-link-3')).toBeTruthy());
        press('dataset-link-3');
      },
      call: 'setdatasetobjectlink',
      request: { category: 0, datasetid: 3, linktype: 0, scopetype: 0, gettype: 'bookobject' },
    },
    {
      name: 'an addition with empty value and tags',
      // Just the title is typed. The value and the tags must still be present in the request as
      // empty strings, not left out.
      go: async () => {
        press('dataset-box--2');
        await waitFor(() => expect(screen.getByTestId('dataset-add-title')).toBeTruthy());
        type('dataset-add-title', '分数');
        press('dataset-add');
      },
      call: 'savememberdataset',
      request: {
        authorization: auth,
        objectid: 7,
        objecttype: 0,
        datastitle: '分数',
        datasdatas: '',
        datasettags: '',
        scopetype: '1',
        pagination: PAGE,
      },
    },
    {
      name: "a deletion, with the field's current text",
      // The text is typed but the search button isn't pressed, so it never becomes the applied
      // keywords. The deletion sends it all the same, because it takes the field's current text.
      go: async () => {
        type('dataset-search-input', '未搜索');
        press('dataset-box--2');
        await waitFor(() => expect(screen.getByTestId('dataset-remove-1')).toBeTruthy());
        press('dataset-remove-1');
      },
      call: 'setmemberdatasetdel',
      request: {
        authorization: auth,
        objectid: 7,
        objecttype: 0,
        category: 0,
        scopetype: '1',
        datasetid: 1,
        keywords: '未搜索',
        gettype: 'member',
        pagination: PAGE,
      },
    },
  ])('$name', async ({ go, call, request, answers, nth = 0 }) => {
    const { sent } = await mountManager({ answers });
    await waitFor(() => expect(screen.getByTestId('dataset-box-10')).toBeTruthy());
    await go();
    await waitFor(() => expect(sent(call).length).toBeGreaterThan(nth));
    // Expected objects with six or more keys are compared whole, shorter ones as a subset. The
    // link from a library tab has 10 keys, so an extra parameter fails it; the plain library tab
    // has 5, so an extra one passes. Keep this in mind when adding a case or removing a key.
    if (Object.keys(request).length >= 6) expect(sent(call)[nth]).toEqual(request);
    else expect(sent(call)[nth]).toMatchObject(request);
  });

  it("the work's box of an unsaved work (objectid 0) sends nothing", async () => {
    const { sent } = await mountManager({ objectid: 0 });
    press('dataset-box--3');
    // The wait for the box's own text shows that the view has opened, which gives the missing
    // request below its meaning.
    await waitFor(() => expect(screen.getByText('当前作品的全部云数据')).toBeTruthy());
    expect(sent('searchdataset')).toHaveLength(0);
  });
});

describe('the outcomes', () => {
  // The number is the row's inobject before the press, and the service answers with 1 minus it. A
  // link goes from 0 to 1 and an unlink from 1 to 0.
  it.each([
    ['a link', 0, '设为作品使用完成'],
    ['an unlink', 1, '取消作品使用完成'],
  ])('%s turns the icon and calls back before the alert, which closes by itself', async (_n, inobject, text) => {
    // The fake clock is installed before mounting, so the alert's timers run on it. It also moves
    // along with real time, which keeps the waits below working until the test jumps ahead by
    // hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { callback, alertText } = await mountManager({
      answers: { searchdataset: listOf(row(1, inobject)), setdatasetobjectlink: listOf(row(1, 1 - inobject)) },
    });
    press('dataset-box-20');
    await waitFor(() => expect(screen.getByTestId('dataset-link-1')).toBeTruthy());
    const before = screen.getByTestId('dataset-link-1').getAttribute('aria-label');
    // The order of callback and alert can't be seen once both have happened, so the alert's text
    // is read from inside the callback.
    let alertAtCallback = 'not called';
    callback.mockImplementation(() => {
      alertAtCallback = alertText();
    });
    press('dataset-link-1');
    await waitFor(() => expect(alertText()).toContain(text));
    expect(alertAtCallback).not.toContain(text);
    expect(screen.getByTestId('dataset-link-1').getAttribute('aria-label')).not.toBe(before);
    // The alert's countdown runs in whole seconds from its 1500 ms.
    await vi.advanceTimersByTimeAsync(3000);
    await waitFor(() => expect(screen.queryByTestId('alert-modal')).toBeNull());
  });

  it('a refused link keeps the list and calls nobody back', async () => {
    const { callback } = await mountManager({ answers: { setdatasetobjectlink: refused('不能关联') } });
    press('dataset-box-20');
    await waitFor(() => expect(screen.getByTestId('dataset-link-1')).toBeTruthy());
    press('dataset-link-1');
    await waitFor(() => expect(fakes.toast.texts()).toContain('不能关联'));
    // The label names what a press would do next, so 设为作品使用 means that the row still counts as not
    // in use.
    expect(screen.getByTestId('dataset-link-1').getAttribute('aria-label')).toBe('设为作品使用');
    expect(callback).not.toHaveBeenCalled();
  });

  it('an addition without a name sends nothing and keeps the fields', async () => {
    const { sent, alertText } = await mountManager();
    press('dataset-box--2');
    await waitFor(() => expect(screen.getByTestId('dataset-add-datas')).toBeTruthy());
    type('dataset-add-datas', '3');
    press('dataset-add');
    await waitFor(() => expect(alertText()).toContain('云数据名必填'));
    // The alert has already appeared at this point, so the press has been dealt with and the
    // missing request isn't just a late one.
    expect(sent('savememberdataset')).toHaveLength(0);
    expect(screen.getByTestId('dataset-add-datas')).toHaveProperty('value', '3');
  });

  // The last two columns are how often the callback runs and what the title field holds
  // afterwards: one call and an empty field on success, no call and the typed title on refusal.
  it.each([
    ['taken empties the fields', listOf(row(1), row(5)), '添加成功', 1, ''],
    ['refused keeps what was typed', refused('名字重复'), '添加失败', 0, '分数'],
  ])('an addition %s and tells so', async (_n, answer, text, calls, left) => {
    const { callback, alertText } = await mountManager({ answers: { savememberdataset: answer } });
    press('dataset-box--2');
    await waitFor(() => expect(screen.getByTestId('dataset-add-title')).toBeTruthy());
    type('dataset-add-title', '分数');
    type('dataset-add-tags', '甲');
    press('dataset-add');
    await waitFor(() => expect(alertText()).toContain(text));
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(screen.getByTestId('dataset-add-title')).toHaveProperty('value', left);
    // The expected tags follow the title: an empty title makes this expression empty too, while 分数
    // makes it 甲, so both fields are cleared or kept together.
    expect(screen.getByTestId('dataset-add-tags')).toHaveProperty('value', left && '甲');
    if (calls) expect(screen.getByTestId('dataset-row-5')).toBeTruthy();
  });

  it('text typed while an addition is out stays when the service has kept the one sent', async () => {
    const saving = held();
    const { alertText } = await mountManager({ answers: { savememberdataset: () => saving.answer } });
    press('dataset-box--2');
    await waitFor(() => expect(screen.getByTestId('dataset-add-title')).toBeTruthy());
    type('dataset-add-title', '分数');
    press('dataset-add');
    // Lets the request leave with 分数 before the field changes. The answer is held until 等级 has
    // been typed, and since that differs from what was sent, success must not clear it.
    await settle();
    type('dataset-add-title', '等级');
    saving.release(listOf(row(1), row(5)));
    await waitFor(() => expect(alertText()).toContain('添加成功'));
    expect(screen.getByTestId('dataset-add-title')).toHaveProperty('value', '等级');
  });

  it("a link of one dataset is sent while another dataset's link or delete is out", async () => {
    const out = held();
    const { sent } = await mountManager({
      answers: { searchdataset: listOf(row(1), row(2)), setdatasetobjectlink: () => out.answer },
    });
    press('dataset-box--2');
    await waitFor(() => expect(screen.getByTestId('dataset-link-2')).toBeTruthy());
    press('dataset-link-1');
    press('dataset-remove-2');
    press('dataset-link-2');
    // A second press on dataset 1 sends nothing while its first link is out, but dataset 2 isn't
    // held up by it. Three link presses thus give the requests [1, 2], next to one deletion, [2].
    press('dataset-link-1');
    await settle();
    expect(sent('setdatasetobjectlink').map((p) => p.datasetid)).toEqual([1, 2]);
    expect(sent('setmemberdatasetdel').map((p) => p.datasetid)).toEqual([2]);
    // Releasing the held answer lets the open requests finish before the test ends.
    out.release(listOf(row(1, 1), row(2, 1)));
  });

  it.each([
    ['a link', 'dataset-link-1', 'setdatasetobjectlink'],
    ['an addition', 'dataset-add', 'savememberdataset'],
    ['a deletion', 'dataset-remove-1', 'setmemberdatasetdel'],
  ])('%s answered after the manager closed reloads the block editor, without an alert', async (_n, button, call) => {
    // The computed key holds back just the call under test, and the other calls keep their default
    // answers. The typed title matters for the addition, which isn't sent without a name.
    const out = held();
    const { callback, manager, alertText } = await mountManager({ answers: { [call]: () => out.answer } });
    press('dataset-box--2');
    await waitFor(() => expect(screen.getByTestId('dataset-link-1')).toBeTruthy());
    type('dataset-add-title', '分数');
    press(button);
    // The request must be out before the manager closes, since the case is about an answer that
    // arrives late, not about a press that was dropped.
    await settle();
    manager.gotoClose();
    await settle();
    out.release(listOf(row(1, 1), row(5)));
    await settle();
    // The service has made the change, so the block editor needs its reload even though the
    // manager is gone. The messages are left out, as neither an alert nor a toast may appear.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(alertText()).toBe('');
    expect(fakes.toast.texts()).toEqual([]);
  });

  it('an addition refused after the manager closed says so and keeps what was typed for the next opening', async () => {
    const out = held();
    const { callback, manager, open } = await mountManager({ answers: { savememberdataset: () => out.answer } });
    press('dataset-box--2');
    await waitFor(() => expect(screen.getByTestId('dataset-add-title')).toBeTruthy());
    type('dataset-add-title', '分数');
    press('dataset-add');
    await settle();
    manager.gotoClose();
    await settle();
    out.release(refused('名字重复'));
    await settle();
    // With the manager open a refusal shows the alert 添加失败. Once it is closed, the service's own
    // message appears as a toast, so the member still learns that nothing was added.
    expect(fakes.toast.texts()).toEqual(['名字重复']);
    expect(callback).not.toHaveBeenCalled();
    await open();
    await waitFor(() => expect(screen.getByTestId('dataset-add-title')).toHaveProperty('value', '分数'));
  });

  // One press sends the deletion with no question in between. Row 1 disappears because the answer,
  // an empty list by default, replaces the rows shown.
  it('a deletion asks nothing, lists the answer and says 删除成功', async () => {
    const { callback, alertText } = await mountManager();
    press('dataset-box--2');
    await waitFor(() => expect(screen.getByTestId('dataset-remove-1')).toBeTruthy());
    press('dataset-remove-1');
    await waitFor(() => expect(alertText()).toContain('删除成功'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dataset-row-1')).toBeNull();
  });

  it('titles, values and tags are drawn as plain text', async () => {
    const markup = { id: 9, title: '<b>粗</b>', datas: '<img src=x>', tags: '<i>t</i>', inobject: 0 };
    await mountManager({
      answers: { searchdataset: ok({ dataset_list: { dataset: [markup], pager: { total: 1, rows: 1, more: 0 } } }) },
    });
    press('dataset-box-20');
    await waitFor(() => expect(screen.getByTestId('dataset-row-9')).toBeTruthy());
    const rowNode = screen.getByTestId('dataset-row-9');
    expect(rowNode.textContent).toContain('<b>粗</b><img src=x><i>t</i>');
    // The row's icons are images too, so those with svg in their source are left out. Any other
    // match would mean that text from the service had become an element.
    expect(rowNode.querySelector('b, img:not([src*="svg"]), i')).toBeNull();
  });
});

describe('signed out', () => {
  // Both boxes hold lists that are asked for with the member's authorization. Without a session
  // they close the manager, unlike the buttons in the tests below, which leave it open.
  it.each([
    ['the own box', '-2'],
    ["the work's box", '-3'],
  ])('%s closes the manager and opens Signin, sending nothing', async (_n, box) => {
    const { app, sent } = await mountManager({ signedIn: false });
    press(`dataset-box-${box}`);
    await waitFor(() => expect(app.opened()).toEqual(['Signin']));
    await waitFor(() => expect(screen.queryByTestId('dataset-box--1')).toBeNull());
    expect(sent('searchdataset')).toHaveLength(0);
  });

  it('a link opens Signin over the open manager', async () => {
    const { app, sent } = await mountManager({ signedIn: false });
    press('dataset-box-20');
    await waitFor(() => expect(screen.getByTestId('dataset-link-1')).toBeTruthy());
    press('dataset-link-1');
    await waitFor(() => expect(app.opened()).toEqual(['Signin']));
    expect(screen.getByTestId('dataset-box--1')).toBeTruthy();
    expect(sent('setdatasetobjectlink')).toHaveLength(0);
  });

  it.each([
    ['an addition', 'dataset-add'],
    ['a deletion', 'dataset-remove-1'],
  ])('%s opens Signin over the open manager', async (_n, button) => {
    // The session has to exist at first, because opening the member's box while signed out would
    // close the manager. It is dropped once the row and the fields are on screen, just before the
    // press.
    const { app, manager } = await mountManager();
    press('dataset-box--2');
    await waitFor(() => expect(screen.getByTestId('dataset-remove-1')).toBeTruthy());
    type('dataset-add-title', '分数');
    await app.setMember({ signin: false, authorization: { client: '', token: '', expire: 0, expire_time: 0 } });
    press(button);
    await waitFor(() => expect(app.opened()).toEqual(['Signin']));
    expect(manager.state.visible).toBe(true);
    expect(app.service.calls('savememberdataset').length + app.service.calls('setmemberdatasetdel').length).toBe(0);
  });
});

// Entries that aren't objects or have no id are dropped among categories and children alike,
// leaving one of each. The ids arrive as strings, but the request must carry the number 11, as the
// matcher doesn't accept '11'.
describe('categories and tags a broken service may send', () => {
  it('the sound boxes and tabs only, each asked with its id', async () => {
    const { sent } = await mountManager({
      answers: {
        getdatasettags: ok({
          dataset_tags: {
            dataset_tag_category: [
              null,
              3,
              '游戏',
              { title: '无编号' },
              { id: '10', title: '游戏', childs: [null, 7, '积分', { title: '无' }, { id: '11', title: '积分' }] },
            ],
            dataset_tag: [],
          },
        }),
      },
    });
    await waitFor(() => expect(screen.getByTestId('dataset-box-10')).toBeTruthy());
    expect(screen.getAllByTestId(/^dataset-box-\d/).map((e) => e.textContent)).toEqual(['游戏']);
    press('dataset-box-10');
    await waitFor(() => expect(sent('searchdataset')).toHaveLength(1));
    expect(screen.getAllByTestId(/^dataset-category-tab-\d/).map((e) => e.textContent)).toEqual(['积分']);
    expect(sent('searchdataset')[0]).toMatchObject({ category: 11 });
    // The box was built from the id '10', and it must still count as the one shown after the
    // press.
    expect(screen.getByTestId('dataset-box-10').getAttribute('aria-selected')).toBe('true');
  });
});
