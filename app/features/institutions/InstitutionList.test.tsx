// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { scrollToEnd } from '../library/testing/worksRig';
import InstitutionList from './InstitutionList';
import { courseFakesEachTest, type InstitutionsRig, ok, settle, startInstitutions } from './testing/institutionsRig';

courseFakesEachTest();

type Params = Record<string, unknown>;
/** Each scroll to the end waits out the list's scroll gap; under a loaded machine a few of them take long. */
const SCROLLING = { timeout: 20_000 };
/** `total` campuses in pages of 10; the rows named in `sentOpen` come with their panel open. */
const campuses =
  (total: number, sentOpen: number[] = []) =>
  ({ pagination }: Params) => {
    // The page number comes from the request itself, so the fake needs no counter and answers a
    // repeated page the same way.
    const { page } = pagination as { page: number };
    // Page 3 of 27 is slice(20, 30), giving ids 21 to 27, and `more` becomes 0 because 30 < 27
    // fails. A total of 0 gives an empty page with `more` 0.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
    return ok({
      unit_list: {
        institution: ids.map((id) => ({
          id,
          title: `校区${id}`,
          cover: '',
          comment_score: 4,
          area: `区${id}`,
          show_recommend_course: sentOpen.includes(id) ? 1 : 0,
          recommend_course: [{ id: id * 100, title: `课${id}`, brief_info: `简${id}`, cover: '' }],
        })),
        pager: { total, rows: 10, more: page * 10 < total ? 1 : 0 },
      },
    });
  };

/**
 * Returns once the first page has settled, so a test can count cards straight away. Rows are sent
 * closed unless `sentOpen` names them, so with `showAll` 1 the open panels come from the screen's
 * own rule and not from the answer.
 */
async function open(params?: Params, { total = 27, showAll = 1, sentOpen = [] as number[] } = {}) {
  const app = await startInstitutions({
    systemconfig: {
      institution: { show_unit_list: 1, search_default_keywords: '', list_show_recommend_course: showAll },
    },
    answers: { searchinstitution: campuses(total, sentOpen) },
  });
  const view = app.screen(InstitutionList, params, 'InstitutionList');
  await settle();
  return { app, view };
}
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * The pattern is anchored at both ends, so `institution-2-panel` or `institution-2-score` is not
 * counted as a card.
 */
const cards = () => screen.queryAllByTestId(/^institution-\d+$/);
/**
 * The closing anchor keeps out `-panelbtn` and `-panelhide`, which would otherwise inflate the
 * count of open panels.
 */
const panels = () => screen.queryAllByTestId(/^institution-\d+-panel$/).length;
const requests = (app: InstitutionsRig) => app.service.calls('searchinstitution').map((c) => c.params);
/**
 * Settling after the scroll lets the next page arrive; a second scroll during a running request
 * would be ignored by the list.
 */
const more = async () => {
  await scrollToEnd('institution-rows');
  await settle();
};

describe('paging', SCROLLING, () => {
  it('the plain list: its first request without keywords, the second with them empty', async () => {
    const { app } = await open();
    expect(screen.getByText('校区列表')).toBeTruthy();
    await more();
    expect(requests(app)).toEqual([
      { pagination: { page: 1, rows: 10 } },
      { keywords: '', pagination: { page: 2, rows: 10 } },
    ]);
    expect(cards()).toHaveLength(20);
    expect(screen.getByTestId('institution-1-score').textContent).toBe('4分');
  });

  it('25 matches: 10, 20 and 25 cards with the words in every request, then the done footer', async () => {
    const { app } = await open({ institutionkeywords: '编程', dataIdentity: 'institutionform' }, { total: 25 });
    expect(screen.getByText('搜索结果')).toBeTruthy();
    expect(screen.getByTestId('institutionlist-pill').textContent).toBe('编程');
    const counts = [cards().length];
    await more();
    counts.push(cards().length);
    await more();
    counts.push(cards().length);
    // This scroll comes after page 3 answered `more` 0, so it must send nothing: the expected
    // requests below stay at three.
    await more();
    expect(counts).toEqual([10, 20, 25]);
    expect(requests(app).map((r) => r.keywords)).toEqual(['编程', '编程', '编程']);
    expect(screen.getByTestId('institution-rows-done')).toBeTruthy();
  });

  it('no match: the search title, the pill and the empty picture', async () => {
    await open({ institutionkeywords: '无', dataIdentity: 'institutionform' }, { total: 0 });
    expect(screen.getByText('搜索结果')).toBeTruthy();
    expect(screen.getByTestId('institution-rows-empty')).toBeTruthy();
  });
});

