/*
 * Drives the show count over whole starts, from the fake service's answers through the activity
 * model and `loadActivity` to the copy in `Storage`. Each call of `start` builds a new store but
 * leaves `Storage` as it is, so repeated calls within a test act as successive launches of one
 * device. What showed is collected from the two show callbacks, and the counter is read back from
 * storage. The tests rely on `freshDevice` leaving no copy behind from an earlier test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '../../core/apiurl';
import { Storage } from '../../core/Storage';
import { createApp } from '../../core/store/createApp';
import type { DataRecord } from '../../core/store/types';
import type { FakeToast } from '../../platform/toast/fake';
import { fakeService, freshDevice, ok, refused, resetFacilities, settle } from '../member/testing/modelHarness';
import { ACTIVITY_COPIES, countPress, loadActivity } from './activityShowCount';
import activity from './models/activity';

const POPUP = apiPath('activityPopup');
const ENTRANCE = apiPath('activityTopentrance');

let toast: FakeToast;
beforeEach(() => {
  ({ toast } = freshDevice());
});
afterEach(() => resetFacilities());

const popupAnswer = (popup: unknown) => ok({ activity: { popup } });
const entranceAnswer = (topentrance: unknown) => ok({ activity: { topentrance } });
const summer = (fields: DataRecord = {}) => ({
  name: '暑期创作营',
  showtimes: 3,
  image: '',
  btntitle: '去看看',
  action: { type: 'bookinfo', url: '104' },
  ...fields,
});

/** One start of Home: a fresh store, the show count run to its end; what showed, and the store. */
async function start(popup: unknown = {}, topentrance: unknown = {}) {
  // A function goes to the fake service as it is, so a case can throw, refuse or answer with a
  // whole envelope of its own; a plain record is wrapped as that kind's activity first.
  fakeService({
    [POPUP]: typeof popup === 'function' ? popup : popupAnswer(popup),
    [ENTRANCE]: typeof topentrance === 'function' ? topentrance : entranceAnswer(topentrance),
  });
  const app = createApp();
  app.model(activity);
  const store = app.start();
  const shown: { popup: DataRecord[]; topentrance: DataRecord[] } = { popup: [], topentrance: [] };
  loadActivity(store.dispatch as never, {
    popup: (r) => shown.popup.push(r),
    topentrance: (r) => shown.topentrance.push(r),
  });
  // `loadActivity` returns before its calls are answered, so without this wait the lists would be
  // read while still empty.
  await settle();
  return { shown, state: () => (store.getState() as { activity: typeof activity.state }).activity };
}

/**
 * Gives undefined when the kind has no copy, which differs from a count of 0.
 */
const storedCount = async (kind: 'popup' | 'topentrance') => {
  const copy = (await Storage.get_async(ACTIVITY_COPIES[kind].key, ACTIVITY_COPIES[kind].id)) as DataRecord | undefined;
  return copy?.showtimes;
};

/** Whether the popup showed at each of `starts` starts with the same answer, and the stored count after each. */
async function run(answer: DataRecord, starts: number, pressAt?: number) {
  const showed: boolean[] = [];
  const counts: unknown[] = [];
  for (let k = 1; k <= starts; k++) {
    const { shown } = await start(answer);
    showed.push(shown.popup.length === 1);
    // The press follows this start's count and precedes the next one: pressed at start 1, the
    // stored 2 becomes 3 before it is read below.
    if (k === pressAt) await countPress('popup');
    counts.push(await storedCount('popup'));
  }
  return { showed, counts };
}

