// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, jsonResponse } from '../core/http/fakeFetch';
import { httpFetch } from '../core/http/http';
import areasModel from '../core/models/areas';
import type { AreasLinkageParams } from '../core/services/areas';
import { createApp } from '../core/store/createApp';
import type { Action, AppDispatch } from '../core/store/types';
import type { AreaRecord } from '../core/types';
import { toastFacility } from '../platform/toast';
import { createFakeToast, type FakeToast } from '../platform/toast/fake';
import { AreaPickerDialog } from './AreaPicker';
import { runOutsideAct } from './testing/outsideAct';

runOutsideAct();

const area = (id: number, areaname: string): AreaRecord => ({ id, areaname });

/** Lists by "level:pid"; undefined stands for a failed load. */
const FIXTURE: Record<string, AreaRecord[] | undefined> = {
  '1:0': [area(1, '甲省'), area(2, '乙省')],
  '2:1': [area(11, '甲一市'), area(12, '甲二市')],
  '2:2': [area(21, '乙一市')],
  '3:11': [area(111, '甲一一县'), area(112, '甲一二县')],
  '3:12': [area(121, '甲二一县')],
  '3:21': [area(211, '乙一一县')],
  '4:111': [area(1111, '甲一一一街道')],
  '4:112': [area(1121, '甲一二一街道')],
  '4:121': [area(1211, '甲二一一街道')],
  '4:211': [area(2111, '乙一一一街道')],
};

/**
 * The handle on a load that was asked for and not yet answered; resolving it with undefined plays
 * a failed load.
 */
interface Held {
  resolve(list: AreaRecord[] | undefined): void;
}

/** A stand-in for the areas model: answers from a table at once, or holds the loads it is told to. */
function fakeAreas(table: Record<string, AreaRecord[] | undefined> = FIXTURE) {
  // The loads in the order asked, as "level:pid". Tests compare this list to see how far down a
  // chain went.
  const calls: string[] = [];
  const holding = new Set<string>();
  const held = new Map<string, Held>();
  // Ignores the `current` that the picker sends in the payload, so late answers do reach the
  // picker and it has to drop them itself.
  const dispatch = ((action: Action) => {
    expect(action.type).toBe('areas/getAreasLinkage');
    const { pid, level } = action.payload as AreasLinkageParams;
    const key = `${level}:${pid}`;
    calls.push(key);
    if (holding.has(key)) {
      // One `hold` catches one load: the key is removed here, so a later load of the same list is
      // answered at once.
      holding.delete(key);
      return new Promise<AreaRecord[] | undefined>((resolve) => held.set(key, { resolve }));
    }
    // A key present with undefined is a failed load, while a key missing from the table is an
    // empty list: `'4:111': undefined` fails, but an unlisted "3:99" gives [].
    return Promise.resolve(key in table ? table[key] : []);
  }) as AppDispatch;
  return {
    dispatch,
    calls,
    hold: (key: string) => holding.add(key),
    // Does nothing for a key that isn't held yet, which is why the tests wait for the load to
    // appear in `calls` before releasing it.
    release: (key: string, list: AreaRecord[] | undefined) => held.get(key)?.resolve(list),
  };
}

let toast: FakeToast;
beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
});
afterEach(() => {
  cleanup();
  toastFacility.reset();
});

/**
 * Renders the dialog and returns it once `onRef` has handed it over, with the owner's callback
 * already in its state. The tests then drive it through its methods as well as through clicks.
 */
async function mount(areas = fakeAreas()) {
  let picker: AreaPickerDialog | null = null;
  render(
    <AreaPickerDialog
      dispatch={areas.dispatch}
      onRef={(p) => {
        picker = p;
      }}
    />,
  );
  await waitFor(() => expect(picker).not.toBeNull());
  // The compiler doesn't follow the assignment made inside the `onRef` callback and still takes
  // `picker` for null, hence the double cast.
  const dialog = picker as unknown as AreaPickerDialog;
  // Copies the state at the moment of the call, so `back.mock.results[0].value` shows what the
  // owner could read at closing, whatever changes later.
  const back = vi.fn(() => ({ ...dialog.state }));
  await dialog.setStateAsync({ areaPickerBackFun: back });
  return { picker: dialog, areas, back };
}

