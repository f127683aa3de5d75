// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Screen } from '../../core/Screen';
import { scrollToEnd } from '../library/testing/worksRig';
import { type Fakes, installFakes, removeFakes } from '../member/testing/screenHarness';
import ActivityBookList, { TOAST_NOT_SUBMITTED, TOAST_SUBMITTED } from './ActivityBookList';
import type { ActivityState } from './models/activity';
import { bookPage, held, item, ok, refused, settle, startBooks } from './testing/booksRig';

/**
 * Installed anew before each test, so toasts read through it belong to the running test alone.
 */
let fakes: Fakes;
beforeEach(async () => {
  fakes = await installFakes();
});
afterEach(removeFakes);

type Params = Record<string, unknown>;
/**
 * The description is markup on purpose: the rules test expects the text without its tags.
 */
const TOPENTRANCE = { activitybook: { title: '绘本创作大赛', description: '<p>规则</p>' } };
const status = (submitstatus: number) => ok({ activity_book: { submitstatus } });
/**
 * Page 1 answers books 1, 2, 3 with more set to 1; any other page answers 3 and 4 with more 0.
 * Book 3 is on both pages, so a list that dropped duplicates would be noticed.
 */
const twoPages = ({ pagination }: Params) =>
  (pagination as { page: number }).page === 1
    ? bookPage(
        [1, 2, 3].map((id) => item(id)),
        1,
      )
    : bookPage(
        [3, 4].map((id) => item(id)),
        0,
      );

/**
 * Starts the app with the screen mounted and waits until the first requests have settled. A test's
 * `answers` are spread last, so they replace the default two pages and the default status 0.
 * Leaving out an option, or passing it as undefined, gives its default.
 */
async function open(
  answers: Params = {},
  {
    params = { activitybookid: 7 } as Params | undefined,
    activityState = { activitytopentrance: TOPENTRANCE } as Partial<ActivityState>,
    signedIn = true,
  } = {},
) {
  const app = await startBooks({
    signedIn,
    activityState,
    answers: { searchactivitybook: twoPages, getactivitybooksubmitstatus: status(0), ...answers },
  });
  app.screen(ActivityBookList, params, 'ActivityBookList');
  await settle();
  return app;
}
/**
 * Book ids in the order the cards are shown. The prefix `activitybook-card-` is 18 characters
 * long, so `activitybook-card-12` gives 12; covers and tags have other prefixes and are not
 * matched.
 */
const cards = () =>
  screen.queryAllByTestId(/^activitybook-card-/).map((n) => Number(n.getAttribute('data-testid')?.slice(18)));
const statusText = () => screen.getByTestId('activitybooklist-status').textContent;

describe('the sign-in guard', () => {
  it('signed out at mount: back, then Signin, nothing sent', async () => {
    const app = await open({}, { signedIn: false });
    expect([app.backs(), app.opened(), app.service.calls('searchactivitybook')]).toEqual([
      1,
      [{ routeName: 'Signin', params: undefined }],
      [],
    ]);
  });

  // New params and a store change each make the screen ask for the status again, and each ask runs
  // the sign-in check. The counts must stay at one back and one opened screen, which holds only
  // while the screen remembers that it has already sent the member away.
  it('signed out, later changes while the screen closes send the member away no second time', async () => {
    const app = await open({}, { signedIn: false });
    await app.newParams({ activitybookid: 7, time: 1 });
    await app.dispatch('activity/updateState', { fetching: true });
    await settle();
    expect([app.backs(), app.opened().length, app.service.calls('getactivitybooksubmitstatus')]).toEqual([1, 1, []]);
  });

  it('signed out at a later change of properties: back, then Signin, no status asked', async () => {
    const app = await open();
    // Counted after opening, since the signed-in screen has already asked by then; only requests
    // made after the sign-out would raise it.
    const statusCalls = app.service.calls('getactivitybooksubmitstatus').length;
    await app.signOut();
    await settle();
    expect(app.backs()).toBe(1);
    expect(app.opened().map((o) => o.routeName)).toEqual(['Signin']);
    expect(app.service.calls('getactivitybooksubmitstatus')).toHaveLength(statusCalls);
  });
});

