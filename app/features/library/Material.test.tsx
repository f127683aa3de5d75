// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../../core/Screen';
import { Storage } from '../../core/Storage';
import { pickedImage } from '../../platform/imagepicker/fake';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { MATERIAL_SEARCH_HISTORY } from './models/material';
import {
  AUTH,
  listAnswer,
  materialRecord,
  ok,
  type PickerRig,
  refused,
  resetPickerRig,
  settle,
  startPicker,
  tagsAnswer,
} from './testing/materialRig';

runOutsideAct();
// Unmounts the rendered tree before the rig is reset, so that no picker is still mounted on the
// rig being reset. The real clock comes back here and not at the end of the tests that fake it, so
// a test failing halfway can't leave its fake timers to the next one.
afterEach(() => {
  cleanup();
  resetPickerRig();
  vi.useRealTimers();
});

/**
 * Uses a query, which gives null for a missing element where `getByTestId` throws; that lets the
 * tests assert absence as well as presence.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
/**
 * Throws when the box isn't drawn at all, so a false here means the box is there but not the
 * selected one.
 */
const selected = (testId: string) => screen.getByTestId(testId).getAttribute('aria-selected') === 'true';
/**
 * Replaces the field's whole text in one change event; it doesn't type on after what the field
 * held.
 */
const typeInto = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

describe('openers', () => {
  // Each row gives the opener, the fields it sets and the type the request must carry; the player
  // sets no `materialtype`, which must go out as an empty text and not be left out.
  it.each([
    ['the player', {}, ''],
    ["the costume list (the element's type)", { materialtype: 'modeling' }, 'modeling'],
    ['the sound list', { materialtype: 'sounds' }, 'sounds'],
    ['the scene sound tool', { materialtype: 'sounds' }, 'sounds'],
  ])(
    "%s: the library asks for the opener's type and a tile press hands the pick to its callback",
    async (_o, fields, type) => {
      const rig = await startPicker({ answers: { searchmaterial: listAnswer([materialRecord(5)]) } });
      let picked: unknown = null;
      const selectMaterialFun = vi.fn(() => {
        // The owner closes the picker and still reads its pick in the same step.
        rig.dialog.gotoClose();
        picked = rig.dialog.state.materialitem;
      });
      await rig.open({ ...fields, objectid: 9, selectMaterialFun });
      await rig.press('material-box-1');
      // Comparing the whole list also proves that a single request went out. Box 1 is asked with
      // category 11, the id of its first tab, and not with 1, the box's own number.
      expect(rig.searches()).toEqual([
        { type, category: 11, keywords: '', origin: 'system', pagination: { page: 1, rows: '1000000' } },
      ]);
      await waitFor(() => screen.getByTestId('material-tile-lib-5'));
      await rig.press('material-tile-lib-5');
      expect(selectMaterialFun).toHaveBeenCalledTimes(1);
      expect(picked).toEqual(materialRecord(5));
      expect(shown('material-picker')).toBe(false);
      // Once closed the picker forgets the opener's type: the player's next opening, which sets none, lists all.
      expect(rig.dialog.state).toMatchObject({ materialtype: '', materialitem: {} });
    },
  );

  it('a page material press hands the pick to the page material callback', async () => {
    const page = { id: 33, type: 'scenes', title: '草地', material: '/p/33.png', material_group_count: 1 };
    const rig = await startPicker({
      answers: {
        getbookobjectpagemateriallist: ok({ book_object_page_material_list: { page_material: { 1: [page] } } }),
      },
    });
    // Returns what the picker's state holds at the moment of the call, so the check below proves
    // that the pick is recorded before the callback runs; recording it afterwards would return the
    // earlier value.
    const selectBookObjectPageMaterialFun = vi.fn(() => rig.dialog.state.pagematerialitem);
    await rig.open({ objectid: 9, withtype: 'game', selectBookObjectPageMaterialFun });
    await rig.press('material-box--3');
    await waitFor(() => screen.getByTestId('material-tile-page-33'));
    await rig.press('material-tile-page-33');
    expect(selectBookObjectPageMaterialFun).toHaveReturnedWith(page);
    // The opener set no `materialtype`, so the type is empty, while `objectid` and `withtype` pass
    // from the opening into the request unchanged.
    expect(rig.service.calls('getbookobjectpagemateriallist')[0].params).toMatchObject({
      objectid: 9,
      type: '',
      withtype: 'game',
    });
  });

  it('a page material press without a page material callback (the sound list) only records the pick', async () => {
    const page = { id: 34, type: 'sounds', title: '铃', material: '/p/34.wav', material_group_count: 1 };
    const rig = await startPicker({
      answers: {
        getbookobjectpagemateriallist: ok({ book_object_page_material_list: { page_material: { 1: [page] } } }),
      },
    });
    const selectMaterialFun = vi.fn();
    await rig.open({ objectid: 9, materialtype: 'sounds', selectMaterialFun });
    await rig.press('material-box--3');
    await waitFor(() => screen.getByTestId('material-tile-page-34'));
    await rig.press('material-tile-page-34');
    // The pick lands in the state although nobody is told of it. `selectMaterialFun` is no
    // fallback for the missing page callback, and since no owner closes the picker, it stays open.
    expect(rig.dialog.state.pagematerialitem).toEqual(page);
    expect(selectMaterialFun).not.toHaveBeenCalled();
    expect(shown('material-picker')).toBe(true);
  });
});

