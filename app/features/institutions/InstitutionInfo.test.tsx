// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import noBook from '../../images/book/nobook.svg';
import { scrollToEnd } from '../library/testing/worksRig';
import InstitutionInfo from './InstitutionInfo';
import {
  courseFakesEachTest,
  type InstitutionsRig,
  ok,
  refused,
  settle,
  startInstitutions,
} from './testing/institutionsRig';

/**
 * The toasts and opened links of the running test, compared below as whole lists.
 */
const fakes = courseFakesEachTest();

type Params = Record<string, unknown>;
/** Each scroll to the end waits out the list's scroll gap; under a loaded machine a few of them take long. */
const SCROLLING = { timeout: 20_000 };
/**
 * A full campus answer; `fields` is spread last, so a test changes just what it is about, such as
 * `tel: ''`.
 */
const detail = (id: number, fields: object = {}) =>
  ok({
    institution_info: {
      info: {
        id,
        title: `校区${id}`,
        cover: '',
        comment_score: 4.5,
        area: '海淀',
        tel: '4008001001',
        description: `<p>介绍${id}</p>`,
        ...fields,
      },
    },
  });
/** A campus of `total` courses in pages of 10. */
const coursesOf =
  (total: number) =>
  ({ unitid, pagination }: Params) => {
    // Ids are the campus number times 100 plus a counter from 1. Campus 4 with 12 courses has 401
    // to 412: page 1 gives 401 to 410, and page 2 gives 411 and 412.
    const { page } = pagination as { page: number };
    const ids = Array.from({ length: total }, (_, i) => Number(unitid) * 100 + i + 1).slice((page - 1) * 10, page * 10);
    // `more` is 1 while rows remain after this page. For 12 courses, page 1 ends at 10 and gives
    // 1; page 2 reaches 20 and gives 0, which must stop the list.
    return ok({
      course_list: {
        course: ids.map((id) => ({ id, title: `课${id}`, cover: '' })),
        pager: { total, rows: 10, more: page * 10 < total ? 1 : 0 },
      },
    });
  };

/**
 * Answers the detail and the course pages by default. It returns after everything has settled, so
 * a test that wants to see the loading state has to pass an answer that stays pending.
 */
async function open(params: Params | undefined, answers: Record<string, unknown> = {}) {
  const app = await startInstitutions({
    answers: {
      getinstitutioninfo: ({ id }: Params) => detail(Number(id)),
      searchinstitutioncourse: coursesOf(12),
      setinstitutioncourseenroll: ok(null),
      ...answers,
    },
  });
  app.screen(InstitutionInfo, params, 'InstitutionInfo');
  await settle();
  return app;
}
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * The pattern is anchored and takes digits only, so the booking buttons
 * (`institution-course-enroll-403`) and the list itself are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^institution-course-\d+$/);
/**
 * The page numbers asked for, in order; a page asked twice would show up as a repeat.
 */
const pages = (app: InstitutionsRig) =>
  app.service.calls('searchinstitutioncourse').map((c) => (c.params.pagination as { page: number }).page);

describe('opening', SCROLLING, () => {
  // Covers no parameters, 0 and the empty text.
  it.each([[undefined], [{ institutionid: 0 }], [{ institutionid: '' }]])(
    '%j: "信息错误", back, nothing sent',
    async (params) => {
      const app = await open(params as Params | undefined);
      expect(fakes.toast.texts()).toEqual(['信息错误']);
      expect(app.backs()).toBe(1);
      // Looks through every call that names an institution, so both the detail and the course page
      // must have been held back.
      expect(app.service.seen.filter((c) => c.call.includes('institution'))).toEqual([]);
    },
  );

  // The detail is kept pending while the course page is checked, which proves that the page does
  // not wait for the detail.
  it('asks for the detail and the first course page together, the page without keywords', async () => {
    let answer: (v: unknown) => void = () => {};
    const app = await open({ institutionid: 4 }, { getinstitutioninfo: () => new Promise((r) => (answer = r)) });
    expect(app.service.calls('searchinstitutioncourse')[0].params).toEqual({
      unitid: 4,
      pagination: { page: 1, rows: 10 },
    });
    // Ten cards stand although the campus itself is still unknown.
    expect(cards()).toHaveLength(10);
    answer(detail(4));
    await settle();
    expect(screen.getByTestId('institutioninfo-card-title').textContent).toBe('校区4');
    expect(screen.getByTestId('institutioninfo-card-score').textContent).toBe('4.5分');
  });

  // The second scroll to the end comes when the last page has said that no more is left, so the
  // pages asked stay at 1 and 2.
  it('12 courses: 10 cards, then 12 and the done footer, then nothing more asked', async () => {
    const app = await open({ institutionid: 4 });
    expect(cards()).toHaveLength(10);
    expect(screen.getByTestId('institution-courses-loading')).toBeTruthy();
    await scrollToEnd('institution-courses');
    await settle();
    expect(cards()).toHaveLength(12);
    expect(screen.getByTestId('institution-courses-done')).toBeTruthy();
    await scrollToEnd('institution-courses');
    await settle();
    expect(pages(app)).toEqual([1, 2]);
  });

  // A total of 0 gives an empty first page with `more` 0.
  it('a campus without courses shows the empty picture', async () => {
    await open({ institutionid: 4 }, { searchinstitutioncourse: coursesOf(0) });
    expect(screen.getByTestId('institution-courses-empty')).toBeTruthy();
  });

  // The card is drawn from an empty record: no title, the stand-by cover, and a telephone that
  // only shows its notice.
  it('a failed detail leaves the card empty and the telephone without a number', async () => {
    await open({ institutionid: 4 }, { getinstitutioninfo: refused('校区不存在') });
    expect(screen.getByTestId('institutioninfo-card-title').textContent).toBe('');
    expect(screen.getByTestId('institutioninfo-card-cover').querySelector('img')?.getAttribute('src')).toBe(noBook);
    // Clears what the failed load may have shown, so that only the telephone's notice is counted.
    fakes.toast.clear();
    await press('institutioninfo-tel');
    expect(fakes.toast.texts()).toEqual(['该校区暂无联系方式']);
  });
});