const line = () => screen.getByTestId('area-picker-line').textContent;
const shown = () => screen.queryAllByTestId(/^area-picker-entry-/).map((e) => e.textContent);
const tab = (i: number) => fireEvent.click(screen.getByTestId(`area-picker-tab-${i}`));
const entry = (i: number) => fireEvent.click(screen.getByTestId(`area-picker-entry-${i}`));
/**
 * The four ids followed by the four names, province first, taken from a live dialog or from a
 * state copy that `back` returned. A 0 or an empty name means that level isn't chosen, even if an
 * entry there is highlighted.
 */
const chosen = (p: AreaPickerDialog | AreaPickerDialog['state']) => {
  const s = 'state' in p ? p.state : p;
  return [
    s.provinceId,
    s.citesId,
    s.districtId,
    s.streetId,
    s.provinceSelected,
    s.citySelected,
    s.districtSelected,
    s.streetSelected,
  ];
};

describe('AreaPicker', () => {
  it('at the first opening chooses the first province and highlights, without choosing, the first entries below', async () => {
    const { picker, areas, back } = await mount();
    await picker.gotoShow();
    // Each answer leads to the next load through the first entry: province 1, city 11, county 111.
    // The highlighted city and county steer the loads although their ids stay 0 in the choice.
    await waitFor(() => expect(areas.calls).toEqual(['1:0', '2:1', '3:11', '4:111']));
    await waitFor(() => expect(picker.state.streetData).toEqual(FIXTURE['4:111']));
    expect(line()).toBe('地址：甲省');
    expect(shown()).toEqual(['甲省', '乙省']);
    expect(screen.getByTestId('area-picker-entry-0').getAttribute('aria-checked')).toBe('true');
    // The chosen province pressed again loads nothing.
    entry(0);
    fireEvent.click(screen.getByTestId('area-picker-confirm'));
    expect(areas.calls).toHaveLength(4);
    expect(back).toHaveBeenCalledTimes(1);
    expect(chosen(back.mock.results[0].value)).toEqual([1, 0, 0, 0, '甲省', '', '', '']);
    await waitFor(() => expect(screen.queryByTestId('area-picker')).toBeNull());
  });

  it('chooses down four levels, first entries included, and shows the names on the address line', async () => {
    const { picker, areas } = await mount();
    await picker.gotoShow();
    await waitFor(() => expect(areas.calls).toHaveLength(4));
    tab(1);
    await waitFor(() => expect(shown()).toEqual(['甲一市', '甲二市']));
    // The first city is already highlighted, but its id in the state is still 0, so the press
    // counts. It reloads counties and streets, taking the calls from 4 to 6.
    entry(0);
    await waitFor(() => expect(areas.calls).toHaveLength(6));
    tab(2);
    await waitFor(() => expect(shown()).toEqual(['甲一一县', '甲一二县']));
    // A county press loads just the streets below it, so 6 calls become 7; the street press
    // further down loads nothing.
    entry(0);
    await waitFor(() => expect(areas.calls).toHaveLength(7));
    tab(3);
    await waitFor(() => expect(shown()).toEqual(['甲一一一街道']));
    entry(0);
    await waitFor(() => expect(line()).toBe('地址：甲省 甲一市 甲一一县 甲一一一街道'));
    expect(chosen(picker)).toEqual([1, 11, 111, 1111, '甲省', '甲一市', '甲一一县', '甲一一一街道']);
  });

  it('a county chosen without touching the city brings the highlighted city with it', async () => {
    const { picker } = await mount();
    await picker.gotoShow();
    await waitFor(() => expect(picker.state.streetData).toHaveLength(1));
    tab(2);
    await waitFor(() => expect(shown()).toEqual(['甲一一县', '甲一二县']));
    // `citesId` is still 0 here, so the picker fills in the highlighted city, 11. The street stays
    // unchosen because its list has just been replaced.
    entry(1);
    await waitFor(() => expect(picker.state.streetData).toEqual(FIXTURE['4:112']));
    expect(chosen(picker)).toEqual([1, 11, 112, 0, '甲省', '甲一市', '甲一二县', '']);
  });

  it('a street chosen straight away brings the highlighted city and county with it', async () => {
    const { picker } = await mount();
    await picker.gotoShow();
    await waitFor(() => expect(picker.state.streetData).toHaveLength(1));
    tab(3);
    await waitFor(() => expect(shown()).toEqual(['甲一一一街道']));
    // Nothing but the province is chosen before this press, so both the city and the county come
    // from the highlights.
    entry(0);
    await waitFor(() => expect(picker.state.streetId).toBe(1111));
    expect(chosen(picker)).toEqual([1, 11, 111, 1111, '甲省', '甲一市', '甲一一县', '甲一一一街道']);
  });

  it('keeps highlights, choices and the shown tab for the next opening, which reloads from the highlighted province', async () => {
    const { picker, areas } = await mount();
    await picker.gotoShow();
    await waitFor(() => expect(areas.calls).toHaveLength(4));
    entry(1);
    // The 4 opening loads plus 2:2, 3:21 and 4:211 for the second province. By the time the last
    // is asked for, the county list is in the state, so the tab pressed next shows the new one.
    await waitFor(() => expect(areas.calls).toHaveLength(7));
    tab(2);
    picker.gotoClose();
    // Empties the array in place, because the fake keeps pushing to this same array.
    areas.calls.length = 0;
    await picker.gotoShow();
    await waitFor(() => expect(areas.calls).toEqual(['1:0', '2:2', '3:21', '4:211']));
    expect(chosen(picker)).toEqual([2, 0, 0, 0, '乙省', '', '', '']);
    expect(shown()).toEqual(['乙一一县']);
  });

  it('drops the answers of a chain that a later press replaced', async () => {
    const { picker, areas } = await mount();
    await picker.gotoShow();
    await waitFor(() => expect(picker.state.streetData).toHaveLength(1));
    areas.hold('2:2');
    entry(1);
    await waitFor(() => expect(areas.calls).toContain('2:2'));
    // Allowed although the chain of the second province is still waiting: just the levels from the
    // pending one down refuse presses, and the provinces lie above it.
    entry(0);
    await waitFor(() => expect(areas.calls.filter((c) => c === '4:111')).toHaveLength(2));
    const before = areas.calls.length;
    areas.release('2:2', FIXTURE['2:2']);
    // A dropped answer leaves nothing to wait for, so the test gives it 20 ms to do harm and then
    // checks that nothing moved.
    await new Promise((r) => setTimeout(r, 20));
    expect(picker.state.citesData).toEqual(FIXTURE['2:1']);
    expect(areas.calls).toHaveLength(before);
    expect(chosen(picker)).toEqual([1, 0, 0, 0, '甲省', '', '', '']);
  });

  it.each([
    ['the provinces', '1:0', FIXTURE['1:0']],
    ['a failed street load', '4:111', undefined],
  ])('a picker that has gone loads nothing more after %s answers, and tells nothing', async (_label, key, answer) => {
    const { picker, areas, back } = await mount();
    await picker.gotoShow();
    await waitFor(() => expect(picker.state.streetData).toHaveLength(1));
    // The next opening reloads from the highlighted province.
    areas.hold(key);
    // Not awaited: `gotoShow` resolves at the end of its chain, and the held load keeps that from
    // happening until the release below.
    void picker.gotoShow();
    await waitFor(() => expect(areas.calls.filter((c) => c === key)).toHaveLength(2));
    const before = [...areas.calls];
    cleanup();
    areas.release(key, answer);
    await new Promise((r) => setTimeout(r, 20));
    expect(areas.calls).toEqual(before);
    expect(toast.texts()).toEqual([]);
    // Going away isn't a closing: the owner's callback runs from a close, not from an unmount.
    expect(back).not.toHaveBeenCalled();
  });

  it('a failed street load of a replaced chain shows nothing and closes nothing', async () => {
    const { picker, areas, back } = await mount();
    await picker.gotoShow();
    await waitFor(() => expect(picker.state.streetData).toHaveLength(1));
    areas.hold('4:211');
    entry(1);
    await waitFor(() => expect(areas.calls).toContain('4:211'));
    entry(0);
    await waitFor(() => expect(areas.calls.filter((c) => c === '4:111')).toHaveLength(2));
    // The picker asks whether the chain is still live before it looks for a failure. In the other
    // order this answer would raise the toast and close a picker whose newer chain succeeded.
    areas.release('4:211', undefined);
    await new Promise((r) => setTimeout(r, 20));
    expect(toast.texts()).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(screen.queryByTestId('area-picker')).not.toBeNull();
  });

  it('a tab pressed before its new list arrived shows the earlier list, which takes no press, until pressed again', async () => {
    const { picker, areas } = await mount();
    await picker.gotoShow();
    await waitFor(() => expect(picker.state.streetData).toHaveLength(1));
    areas.hold('2:2');
    entry(1);
    await waitFor(() => expect(areas.calls).toContain('2:2'));
    tab(1);
    await waitFor(() => expect(shown()).toEqual(['甲一市', '甲二市']));
    // Refused because the live chain has yet to replace the city list; otherwise city 12 of the
    // first province would be chosen under the second.
    entry(1);
    areas.release('2:2', FIXTURE['2:2']);
    await waitFor(() => expect(picker.state.streetData).toEqual(FIXTURE['4:211']));
    // The drawn list is a copy taken when the tab was pressed, so the arrival of the new cities
    // doesn't change it.
    expect(shown()).toEqual(['甲一市', '甲二市']);
    // No load is pending now, but the current city list has one entry and so nothing at index 1;
    // the ids drawn also differ from the current ones.
    entry(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(chosen(picker)).toEqual([2, 0, 0, 0, '乙省', '', '', '']);
    tab(1);
    await waitFor(() => expect(shown()).toEqual(['乙一市']));
  });

  it('a failed street load shows "地址数据获取异常" and closes, handing over the choice so far', async () => {
    const { picker, back } = await mount(fakeAreas({ ...FIXTURE, '4:111': undefined }));
    await picker.gotoShow();
    // The failed street load closes the picker from within `gotoShow`, and that close calls back
    // without a press on the confirm button.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(toast.texts()).toEqual(['地址数据获取异常']);
    expect(chosen(back.mock.results[0].value)).toEqual([1, 0, 0, 0, '甲省', '', '', '']);
    await waitFor(() => expect(screen.queryByTestId('area-picker')).toBeNull());
  });

  it.each([
    ['city', { '2:1': undefined }, ['1:0', '2:1']],
    ['county', { '3:11': undefined }, ['1:0', '2:1', '3:11']],
  ])('a failed %s load empties that list and the ones below, without a toast', async (_level, failing, calls) => {
    const { picker, areas, back } = await mount(fakeAreas({ ...FIXTURE, ...failing }));
    // The lists start out empty, so old entries are planted first; without them the checks below
    // would pass even if nothing were cleared.
    await picker.setStateAsync({ streetData: [area(9, '旧街道')], districtData: [area(8, '旧县')] });
    await picker.gotoShow();
    await waitFor(() => expect(picker.state.streetData).toEqual([]));
    expect(picker.state.districtData).toEqual([]);
    // With no city or county to go down from, the picker empties the lower lists without asking
    // the service, so the calls end at the load that failed.
    expect(areas.calls).toEqual(calls);
    expect(toast.texts()).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', []],
    ['failed', undefined],
  ])('an %s province answer leaves nothing chosen and the lists empty', async (_label, provinces) => {
    const { picker, areas } = await mount(fakeAreas({ '1:0': provinces }));
    await picker.gotoShow();
    // With no province at the highlighted index the chain ends at once, so no city load follows.
    await waitFor(() => expect(areas.calls).toEqual(['1:0']));
    // The failed answer may come before the opened dialog is drawn.
    await waitFor(() => expect(line()).toBe('地址：'));
    expect(shown()).toEqual([]);
  });

  it('is not closed by a touch on the backdrop', async () => {
    const { picker, back } = await mount();
    await picker.gotoShow();
    fireEvent.click(screen.getByTestId('area-picker-backdrop'));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByTestId('area-picker')).not.toBeNull();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('AreaPicker over the areas model, answered with bad entries', () => {
  afterEach(() => httpFetch.reset());

  /** The service's lists by "level:pid", each with a null, a number, a text and an area without id around. */
  const HOSTILE: Record<string, unknown> = {
    '1:0': [
      null,
      3,
      '省',
      { areaname: '无编号省' },
      { id: '1', areaname: '甲省' },
      { id: 2, areaname: { name: '乙' } },
    ],
    '2:1': { 1: { id: 12, areaname: '甲二市' }, 0: { id: '11', areaname: '甲一市' }, 2: null },
    '3:11': [{ id: 111, areaname: 110 }],
    '4:111': [null, { id: 1111, areaname: '甲一一一街道' }],
  };

  // Runs the real areas model and store and replaces just the network answer, so bad entries pass
  // through the app's own handling on the way to the picker.
  function mountOverModel() {
    const asked: string[] = [];
    installFakeFetch((request) => {
      const json = new URL(request.url).searchParams.get('json');
      const { pid, level } = JSON.parse(json ?? '{}') as AreasLinkageParams;
      asked.push(`${level}:${pid}`);
      // A list that isn't in the table is answered as empty, in the same envelope as the others.
      const areas = HOSTILE[`${level}:${pid}`] ?? [];
      return jsonResponse({ status: { success: 1, message: '', redirect: '' }, data: { areas_list: { areas } } });
    });
    const app = createApp();
    app.model(areasModel);
    const store = app.start();
    return { asked, dispatch: store.dispatch as AppDispatch };
  }

  it('draws the good areas only, chooses a real province and loads down from it', async () => {
    const service = mountOverModel();
    // `fakeAreas` merely supplies the shape that `mount` expects; its dispatch is replaced, so the
    // loads are recorded in `service.asked` and not in `calls`.
    const { picker } = await mount({ ...fakeAreas(), dispatch: service.dispatch });
    await picker.gotoShow();
    await waitFor(() => expect(service.asked).toEqual(['1:0', '2:1', '3:11', '4:111']));
    // Two of the six provinces remain: the one with the text id "1", and number 2, whose name is
    // an object and is drawn as an empty text.
    await waitFor(() => expect(shown()).toEqual(['甲省', '']));
    expect(line()).toBe('地址：甲省');
    // The answer held the text "1"; `toBe(1)` proves that the state holds a number.
    expect(picker.state.provinceId).toBe(1);
    tab(1);
    // These cities came as an object with the keys 1, 0 and 2. They are drawn in key order, 0
    // before 1, and the null under 2 is left out.
    expect(shown()).toEqual(['甲一市', '甲二市']);
    entry(0);
    await waitFor(() => expect(line()).toBe('地址：甲省 甲一市'));
    tab(2);
    expect(shown()).toEqual(['110']);
    tab(3);
    // The county was looked at but not pressed, so this street press brings the highlighted county
    // 111 with it, its numeric name 110 shown as text.
    entry(0);
    await waitFor(() => expect(line()).toBe('地址：甲省 甲一市 110 甲一一一街道'));
    expect(chosen(picker).slice(0, 4)).toEqual([1, 11, 111, 1111]);
  });
});