describe('category boxes', () => {
  it('a box asks for its first tab at once with the type and the applied keywords, then for each pick', async () => {
    const rig = await startPicker({ answers: { searchmaterial: listAnswer([]) } });
    await rig.open({ materialtype: 'scenes', searchmaterialkeywordskeywords: '云' });
    await rig.press('material-box-1');
    await rig.press('material-category-tab-1');
    await rig.press('material-category-tab-1');
    // Three requests for three presses: the box itself asks for its first tab, 11; the second tab
    // asks for 12; pressing that same tab again asks for 12 once more, so a repeated press works
    // as a reload. The keywords given at the opening go with all three.
    expect(rig.searches().map((s) => [s.type, s.category, s.keywords])).toEqual([
      ['scenes', 11, '云'],
      ['scenes', 12, '云'],
      ['scenes', 12, '云'],
    ]);
    expect(screen.getByTestId('material-category-tab-0').textContent).toBe('小狗');
  });

  it('a category without children is its own tab', async () => {
    const rig = await startPicker({ answers: { searchmaterial: listAnswer([]) } });
    await rig.open();
    await rig.press('material-box-2');
    expect(screen.getByTestId('material-category-tab-0').textContent).toBe('背景');
    // With no child to offer, category 2 becomes the only tab: the tab shows the category's title
    // and the request carries the category's own id.
    expect(rig.searches().map((s) => s.category)).toEqual([2]);
  });

  it('a tag without an id is no tag: a category with no other is its own tab', async () => {
    // The only child has an empty id and is dropped, which leaves category 4 with no tags. It must
    // then behave like a category that never had children: one tab with its own title, asked as 4.
    const rig = await startPicker({
      answers: {
        getmaterialtags: tagsAnswer([{ id: 4, title: '杂项', childs: [{ id: '', title: '空' }] }]),
        searchmaterial: listAnswer([]),
      },
    });
    await rig.open();
    await rig.press('material-box-4');
    expect(screen.getByTestId('material-category-tab-0').textContent).toBe('杂项');
    expect(rig.searches().map((s) => s.category)).toEqual([4]);
  });
});

describe('categories and tags a broken service may send', () => {
  /** Null, a number, a text, a record without an id and a record where a title goes, beside sound entries. */
  const BROKEN = [
    null,
    3,
    '动物',
    { title: '无编号' },
    {
      id: '4',
      title: '杂项',
      childs: [null, 7, '小狗', { title: '无编号' }, { id: 41, title: { t: '鸟' } }, { id: '42', title: '小鸟' }],
    },
    { id: 5, title: { t: '背景' }, childs: { 0: { id: 51, title: '天空' } } },
  ];

  it('the sound boxes, their sound tabs, each asked with its id', async () => {
    const rig = await startPicker({ answers: { getmaterialtags: tagsAnswer(BROKEN), searchmaterial: listAnswer([]) } });
    await rig.open();
    // The pattern wants a digit right after the dash, so the fixed boxes, whose negative numbers
    // give ids such as `material-box--1`, aren't counted. Of the six entries only two have an id
    // to become a box; the title that is a record shows as an empty text.
    expect(
      screen.getAllByTestId(/^material-box-\d/).map((n) => [n.getAttribute('data-testid'), n.textContent]),
    ).toEqual([
      ['material-box-4', '杂项'],
      ['material-box-5', ''],
    ]);
    await rig.press('material-box-4');
    expect(screen.getAllByTestId(/^material-category-tab-\d/).map((n) => n.textContent)).toEqual(['', '小鸟']);
    await rig.press('material-category-tab-1');
    await rig.press('material-box-5');
    expect(screen.getAllByTestId(/^material-category-tab-\d/).map((n) => n.textContent)).toEqual(['天空']);
    // Traced: box 4 asks for its first sound child, 41, whose broken title leaves an empty tab;
    // the second tab asks for 42, a number though the service sent it as text; box 5 keeps its
    // children in a record instead of a list, and 51 is still found there.
    expect(rig.searches().map((s) => s.category)).toEqual([41, 42, 51]);
    expect(shown('material-picker')).toBe(true);
  });
});