describe('the card', () => {
  // An empty number must not open the dialler at all; it shows the notice instead.
  it.each([
    ['an empty tel', '', [], ['该校区暂无联系方式']],
    ['a number', '4008001001', ['tel:4008001001'], []],
  ])('the telephone with %s', async (_label, tel, opened, toasts) => {
    await open({ institutionid: 4 }, { getinstitutioninfo: detail(4, { tel }) });
    await press('institutioninfo-tel');
    expect(fakes.linking.opened).toEqual(opened);
    expect(fakes.toast.texts()).toEqual(toasts);
  });

  // The introduction gets its text at the moment it is opened. The first opening, before the
  // detail, is therefore empty, and the second one, after the answer, has the text.
  it('the introduction: empty before the detail, the description after, without its scripts', async () => {
    let answer: (v: unknown) => void = () => {};
    await open({ institutionid: 4 }, { getinstitutioninfo: () => new Promise((r) => (answer = r)) });
    await press('institutioninfo-card');
    expect(screen.getByTestId('institution-description').textContent).toContain('校区介绍');
    expect(screen.getByTestId('course-details-html').textContent).not.toContain('介绍4');
    // The script element is there to show that the dialog drops it and keeps the paragraph.
    answer(detail(4, { description: '<p>介绍4</p><script>window.bad=1</script>' }));
    await settle();
    fireEvent.click(screen.getByTestId('institution-description-backdrop'));
    await settle();
    // Opens through the title this time; the first opening went through the card, and both must
    // lead to the same dialog.
    await press('institutioninfo-card-title');
    expect(screen.getByTestId('course-details-html').textContent).toContain('介绍4');
    expect(screen.getByTestId('course-details-html').querySelector('script')).toBeNull();
  });
});

describe('the courses', SCROLLING, () => {
  // 403 is the third course of campus 4. The campus goes along, so the course screen can tell
  // whether the campus in the store is the right one.
  it('a card opens its course with this campus', async () => {
    const app = await open({ institutionid: 4 });
    await press('institution-course-403');
    expect(app.opened()).toEqual([{ routeName: 'InstitutionCourseInfo', params: { id: 403, unitid: 4 } }]);
  });

  // In the early case campus 7 is in the store and campus 4 never answers. The booking must still
  // name 4, which it can only take from the route.
  it.each([
    ['after the detail arrived', false],
    ['before the detail arrived, another campus loaded', true],
  ])('the third card books that course with this campus %s', async (_label, early) => {
    const app = await startInstitutions({
      answers: {
        // A promise that never settles keeps campus 4's detail pending for the whole test; campus
        // 7 is still answered.
        getinstitutioninfo: ({ id }: Params) =>
          early && Number(id) === 4 ? new Promise(() => {}) : detail(Number(id)),
        searchinstitutioncourse: coursesOf(12),
        setinstitutioncourseenroll: ok(null),
      },
    });
    // Has to come before the screen is built, so that another campus is already loaded when it
    // opens.
    await app.dispatch('institution/getInstitutionInfo', { id: 7 });
    app.screen(InstitutionInfo, { institutionid: 4 }, 'InstitutionInfo');
    await settle();
    await press('institution-course-enroll-403');
    fireEvent.change(screen.getByTestId('appointment-mobile'), { target: { value: '13800138000' } });
    await press('appointment-submit');
    expect(app.service.calls('setinstitutioncourseenroll')[0].params).toMatchObject({ unitid: 4, id: 403 });
  });
});
