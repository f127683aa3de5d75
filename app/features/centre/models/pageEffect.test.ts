/*
 * Checks that the loading flag of a list model stays set until the page asked last has ended,
 * whichever way an older page ends. Answers are held back and released by hand, so two requests
 * are out together and the older finishes first. The first group asks one effect twice; the second
 * mixes two effects of one model, which share its flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from '../../../core/store/createApp';
import { type Current, RequestScope } from '../../../core/superseded';
import { fakeService, freshDevice, heldAnswer, ok, resetFacilities, settle } from '../../member/testing/modelHarness';
import { AUTH, pager, pagination } from '../testing/ledgerRig';
import accountlog from './accountlog';
import accountorder from './accountorder';
import message from './message';

afterEach(resetFacilities);

/** Each page list of the centre: its effect, its service call and one page of its answer. */
const LISTS = [
  {
    effect: 'accountlog/getScoreLogList',
    call: 'getscoreloglist',
    page: ok({ accountlog_list: { score: 1, score_list: [], pager: pager(0) } }),
  },
  {
    effect: 'accountlog/getCommissionLoglist',
    call: 'getcommissionloglist',
    page: ok({ accountlog_list: { commission: '1', commission_list: [], pager: pager(0) } }),
  },
  {
    effect: 'accountorder/getScoreOrderList',
    call: 'getscoreorderlist',
    page: ok({ accountorder_list: { scoreorder_list: [], pager: pager(0) } }),
  },
  {
    effect: 'accountorder/getCommissionOrderList',
    call: 'getcommissionorderlist',
    page: ok({ accountorder_list: { commissionorder_list: [], pager: pager(0) } }),
  },
  {
    effect: 'message/getMessageList',
    call: 'getmessagelist',
    page: ok({ message_list: { message: [], pager: pager(0) } }),
  },
] as const;

/** A store of the three list models; `fetching` reads the flag of the model an effect belongs to. */
async function startLists() {
  const app = createApp();
  for (const model of [accountlog, accountorder, message]) app.model(model);
  const store = app.start();
  // The message model's setup starts loading the stored counts; this lets it finish before any
  // page is asked.
  await settle();
  return {
    fetching: (effect: string) =>
      (store.getState() as Record<string, { fetching: boolean }>)[effect.split('/')[0]].fetching,
    dispatch: (effect: string, current: Current | undefined) =>
      store.dispatch({ type: effect, payload: { ...AUTH, type: 0, pagination: pagination(1) }, current }),
  };
}

describe.each(LISTS)('$effect: the loading flag belongs to the page asked last', ({ effect, call, page }) => {
  // An older page the screen still takes (no check of its own) is answered; one it asked again is called off.
  it.each(['answered', 'called off'] as const)(
    'an older page %s while a newer one is out leaves fetching set until the newer ends',
    async (ending) => {
      const { toast } = freshDevice();
      const older = heldAnswer(page);
      const newer = heldAnswer(page);
      const held = [older, newer];
      // Calls take the answers in the order they are made: the first gets `older`, the second
      // `newer`.
      fakeService({ [call]: () => held.shift()?.answer() });
      const app = await startLists();
      // The screen's checks: each page asked supersedes the one before, as a refresh does.
      const screen = new RequestScope();
      // Without a check the older page cannot be superseded by the screen and is taken; with one,
      // the next `begin` on the same scope makes it stale.
      const first = app.dispatch(effect, ending === 'answered' ? undefined : screen.begin());
      await settle();
      const second = app.dispatch(effect, screen.begin());
      await settle();
      older.release();
      await first;
      await settle();
      // The older read is no longer the newest, so it ends without writing `fetching`, whether or
      // not its rows are written.
      expect(app.fetching(effect)).toBe(true);
      newer.release();
      await second;
      expect(app.fetching(effect)).toBe(false);
      expect(toast.texts()).toEqual([]);
    },
  );
});

// Each pair belongs to one model, `accountlog` then `accountorder`, and the second pair runs
// commission before score, so both orders are covered. With a separate flag scope per effect, the
// older page would count as newest and clear the flag.
it.each([
  { older: LISTS[0], newer: LISTS[1] },
  { older: LISTS[3], newer: LISTS[2] },
])(
  "a $older.effect page answered while a $newer.effect page is out leaves their model's flag set",
  async ({ older, newer }) => {
    freshDevice();
    const olderAnswer = heldAnswer(older.page);
    const newerAnswer = heldAnswer(newer.page);
    fakeService({ [older.call]: olderAnswer.answer, [newer.call]: newerAnswer.answer });
    const app = await startLists();
    const first = app.dispatch(older.effect, undefined);
    const second = app.dispatch(newer.effect, undefined);
    await settle();
    olderAnswer.release();
    await first;
    await settle();
    expect(app.fetching(older.effect)).toBe(true);
    newerAnswer.release();
    await second;
    expect(app.fetching(newer.effect)).toBe(false);
  },
);