describe('the page material history', () => {
  const entry = (id: number, fields: Record<string, unknown> = {}) => ({
    id,
    type: 'modeling',
    title: `页素材${id}`,
    material: `/p/${id}.png`,
    material_group_count: 1,
    ...fields,
  });
  // The page numbers skip 2, so a label made from the key would differ from one made from the
  // position. Page 3 mixes one record with a picture, one whose `material` is undefined and one
  // whose `material` is empty.
  const history = {
    1: [entry(901)],
    3: [entry(902), entry(903, { material: undefined }), entry(904, { material: '' })],
  };

  it("the history asked at an earlier opening, answered last, never lists another type's materials", async () => {
    const out: { type: unknown; answer: (value: unknown) => void }[] = [];
    const rig = await startPicker({
      answers: {
        // Leaves every request open and collects its type with the function that answers it, so
        // the test can choose the order in which the answers arrive.
        getbookobjectpagemateriallist: (params: { type: unknown }) =>
          new Promise((answer) => out.push({ type: params.type, answer })),
      },
    });
    // Opens the picker twice and asks for the history each time. Only the first opening is closed,
    // with its request still unanswered; the second stays open for both answers.
    for (const materialtype of ['scenes', 'modeling']) {
      await rig.open({ objectid: 9, materialtype });
      await rig.press('material-box--3');
      if (materialtype === 'scenes') {
        rig.dialog.gotoClose();
        await settle();
      }
    }
    const answerOf = (id: number, type: string) =>
      ok({ book_object_page_material_list: { page_material: { 1: [entry(id, { type })] } } });
    const [scenes, modeling] = out;
    // The answers come in reverse: the current opening's first, then the one left from the closed
    // opening. If the late answer were taken, 901 would replace 902 in the list.
    modeling.answer(answerOf(902, 'modeling'));
    await waitFor(() => screen.getByTestId('material-tile-page-902'));
    scenes.answer(answerOf(901, 'scenes'));
    await settle();
    // Confirms that both requests really went out, each with its opening's type; without this the
    // missing tile 901 would prove nothing.
    expect(out.map((o) => o.type)).toEqual(['scenes', 'modeling']);
    expect(shown('material-tile-page-902')).toBe(true);
    expect(shown('material-tile-page-901')).toBe(false);
  });

  it('labels the pages by position, lists the picked page and hides records without a picture', async () => {
    const rig = await startPicker({
      answers: { getbookobjectpagemateriallist: ok({ book_object_page_material_list: { page_material: history } }) },
    });
    await rig.open({ objectid: 9 });
    await rig.press('material-box--3');
    await waitFor(() => screen.getByTestId('material-tile-page-901'));
    // Pages 1 and 3 are labelled first and second: the label counts positions, not page keys. The
    // first page is listed without a tab press, as tile 901 has already shown.
    expect(
      ['material-history-tab-0', 'material-history-tab-1'].map((id) => screen.getByTestId(id).textContent),
    ).toEqual(['第1页元素', '第2页元素']);
    await rig.press('material-history-tab-1');
    expect(shown('material-tile-page-902')).toBe(true);
    expect(shown('material-tile-page-901')).toBe(false);
    expect(shown('material-tile-page-903')).toBe(false);
    expect(shown('material-tile-page-904')).toBe(false);
  });
});