describe('pages', () => {
  it('asks with the route id and no sign-in; a book in two pages shows twice; the end of the last asks nothing', async () => {
    const app = await open();
    // An exact comparison: an authorization added to the payload would fail it.
    expect(app.service.calls('searchactivitybook')[0].params).toEqual({
      activitybookid: 7,
      pagination: { page: 1, rows: 10 },
    });
    await scrollToEnd('activitybooklist-rows');
    await settle();
    // The second page came with more 0, so this scroll must send nothing and the count of requests
    // stays at two.
    await scrollToEnd('activitybooklist-rows');
    await settle();
    expect(cards()).toEqual([1, 2, 3, 3, 4]);
    expect(app.service.calls('searchactivitybook')).toHaveLength(2);
    expect(screen.getByTestId('activitybooklist-rows-done')).toBeTruthy();
  });

  // Here the very first answer ends the list, so reaching the end is stopped by the more flag and
  // not by a request still under way.
  it('a first page with more 0: the done picture at once, the end asks nothing', async () => {
    const app = await open({ searchactivitybook: bookPage([item(1)], 0) });
    expect(screen.getByTestId('activitybooklist-rows-done')).toBeTruthy();
    await scrollToEnd('activitybooklist-rows');
    await settle();
    expect(app.service.calls('searchactivitybook')).toHaveLength(1);
  });

  it('an empty first page shows the empty picture', async () => {
    await open({ searchactivitybook: bookPage([], 0) });
    expect(screen.getByTestId('activitybooklist-rows-empty')).toBeTruthy();
  });

  it('a card opens the details with the book and the activity; its tags do nothing', async () => {
    const app = await open();
    // The tags lie beside the card's pressable part, not inside it, so this click must not open
    // the details. Several cards carry the same tag, hence the first match.
    fireEvent.click(screen.getAllByText('动物')[0]);
    expect(app.opened()).toEqual([]);
    fireEvent.click(screen.getByTestId('activitybook-card-2'));
    expect(app.opened()).toEqual([{ routeName: 'ActivityBookInfo', params: { bookid: 2, activitybookid: 7 } }]);
  });
});

describe('the header', () => {
  // Title and rules are decided separately. An empty title is kept, because only a missing one
  // falls back to the catalogue's, while an empty description hides the rules button. The status
  // button then moves from 460 to 60 scaled units from the right edge.
  it.each([
    ['a full record', TOPENTRANCE, '绘本创作大赛', true],
    ['no activitybook', {}, '编程创作', false],
    ['an empty title', { activitybook: { title: '', description: 'R' } }, '', true],
    ['an empty description', { activitybook: { title: 'T', description: '' } }, 'T', false],
  ])('%s', async (_label, activitytopentrance, title, rules) => {
    await open({}, { activityState: { activitytopentrance } as Partial<ActivityState> });
    expect(screen.getByTestId('navigation-title').textContent).toBe(title);
    expect(screen.queryByTestId('activitybooklist-rules') !== null).toBe(rules);
    const right = (screen.getByTestId('activitybooklist-status') as HTMLElement).style.right;
    expect(right).toBe(`${Screen.scaleSize(rules ? 460 : 60)}px`);
  });

  it('the rules open under "活动规则" through the HTML view', async () => {
    await open();
    fireEvent.click(screen.getByTestId('activitybooklist-rules'));
    await settle();
    expect(screen.getByTestId('book-description').textContent).toContain('活动规则');
    expect(screen.getByTestId('book-description-html').textContent).toBe('规则');
  });
});

describe('the submit status', () => {
  it('not asked at the first showing; asked after the first page and after a return from the details', async () => {
    const app = await open({ getactivitybooksubmitstatus: status(1) });
    const calls = app.service.calls('getactivitybooksubmitstatus');
    expect(calls.length).toBeGreaterThan(0);
    // The status request carries the member's authorization, unlike the page request.
    expect(calls[0].params).toEqual({ authorization: { client: 'c 1', token: 't/1~x' }, activitybookid: 7 });
    expect(statusText()).toBe('已经提交');
    const before = calls.length;
    await app.newParams({ activitybookid: 7, time: 1 });
    expect(app.service.calls('getactivitybooksubmitstatus').length).toBeGreaterThan(before);
  });

  // The screen skips the status at its first showing, and a refused page gives it no later reason
  // to ask, so the text comes from the initial 0.
  it('a failed first page and nothing else: never asked, "尚未提交"', async () => {
    const app = await open({ searchactivitybook: refused('活动不存在') });
    expect(app.service.calls('getactivitybooksubmitstatus')).toHaveLength(0);
    expect(statusText()).toBe('尚未提交');
  });

  it.each([
    [1, '已经提交', TOAST_SUBMITTED],
    [0, '尚未提交', TOAST_NOT_SUBMITTED],
  ])('status %s: "%s", a press toasts', async (value, text, toast) => {
    await open({ getactivitybooksubmitstatus: status(value) });
    expect(statusText()).toBe(text);
    fireEvent.click(screen.getByTestId('activitybooklist-status'));
    expect(fakes.toast.texts()).toContain(toast);
  });

  it('a failed status shows "尚未提交"', async () => {
    // The answer function reads this variable at each request, so assigning it later changes what
    // the next ask receives.
    let answer = status(1);
    const app = await open({ getactivitybooksubmitstatus: () => answer });
    expect(statusText()).toBe('已经提交');
    answer = refused('失败');
    await app.newParams({ activitybookid: 7, time: 2 });
    expect(statusText()).toBe('尚未提交');
  });

  // The first ask takes `first`, the next takes `second`, and further asks get 0. The newer
  // answer, 0, is released before the older one, 1. Were the late answer applied, the text would
  // end as "已经提交".
  it('two overlapping answers: the answer to the newer ask is shown, whichever arrives last', async () => {
    const first = held();
    const second = held();
    const answers = [first.answer, second.answer];
    const app = await open({ getactivitybooksubmitstatus: () => answers.shift() ?? status(0) });
    await app.newParams({ activitybookid: 7, time: 3 });
    second.release(status(0));
    await settle();
    first.release(status(1));
    await settle();
    expect(statusText()).toBe('尚未提交');
  });
});