describe('the course panels', SCROLLING, () => {
  it('with list_show_recommend_course 1 a panel closed by hand opens again when the next page arrives', async () => {
    await open();
    expect(panels()).toBe(10);
    // Two ways to close a panel: the hide button inside it, and the card's button, which flips row
    // 3 from open to closed. That leaves 10 - 2 = 8.
    await press('institution-2-panelhide');
    await press('institution-3-panelbtn');
    expect(panels()).toBe(8);
    // Page 2 opens the held rows along with the new ones, so rows 2 and 3 are open again and the
    // count is 20, not 18.
    await more();
    expect(panels()).toBe(20);
  });

  it('with 0 the toggle starts off and a row sent open shows its panel', async () => {
    await open(undefined, { showAll: 0, sentOpen: [4] });
    expect(screen.getByTestId('institutionlist-toggle-off')).toBeTruthy();
    expect(screen.queryAllByTestId(/^institution-\d+-panel$/).map((p) => p.dataset.testid)).toEqual([
      'institution-4-panel',
    ]);
    // Row 5 opened by hand joins row 4, making 2. The next page brings ten closed rows and leaves
    // the held ones as they are, so the count does not move.
    await press('institution-5-panelbtn');
    expect(panels()).toBe(2);
    await more();
    expect(panels()).toBe(2);
  });

  it('the toggle turns every panel over', async () => {
    await open();
    await press('institutionlist-toggle');
    expect([panels(), !!screen.queryByTestId('institutionlist-toggle-off')]).toEqual([0, true]);
    await press('institutionlist-toggle');
    expect([panels(), !!screen.queryByTestId('institutionlist-toggle-on')]).toEqual([10, true]);
  });

  it('a card opens its campus, a recommended course that course with its campus', async () => {
    const { app } = await open();
    await press('institution-2');
    // The fake numbers a course as its campus id times 100, so campus 3 recommends course 300.
    await press('institution-recommend-3-300');
    expect(app.opened()).toEqual([
      { routeName: 'InstitutionInfo', params: { institutionid: 2 } },
      { routeName: 'InstitutionCourseInfo', params: { id: 300, unitid: 3 } },
    ]);
  });
});

describe('searching from the open list', SCROLLING, () => {
  it('search params arriving while open start one new search; the same params again do nothing', async () => {
    const { app, view } = await open();
    await more();
    const params = { institutionkeywords: '北京', dataIdentity: 'institutionform' };
    // Two pages are already loaded here. The search drops those 20 rows and starts again at page
    // 1, hence 10 cards.
    await view.newParams(params);
    expect(screen.getByText('搜索结果')).toBeTruthy();
    expect(cards()).toHaveLength(10);
    await view.newParams(params);
    // Params without the search form's identity are no search: no request goes out and the list
    // stays in search mode.
    await view.newParams({ other: 1 });
    // The first two requests belong to the plain list; slicing them off leaves what the three
    // param changes caused, a single search.
    expect(requests(app).slice(2)).toEqual([{ keywords: '北京', pagination: { page: 1, rows: 10 } }]);
    expect(screen.getByText('搜索结果')).toBeTruthy();
  });

  it.each(['institutionlist-pill', 'institutionlist-search'])('%s opens the search screen', async (button) => {
    // The pill is drawn in search mode only, so the list has to be opened with search params for
    // both buttons to exist.
    const { app } = await open({ institutionkeywords: 'a', dataIdentity: 'institutionform' });
    await press(button);
    expect(app.opened()).toEqual([{ routeName: 'InstitutionSearch', params: undefined }]);
  });
});