describe('the search', () => {
  // Reads the stored history directly, past the picker. The last argument is the value expected
  // back when nothing is stored, which is why the empty search below compares with `{}` and not
  // with an empty list.
  const stored = () => Storage.get_async(MATERIAL_SEARCH_HISTORY.key, MATERIAL_SEARCH_HISTORY.id, {});
  // The pattern ends in digits right after `history-`, so neither the clear button nor the page
  // history's tabs count as chips.
  const chips = () => screen.queryAllByTestId(/^material-history-\d+$/).map((n) => n.textContent);

  async function searchRig() {
    const rig = await startPicker({ answers: { searchmaterial: listAnswer([]) } });
    await rig.open();
    return rig;
  }

  // Goes to the search box first, because the field and its button are drawn only there; after an
  // earlier search the picker may be showing a category.
  async function search(rig: PickerRig, text: string) {
    await rig.press('material-box--1');
    typeInto('material-search-input', text);
    await rig.press('material-search-button');
  }

  it('an empty field shows "请填写搜索关键字" as a 1500 ms notice, stores nothing and later searches carry ""', async () => {
    // With `shouldAdvanceTime` the fake clock also moves with real time, so the waits inside the
    // rig don't hang. That real time adds to the steps below, which therefore keep some room
    // around the tick at 3000 ms: 2800 ms before it and 3100 ms after.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const rig = await searchRig();
    await rig.press('material-search-button');
    expect(rig.notice()).toContain('请填写搜索关键字');
    // The notice's countdown counts whole seconds: 1500 ms close on its third tick.
    await vi.advanceTimersByTimeAsync(2800);
    expect(rig.notice()).toContain('请填写搜索关键字');
    await vi.advanceTimersByTimeAsync(300);
    expect(rig.notice()).toBeNull();
    expect(await stored()).toEqual({});
    expect(selected('material-box--1')).toBe(true);
    await rig.press('material-box-2');
    // The one request comes from pressing box 2; the refused search sent none. The refusal also
    // left the search view in place, as the selected box shows.
    expect(rig.searches().map((s) => s.keywords)).toEqual(['']);
  });

  it('appends keywords with Unix seconds, shows chips newest first and the first category', async () => {
    // Only the clock is faked: the entries' ids are the seconds it shows.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T00:00:00.900Z') });
    // Taken after the clock is faked. Ids are rounded down: 0.900 s counts as second 0 and 5.100 s
    // as second 5, so the ids differ by 5 although only 4.2 s lie between the two searches.
    const first = Math.floor(Date.now() / 1000);
    const rig = await searchRig();
    await search(rig, '小狗');
    await waitFor(() => expect(selected('material-box-1')).toBe(true));
    expect(rig.searches().at(-1)).toMatchObject({ category: 11, keywords: '小狗' });
    vi.setSystemTime(new Date('2027-01-01T00:00:05.100Z'));
    await search(rig, '草地');
    await settle();
    // The store keeps the oldest entry first while the chips show the newest first, so the order
    // is turned round for display only. The chips also hold the second search without a reopening,
    // because the history is read again after each one.
    expect(await stored()).toEqual([
      { id: first, keywords: '小狗' },
      { id: first + 5, keywords: '草地' },
    ]);
    await rig.press('material-box--1');
    expect(chips()).toEqual(['草地', '小狗']);
  });

  it('two quick presses of 搜索 store both searches', async () => {
    const rig = await searchRig();
    await rig.press('material-box--1');
    typeInto('material-search-input', '小狗');
    // Clicked without waiting, so the second search starts while the first may still be writing.
    // If both read the stored list before either wrote it, the later write would drop the earlier
    // entry.
    fireEvent.click(screen.getByTestId('material-search-button'));
    typeInto('material-search-input', '草地');
    await rig.press('material-search-button');
    await settle();
    expect(((await stored()) as { keywords: string }[]).map((r) => r.keywords)).toEqual(['小狗', '草地']);
  });

  it('the applied keywords narrow the own lists too', async () => {
    const rig = await searchRig();
    await search(rig, '猫');
    await rig.press('material-box--2');
    // The own lists use another origin and name their kind in `mmtype`, yet the keywords applied
    // by a search on the search view reach them as well.
    expect(rig.searches().at(-1)).toMatchObject({ origin: 'member', mmtype: 'scenes', keywords: '猫' });
  });

  it('a chip pressed twice adds two entries and searches its keywords each time', async () => {
    const rig = await searchRig();
    await search(rig, '猫');
    await rig.press('material-box--1');
    await rig.press('material-history-0');
    await rig.press('material-box--1');
    await rig.press('material-history-0');
    await settle();
    // One typed search and two chip presses make three entries: repeats are neither merged nor
    // moved to the front. The chip at position 0 is the newest each time, and here it always holds
    // the same keywords.
    expect((await stored()) as unknown[]).toHaveLength(3);
    expect(rig.searches().map((s) => s.keywords)).toEqual(['猫', '猫', '猫']);
  });

  it('after a close the field keeps its text and searches, the reopened box\'s own included, carry ""', async () => {
    const rig = await searchRig();
    await search(rig, '猫');
    rig.dialog.gotoClose();
    await settle();
    await rig.open();
    await rig.press('material-box--1');
    // The field's text and the applied keywords are two values: closing empties only the applied
    // ones, so the text stays ready to be searched again but narrows nothing by itself.
    expect((screen.getByTestId('material-search-input') as HTMLInputElement).value).toBe('猫');
    await rig.press('material-box-1');
    // The search had shown box 1, which the reopened picker shows again and lists at once.
    expect(rig.searches().map((s) => s.keywords)).toEqual(['猫', '', '']);
  });

  it('without a category tree the search stays on its own view', async () => {
    // Refusing the tags leaves no first category to bring into view, so the search has nowhere to
    // switch to. The keywords are stored all the same, since storing doesn't depend on the tree.
    const rig = await startPicker({ answers: { getmaterialtags: refused('稍后再试') } });
    await rig.open();
    await search(rig, '猫');
    expect(selected('material-box--1')).toBe(true);
    expect(shown('material-search-input')).toBe(true);
    expect(await stored()).toHaveLength(1);
  });
});