describe('the show count over starts', () => {
  // Starts 2 to 4 compare the stored count with 3: 2 and 3 still show, 4 does not. A start that no
  // longer shows is counted too, hence the final 5.
  it('showtimes 3 shows on the first three starts; the count stored after start k is k + 1', async () => {
    expect(await run(summer(), 4)).toEqual({ showed: [true, true, true, false], counts: [2, 3, 4, 5] });
  });

  // A new name shows without looking at `showtimes`; the second start finds 2 stored, which is
  // already past 0.
  it.each([
    ['0', summer({ showtimes: 0 })],
    ['missing', { name: '一次活动', image: '' }],
  ])('showtimes %s shows on the first start only', async (_case, answer) => {
    expect((await run(answer, 3)).showed).toEqual([true, false, false]);
  });

  // Start 1 stores 2 and the press makes it 3. Start 2 still shows, since 3 is at most 3, and
  // stores 4, which ends the run.
  it('a press at the first start ends a run of 3 after the second start', async () => {
    expect((await run(summer(), 3, 1)).showed).toEqual([true, true, false]);
  });

  // The new name drops the old count of 3 and stores 2. The next start fails 2 <= 1 but stores 3,
  // and 3 <= 5 then shows again under the raised limit.
  it('a new name shows again, counted from 1; a raised showtimes for the same name prolongs the run', async () => {
    await run(summer({ showtimes: 1 }), 2);
    expect((await start(summer({ showtimes: 1, name: '冬令营' }))).shown.popup).toHaveLength(1);
    expect(await storedCount('popup')).toBe(2);
    expect((await start(summer({ showtimes: 1, name: '冬令营' }))).shown.popup).toHaveLength(0);
    expect((await start(summer({ showtimes: 5, name: '冬令营' }))).shown.popup).toHaveLength(1);
  });

  it('the copy keeps its first fields while the name stays; the shown record is the answer', async () => {
    await start(summer({ btntitle: '第一次' }));
    const { shown } = await start(summer({ btntitle: '第二次' }));
    expect(shown.popup[0].btntitle).toBe('第二次');
    const copy = await Storage.get_async(ACTIVITY_COPIES.popup.key, ACTIVITY_COPIES.popup.id);
    expect(copy).toMatchObject({ btntitle: '第一次', showtimes: 3 });
  });

  it.each([
    ['{}', popupAnswer({})],
    ['no activity part', ok({})],
    ['no popup in it', ok({ activity: {} })],
  ])('%s shows nothing and keeps the copy, so the count goes on when the activity comes back', async (_case, empty) => {
    await start(summer());
    // The envelope is passed inside a function so that `start` does not wrap it as a popup a
    // second time.
    const { shown } = await start(() => empty);
    expect(shown.popup).toEqual([]);
    // An empty answer returns before the copy is written, so the 2 of the first start stands and
    // the next real answer continues to 3.
    expect(await storedCount('popup')).toBe(2);
    expect((await start(summer())).shown.popup).toHaveLength(1);
    expect(await storedCount('popup')).toBe(3);
  });

  it('a start without a network shows two failure toasts, neither tile nor popup, and counts nothing', async () => {
    await start(summer(), summer({ name: '顶部活动' }));
    const offline = () => {
      throw new TypeError('Failed to fetch');
    };
    const { shown } = await start(offline, offline);
    expect(shown).toEqual({ popup: [], topentrance: [] });
    expect(toast.texts()).toEqual(['网络异常，请重试', '网络异常，请重试']);
    // Both copies hold the 2 from the online start; had the failed calls been counted, they would
    // hold 3.
    expect([await storedCount('popup'), await storedCount('topentrance')]).toEqual([2, 2]);
  });

  // Each kind is loaded on its own, so the popup's refusal does not keep the top entrance from
  // showing.
  it('a refusal shows its message and nothing else', async () => {
    const { shown, state } = await start(() => refused('活动维护中'), summer());
    expect(shown.popup).toEqual([]);
    expect(shown.topentrance).toHaveLength(1);
    expect(toast.texts()).toEqual(['活动维护中']);
    expect(state().fetching).toBe(false);
  });

  it('the records held in the state are the answers, untouched by the count', async () => {
    const { state } = await start(summer(), summer({ name: '顶部活动', showtimes: 0 }));
    expect(state().activitypopup).toMatchObject(summer());
    expect(state().activitytopentrance).toMatchObject(summer({ name: '顶部活动', showtimes: 0 }));
  });

  // `countPress` only raises an existing copy; it has no answer from which to build one.
  it('a press with no stored copy stores nothing', async () => {
    await countPress('topentrance');
    expect(await storedCount('topentrance')).toBeUndefined();
  });
});
