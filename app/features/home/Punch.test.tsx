// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decode } from '../../core/decode';
import { runOutsideAct } from '../../ui/testing/outsideAct';
import { Punch, type PunchModal } from './Punch';
import { FULL_CONFIG, type HomeFakes, installHomeFakes, removeHomeFakes, startHome } from './testing/homeRig';
import { PunchDaysSchema } from './types';

runOutsideAct();

let fakes: HomeFakes;
beforeEach(() => {
  fakes = installHomeFakes();
});
afterEach(removeHomeFakes);

/**
 * Scores start at 5 and rise by one, so days(3) gives 5, 6 and 7 and no day has a score of zero.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ create_time: 1000 + i, score: 5 + i }));

/** The dialog over the days the model holds for a list as the service sends it. */
async function openPunch(list: unknown, systemconfig = FULL_CONFIG) {
  const home = startHome({ systemconfig });
  // The list goes through the schema first, so the dialog sees decoded records, and it is in the
  // store before the first render.
  await home.store.dispatch({ type: 'punch/updateState', payload: { punchlist: decode(PunchDaysSchema, list) } });
  let modal: PunchModal | null = null;
  home.renderUi(
    <Punch
      onRef={(m) => {
        modal = m;
      }}
    />,
  );
  // TypeScript doesn't track the assignment made inside the callback and still takes `modal` for
  // null, hence the double cast. The dialog stays hidden until gotoShow() is called.
  (modal as unknown as PunchModal).gotoShow();
  await waitFor(() => expect(screen.getByTestId('punch')).toBeTruthy());
  return home;
}

/**
 * Looks up seven coins by position and throws if one is missing, so comparing the result also
 * proves that all seven are drawn.
 */
const gold = () =>
  Array.from({ length: 7 }, (_, n) => screen.getByTestId(`punch-coin-${n}`).getAttribute('aria-checked') === 'true');

describe('the check-in dialog', () => {
  it.each([
    ['three days', days(3), [true, true, true, false, false, false, false]],
    ['nine days: only the first seven are drawn', days(9), Array(7).fill(true)],
    [
      'a record keyed by positions',
      { 0: { score: 5 }, 2: { score: 5 } },
      [true, false, true, false, false, false, false],
    ],
    ['an empty list', [], Array(7).fill(false)],
  ])('%s', async (_case, list, coins) => {
    await openPunch(list);
    expect(gold()).toEqual(coins);
    // Positions count from 0, so coin 7 would be an eighth day.
    expect(screen.queryByTestId('punch-coin-7')).toBeNull();
  });

  it.each([
    ['the configured multiplier', FULL_CONFIG, '第七天(x2)'],
    ['no punch group', { book: { template_book: 7 } }, '第七天(x1)'],
    ['an empty configuration', {}, '第七天(x1)'],
  ])('the seventh day reads %s', async (_case, systemconfig, label) => {
    await openPunch([], systemconfig);
    for (const day of ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', label]) {
      expect(screen.getByText(day)).toBeTruthy();
    }
  });

  it('a coin tells its coins; a day without any, or a grey coin, the reminder', async () => {
    // The second record exists but has score 0, the third has no score, and position 3 has no
    // record; these three give the same reminder.
    await openPunch([{ score: 5 }, { score: 0 }, {}]);
    for (const n of [0, 1, 2, 3]) fireEvent.click(screen.getByTestId(`punch-coin-${n}`));
    expect(fakes.toast.texts()).toEqual([
      '获得5琪币',
      '尚未签到，记得签到哦～',
      '尚未签到，记得签到哦～',
      '尚未签到，记得签到哦～',
    ]);
  });

  it.each([
    ['its close button', 'punch-close'],
    ['the backdrop', 'punch-backdrop'],
  ])('closes by %s', async (_case, target) => {
    await openPunch([]);
    fireEvent.click(screen.getByTestId(target));
    // Closing may take a moment, so the test waits for the dialog to leave.
    await waitFor(() => expect(screen.queryByTestId('punch')).toBeNull());
  });
});