describe('previews', () => {
  // Gives 0 both when there is no strip and when the strip has no pictures; `view` tells the two
  // apart.
  const strip = () =>
    screen.queryByTestId('show-material-strip')
      ? [...screen.getByTestId('show-material-strip').querySelectorAll('img')].length
      : 0;
  // Names the first of the three views that is drawn, or `empty` when the preview shows none of
  // them.
  const view = () =>
    ['show-material-sound', 'show-material-picture', 'show-material-strip'].filter(shown)[0] ?? 'empty';

  const group = ok({
    material_group_list: { material: [1, 2, 3].map((n) => materialRecord(700 + n, { title: `第${n}个` })) },
  });

  // The last two columns are the expected view and the number of group requests. A sound stays a
  // sound even with a group of 3, and a picture on its own needs no group; both ask for nothing. A
  // failed load still leaves the preview open, only without content.
  it.each([
    ['a sound of a group of 3', materialRecord(7, { type: 'sounds', group_count: 3 }), group, 'show-material-sound', 0],
    ['a picture group of 1', materialRecord(7), group, 'show-material-picture', 0],
    ['a library group of 3', materialRecord(7, { group_count: 3 }), group, 'show-material-strip', 1],
    ['a group whose load fails', materialRecord(7, { group_count: 3 }), refused('稍后再试'), 'empty', 1],
  ])('%s', async (_name, record, groupAnswer, expected, groupCalls) => {
    const rig = await startPicker({
      answers: { searchmaterial: listAnswer([record]), getmaterialgrouplist: groupAnswer },
    });
    await rig.open();
    await rig.press('material-box-1');
    await waitFor(() => screen.getByTestId('material-badge-lib-7'));
    await rig.press('material-badge-lib-7');
    await waitFor(() => expect(shown('show-material')).toBe(true));
    expect(view()).toBe(expected);
    expect(rig.service.calls('getmaterialgrouplist')).toHaveLength(groupCalls);
    if (expected === 'show-material-strip') {
      expect(strip()).toBe(3);
      // The titles are those of the group's records 701 to 703, which proves that the strip is
      // filled from the group's answer and not by repeating record 7.
      expect(screen.getByTestId('show-material-strip').textContent).toBe('第1个第2个第3个');
    }
    // A preview picks nothing.
    expect(shown('material-picker')).toBe(true);
  });

  it('a library group opens at once with what it held and fills when its group answers', async () => {
    // Starts as a function that does nothing and is replaced once the group is requested, so the
    // test can look at the open preview before it lets the answer through.
    let answer: (value: unknown) => void = () => {};
    const rig = await startPicker({
      answers: {
        searchmaterial: listAnswer([materialRecord(7, { group_count: 3 })]),
        getmaterialgrouplist: () => new Promise((resolve) => (answer = resolve)),
      },
    });
    await rig.open();
    await rig.press('material-box-1');
    await waitFor(() => screen.getByTestId('material-badge-lib-7'));
    await rig.press('material-badge-lib-7');
    expect(shown('show-material')).toBe(true);
    expect(view()).toBe('empty');
    answer(group);
    await waitFor(() => expect(strip()).toBe(3));
  });

  it('a page material of 2 pictures without its group list shows an empty box; with it, a strip of its own title', async () => {
    // Both records claim 2 pictures, but only 32 brings their paths. The count alone decides that
    // a strip is wanted, so 31 has nothing to show and doesn't fall back to its single `material`.
    const pages = {
      1: [
        { id: 31, type: 'modeling', title: '小狗', material: '/p/31.png', material_group_count: 2 },
        {
          id: 32,
          type: 'modeling',
          title: '小猫',
          material: '/p/32.png',
          material_group_count: 2,
          material_group_list: ['/p/32a.png', '/p/32b.png'],
        },
      ],
    };
    const rig = await startPicker({
      answers: { getbookobjectpagemateriallist: ok({ book_object_page_material_list: { page_material: pages } }) },
    });
    await rig.open({ objectid: 9 });
    await rig.press('material-box--3');
    await waitFor(() => screen.getByTestId('material-badge-page-31'));
    await rig.press('material-badge-page-31');
    await waitFor(() => expect(shown('show-material')).toBe(true));
    expect(view()).toBe('empty');
    await rig.press('show-material-backdrop');
    await rig.press('material-badge-page-32');
    await waitFor(() => expect(strip()).toBe(2));
    // A page material's group holds bare paths without titles, so the record's own title stands
    // under each picture, twice for two pictures.
    expect(screen.getByTestId('show-material-strip').textContent).toBe('小猫小猫');
  });

  it('a sound plays at once; closed by a backdrop tap it goes quiet, and previewed again it plays from its start', async () => {
    const sound = materialRecord(8, { type: 'sounds', material: 'https://cdn.example/s/8.mp3' });
    const rig = await startPicker({ answers: { searchmaterial: listAnswer([sound]) } });
    await rig.open();
    await rig.press('material-box-1');
    await waitFor(() => screen.getByTestId('material-badge-lib-8'));
    await rig.press('material-badge-lib-8');
    await waitFor(() => expect(rig.player.heard()).toEqual(['https://cdn.example/s/8.mp3']));
    // Moves the playing sound away from its start; otherwise the position 0 checked at the end
    // would hold even if the second preview merely went on from where the first one stopped.
    rig.player.live()[0].position = 2.5;
    await rig.press('show-material-backdrop');
    expect(shown('show-material')).toBe(false);
    expect(rig.player.heard()).toEqual([]);
    await rig.press('material-badge-lib-8');
    await waitFor(() => expect(rig.player.heard()).toEqual(['https://cdn.example/s/8.mp3']));
    // One entry also means that a single player is live: the second preview must not leave the
    // earlier one beside the new.
    expect(rig.player.live().map((p) => p.position)).toEqual([0]);
  });

  it('a press on the sound picture plays the sound again from its start, also once it has ended', async () => {
    const sound = materialRecord(8, { type: 'sounds', material: 'https://cdn.example/s/8.mp3' });
    const rig = await startPicker({ answers: { searchmaterial: listAnswer([sound]) } });
    await rig.open();
    await rig.press('material-box-1');
    await waitFor(() => screen.getByTestId('material-badge-lib-8'));
    await rig.press('material-badge-lib-8');
    await waitFor(() => expect(rig.player.heard()).toHaveLength(1));
    rig.player.live()[0].position = 1.5;
    await rig.press('show-material-replay');
    // Still one live player, set back to 0 and playing: a replay in mid-sound starts over and
    // doesn't lay a second sound on top.
    expect(rig.player.live().map((p) => [p.position, p.playing])).toEqual([[0, true]]);
    // Lets the sound run out, a different case from the press in mid-play: the player is now
    // silent, and the same press has to start it again.
    rig.player.live()[0].end();
    expect(rig.player.heard()).toEqual([]);
    await rig.press('show-material-replay');
    expect(rig.player.heard()).toEqual(['https://cdn.example/s/8.mp3']);
    expect(rig.player.live().map((p) => p.position)).toEqual([0]);
  });
});

describe('own uploads', () => {
  const own = (id: number, type: string) => materialRecord(id, { type, group_name: `own${id}` });
  const uploadImage = ok({ image: { id: 6001, path: '/uploads/6001.png' } });
  const uploadVoice = ok({ voice: { id: 6002 } });

  // Opens the picker on the own box. Tab 0 holds the scenes, 1 the modeling pictures and 2 the
  // sounds; tab 0 is shown already, so it isn't pressed, which would ask for its list again.
  async function ownBox(rig: PickerRig, tab: 0 | 1 | 2) {
    await rig.open();
    await rig.press('material-box--2');
    if (tab > 0) await rig.press(`material-own-tab-${tab}`);
  }

  // `frame` gives the crop size for a height `h`, the screen's height divided by 1.05. A scene is
  // 16:9, so `h` = 540 gives 960 by 540; a modeling picture is square, 540 by 540.
  it.each([
    ['scenes', 0, (h: number) => ({ width: (h * 1920) / 1080, height: h }), '场景素材上传成功'],
    ['modeling', 1, (h: number) => ({ width: h, height: h }), '造型素材上传成功'],
  ] as const)('a %s picture: framed, the cropped copy uploaded, saved and listed', async (type, tab, frame, text) => {
    const rig = await startPicker({
      answers: {
        searchmaterial: listAnswer([]),
        uploadimages: uploadImage,
        savemembermaterial: listAnswer([own(61, type)]),
      },
    });
    rig.picker.picks.push([pickedImage('cat')]);
    await ownBox(rig, tab);
    await rig.press(`material-add-${type}`);
    await waitFor(() => expect(rig.notice()).toContain(text));
    expect(rig.picker.opened).toEqual([
      expect.objectContaining({
        ...frame(Screen.getHeight() / 1.05),
        cropping: true,
        cropperCircleOverlay: false,
        showCropFrame: true,
        freeStyleCropEnabled: false,
        enableRotationGesture: true,
        enableScalingGesture: true,
        compressImageFormat: 'PNG',
      }),
    ]);
    // The upload takes the path the picker returned, under a file name made from the type and not
    // from the picked file.
    expect(rig.payloads('member/uploadImages')).toEqual([
      {
        nameinfo: { name: 'file' },
        fileinfo: { fileUrl: pickedImage('cat').path, fileName: `member_material_${type}.png`, type: 'image/png' },
      },
    ]);
    // The save refers to the picture by 6001, the id the upload answered with, so the upload must
    // finish first; the texts go out empty.
    expect(rig.service.calls('savemembermaterial')[0].params).toMatchObject({
      authorization: { client: AUTH.client, token: AUTH.token },
      type,
      title: '',
      description: '',
      material: 6001,
      group_name: '',
    });
    // The search answers with an empty list throughout, so this tile can only come from the save's
    // own answer.
    expect(shown('material-tile-own-61')).toBe(true);
  });

  it('a cancelled picture ends silently; a failed save says "场景素材上传失败"', async () => {
    const rig = await startPicker({
      answers: { searchmaterial: listAnswer([]), uploadimages: uploadImage, savemembermaterial: refused('存储失败') },
    });
    await ownBox(rig, 0);
    // No picture is queued yet, which the fake picker treats as a cancel: the picker was opened
    // once, but nothing is uploaded and no notice appears. The second press has a picture queued
    // and reaches the refused save.
    await rig.press('material-add-scenes');
    expect(rig.picker.opened).toHaveLength(1);
    expect(rig.service.calls('uploadimages')).toEqual([]);
    expect(rig.notice()).toBeNull();
    rig.picker.picks.push([pickedImage('sky')]);
    await rig.press('material-add-scenes');
    await waitFor(() => expect(rig.notice()).toContain('场景素材上传失败'));
    // The two messages have different sources: the toast carries the service's own text, the
    // notice the picker's wording for this kind of material.
    expect(rig.toast.texts()).toEqual(['存储失败']);
  });

  // Waits for the recorder's handler before starting, since the progress emitted below has to have
  // a listener. `seconds` becomes the clip's length as the recorder reports it.
  async function recordClip(rig: PickerRig, seconds: number) {
    await rig.press('material-add-sounds');
    await waitFor(() => expect(rig.rec.handler).not.toBeNull());
    await rig.press('record-start');
    rig.rec.emit({ currentTime: seconds });
    await settle();
  }

  it('a recording is sent from the document directory as "audio/acc", saved, and the recorder closes', async () => {
    const rig = await startPicker({
      answers: {
        searchmaterial: listAnswer([]),
        uploadvoice: uploadVoice,
        savemembermaterial: listAnswer([own(62, 'sounds')]),
      },
    });
    await ownBox(rig, 2);
    await recordClip(rig, 2.7);
    await rig.press('record-upload');
    await waitFor(() => expect(rig.notice()).toContain('声音素材上传成功'));
    expect(rig.payloads('member/uploadVoice')).toEqual([
      {
        nameinfo: { name: 'file' },
        fileinfo: {
          fileUrl: 'file:///documents/member_material_sounds.aac',
          fileName: 'member_material_sounds.aac',
          type: 'audio/acc',
        },
      },
    ]);
    // The file part is the recording itself, read from the recorder's store.
    const form = rig.service.calls('uploadvoice')[0].request.init.body as FormData;
    expect(await (form.get('file') as File).text()).toBe('fake audio');
    // The voice's id, 6002, goes into the same `material` field that a picture's id uses; `type`
    // tells the two apart.
    expect(rig.service.calls('savemembermaterial')[0].params).toMatchObject({ type: 'sounds', material: 6002 });
    expect(shown('audio-record-tool')).toBe(false);
    expect(shown('material-tile-own-62')).toBe(true);
  });

  it('a failed save says "声音素材上传失败" and keeps the recorder open with its clip; a second "上传" sends it again', async () => {
    const rig = await startPicker({
      answers: { searchmaterial: listAnswer([]), uploadvoice: uploadVoice, savemembermaterial: refused('存储失败') },
    });
    await ownBox(rig, 2);
    await recordClip(rig, 3.2);
    await rig.press('record-upload');
    await waitFor(() => expect(rig.notice()).toContain('声音素材上传失败'));
    expect(shown('audio-record-tool')).toBe(true);
    // The clip of 3.2 s is shown in whole seconds. That it still shows after the failure means the
    // recording wasn't reset, so the second press can upload it without recording anew.
    expect(screen.getByTestId('record-time').textContent).toBe('录音时长:3s');
    await rig.press('record-upload');
    await waitFor(() => expect(rig.service.calls('uploadvoice')).toHaveLength(2));
  });

  // A clip of 0.8 s counts as no recording at all, the same as never having started one; both
  // leave the recorder open for another try.
  it.each([
    ['before any recording', false, 0],
    ['under one second', true, 0.8],
  ])('"上传" %s says "尚未录音，无法上传" and sends nothing', async (_name, record, seconds) => {
    const rig = await startPicker({ answers: { searchmaterial: listAnswer([]), uploadvoice: uploadVoice } });
    await ownBox(rig, 2);
    if (record) await recordClip(rig, seconds);
    else await rig.press('material-add-sounds');
    await rig.press('record-upload');
    await waitFor(() => expect(rig.notice()).toContain('尚未录音，无法上传'));
    expect(rig.service.calls('uploadvoice')).toEqual([]);
    expect(shown('audio-record-tool')).toBe(true);
  });

  it('a delete press removes the whole group at once; a failed one says "素材删除失败" for 1000 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Read through a function on each delete, so assigning a refusal later changes the answer for
    // the second press. The first answer is the list left after the delete, which holds only 64.
    let deleted: unknown = listAnswer([own(64, 'scenes')]);
    const rig = await startPicker({
      answers: {
        searchmaterial: listAnswer([own(63, 'scenes'), own(64, 'scenes')]),
        setmembermaterialdel: () => deleted,
      },
    });
    await ownBox(rig, 0);
    await waitFor(() => screen.getByTestId('material-remove-own-63'));
    await rig.press('material-remove-own-63');
    await waitFor(() => expect(shown('material-tile-own-63')).toBe(false));
    // The group is named and `material` stays empty, so the request asks for the group as a whole
    // and not for one picture in it.
    expect(rig.service.calls('setmembermaterialdel')[0].params).toMatchObject({ material: '', group_name: 'own63' });
    deleted = refused('删除失败');
    await rig.press('material-remove-own-64');
    await waitFor(() => expect(rig.notice()).toContain('素材删除失败'));
    // A refused delete must leave the tile where it was; the notice alone reports the failure.
    expect(shown('material-tile-own-64')).toBe(true);
    // Whole-second ticks: 1000 ms close on the second one.
    await vi.advanceTimersByTimeAsync(1800);
    expect(rig.notice()).toContain('素材删除失败');
    await vi.advanceTimersByTimeAsync(300);
    expect(rig.notice()).toBeNull();
  });
});

describe('signed out', () => {
  it.each([
    ['"上传"', 'material-box--2'],
    ['"作品历史"', 'material-box--3'],
  ])('%s closes the picker and opens the sign-in, sending nothing', async (_name, box) => {
    const rig = await startPicker({ signedIn: false });
    await rig.open({ objectid: 9 });
    await rig.press(box);
    expect(shown('material-picker')).toBe(false);
    expect(rig.opened()).toEqual(['Signin']);
    // The only request is the one for the tags, which every opened picker needs and which asks for
    // no sign-in; the box's own list was never requested.
    expect(rig.service.seen.map((s) => s.call)).toEqual(['getmaterialtags']);
  });

  async function recordClipSignedOut(rig: PickerRig) {
    await rig.press('material-add-sounds');
    await waitFor(() => expect(rig.rec.handler).not.toBeNull());
    await rig.press('record-start');
    rig.rec.emit({ currentTime: 2 });
    await settle();
    // Signs out after the clip is complete, so the press on upload meets a finished recording and
    // only the missing sign-in can stop it.
    await rig.signOut();
    await rig.press('record-upload');
  }

  it('a picture add or a recording signed out opens the sign-in before anything is picked or sent', async () => {
    const rig = await startPicker({ answers: { searchmaterial: listAnswer([]) } });
    await rig.open();
    await rig.press('material-box--2');
    await rig.press('material-own-tab-2');
    await recordClipSignedOut(rig);
    expect(rig.opened()).toEqual(['Signin']);
    expect(shown('material-picker')).toBe(false);
    await rig.setMember({ signin: true, authorization: AUTH });
    // The picker shows the own box again as it opens.
    await rig.open();
    await rig.signOut();
    // A picture is waiting, so the picker would succeed if it were opened. That it never opens
    // shows that the sign-in is checked before the picking and not just before the upload.
    rig.picker.picks.push([pickedImage('cat')]);
    await rig.press('material-add-scenes');
    expect(rig.picker.opened).toEqual([]);
    // One entry from the recording and one from the picture: each blocked action opens the sign-in
    // once.
    expect(rig.opened()).toEqual(['Signin', 'Signin']);
    expect(rig.service.calls('uploadimages')).toEqual([]);
    expect(rig.service.calls('uploadvoice')).toEqual([]);
  });

  it('a delete press signed out opens the sign-in over the open picker', async () => {
    const rig = await startPicker({
      answers: { searchmaterial: listAnswer([materialRecord(65, { type: 'scenes' })]) },
    });
    await rig.open();
    await rig.press('material-box--2');
    await waitFor(() => screen.getByTestId('material-remove-own-65'));
    // Signs out only when the tile is drawn, because the own box can't be entered signed out.
    await rig.signOut();
    await rig.press('material-remove-own-65');
    expect(rig.opened()).toEqual(['Signin']);
    // Unlike the boxes and the adds above, a blocked delete doesn't close the picker: it stays
    // open behind the sign-in, and no delete is sent.
    expect(shown('material-picker')).toBe(true);
    expect(rig.service.calls('setmembermaterialdel')).toEqual([]);
  });
});
