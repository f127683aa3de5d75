// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import noCourse from '../../images/course/nocourse.svg';
import { scrollToEnd } from '../library/testing/worksRig';
import CourseList from './CourseList';
import { courseFakesEachTest, ok, refused, settle, startCourses } from './testing/coursesRig';

const fakes = courseFakesEachTest();

type Params = Record<string, unknown>;
/**
 * Entry 4 has children, one of them with id 0, and entry 5 has none: the arrow and child tests
 * depend on this difference.
 */
const CLASSIFY = [
  {
    id: 4,
    title: '编程启蒙',
    childs: [
      { id: 41, title: '图形编程' },
      { id: 0, title: '没有编号' },
    ],
  },
  { id: 5, title: '绘本创作', childs: [] },
];
const tags = (list: unknown) => ok({ search_tags: { course_classify: list } });
/**
 * Consecutive ids: `ids(400, 3)` gives 400, 401, 402.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/** Twelve courses per classification, ten a page; course ids start at the classification id times 100. */
const pages = ({ classify, pagination }: Params) => {
  const { page } = pagination as { page: number };
  // The -1 that asks for every course is raised to 0, so that list starts at id 0 instead of -100.
  const base = Math.max(0, Number(classify)) * 100;
  // For classification 4, page 1 holds 400 to 409 and page 2 holds 410 and 411. Odd ids get an
  // empty cover, which the placeholder test uses.
  const rows = ids(base + (page - 1) * 10, page === 1 ? 10 : 2).map((id) => ({
    id,
    title: `课程${id}`,
    cover: id % 2 ? '' : `https://cdn.example/${id}.png`,
  }));
  // `more` is 1 on the first page only, so the list has exactly one further page to ask for.
  return ok({ course_list: { course: rows, pager: { total: 12, rows: 10, more: page === 1 ? 1 : 0 } } });
};

/**
 * The given answers are spread last, so a test can replace the tags or the course pages and keep
 * the other default. Settling lets the opening requests finish before the test looks at the
 * screen.
 */
async function open(answers: Record<string, unknown> = {}) {
  const app = await startCourses({ answers: { getsearchcoursetags: tags(CLASSIFY), searchcourse: pages, ...answers } });
  app.screen(CourseList, undefined, 'CourseList');
  await settle();
  return app;
}
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Reduces the course requests to [classification, page] pairs in the order they were sent, so one
 * comparison checks both which pages were asked and that nothing else was.
 */
const asked = (app: Awaited<ReturnType<typeof open>>) =>
  app.service.calls('searchcourse').map((c) => {
    const { classify, pagination } = c.params as { classify: unknown; pagination: { page: number } };
    return [classify, pagination.page];
  });
const cards = () => screen.queryAllByTestId(/^course-card-/).length;
const selected = (id: number) => screen.getByTestId(`classify-tab-${id}`).getAttribute('aria-selected');

describe('the opening', () => {
  // Each row gives a label, the tags answer, the expected requests and the id of the selected tab,
  // where null means that no tab may be selected.
  it.each([
    ['the first entry 4: its first page', tags(CLASSIFY), [[4, 1]], 4],
    ['an empty classification: every course, no tab', tags([]), [[-1, 1]], null],
    [
      'a first entry without id, which draws no tab: the next one',
      tags([{ title: '无编号' }, ...CLASSIFY]),
      [[4, 1]],
      4,
    ],
  ])('%s', async (_label, answer, pagesAsked, tab) => {
    const app = await open({ getsearchcoursetags: answer });
    expect(app.service.calls('getsearchcoursetags').map((c) => c.params)).toEqual([{}]);
    expect(asked(app)).toEqual(pagesAsked);
    expect(app.service.calls('searchcourse')[0].params).toEqual({
      classify: pagesAsked[0][0],
      keywords: '',
      pagination: { page: 1, rows: 10 },
    });
    // Without a tab to look up by id, the check goes over whatever tabs exist and requires that
    // none of them is marked as selected.
    if (tab !== null) expect(selected(tab)).toBe('true');
    else
      expect(screen.queryAllByTestId(/^classify-tab-/).map((t) => t.getAttribute('aria-selected'))).not.toContain(
        'true',
      );
    expect(cards()).toBe(10);
  });

  it('a failed classification: no course request and the empty picture', async () => {
    const app = await open({ getsearchcoursetags: refused('稍后再试') });
    expect(app.service.calls('searchcourse')).toHaveLength(0);
    expect(screen.getByTestId('courselist-rows-empty')).toBeTruthy();
    expect(fakes.toast.texts()).toEqual(['稍后再试']);
  });
});

describe('the list', () => {
  it('the end brings page 2; with more 0 the done picture, and the end asks nothing further', async () => {
    const app = await open();
    // The first page came with `more` 1, so the footer still shows loading although no request is
    // out.
    expect(screen.getByTestId('courselist-rows-loading')).toBeTruthy();
    await scrollToEnd('courselist-rows');
    await settle();
    expect(cards()).toBe(12);
    expect(screen.getByTestId('courselist-rows-done')).toBeTruthy();
    // Reaching the end a second time must leave the requests at two, which the comparison below
    // proves.
    await scrollToEnd('courselist-rows');
    await settle();
    expect(asked(app)).toEqual([
      [4, 1],
      [4, 2],
    ]);
  });

  it('a tab starts its own list; a classification without an id draws no tab', async () => {
    const app = await open({ getsearchcoursetags: tags([...CLASSIFY, { title: '无编号' }]) });
    expect(screen.queryAllByTestId(/^classify-tab-/).map((t) => t.textContent)).toEqual(['编程启蒙', '绘本创作']);
    await press('classify-tab-5');
    expect(selected(5)).toBe('true');
    expect(asked(app)).toEqual([
      [4, 1],
      [5, 1],
    ]);
    expect(fakes.toast.texts()).toEqual([]);
  });

  it('a failed page keeps the rows, the end asks nothing more, a tab starts again', async () => {
    // The flag is read on each request, not when the screen opens: page 1 succeeds, and once it is
    // set page 2 is refused.
    let fail = false;
    const app = await open({ searchcourse: (p: Params) => (fail ? refused('稍后再试') : pages(p)) });
    fail = true;
    await scrollToEnd('courselist-rows');
    await settle();
    expect(cards()).toBe(10);
    // The failed page is not tried again from the end of the list; [4, 2] has to appear only once
    // below.
    await scrollToEnd('courselist-rows');
    await settle();
    expect(asked(app)).toEqual([
      [4, 1],
      [4, 2],
    ]);
    fail = false;
    await press('classify-tab-5');
    // These ten are page 1 of classification 5, which replaced the rows kept from classification
    // 4.
    expect(cards()).toBe(10);
    expect(asked(app).at(-1)).toEqual([5, 1]);
  });

  it('the cards: the cover or the placeholder; a tap opens the course', async () => {
    const app = await open();
    const cover = (id: number) => screen.getByTestId(`course-cover-${id}`).querySelector('img')?.getAttribute('src');
    // 400 is even and has its own picture; 401 is odd and falls back to the placeholder.
    expect([cover(400), cover(401)]).toEqual(['https://cdn.example/400.png', noCourse]);
    await press('course-card-400');
    await press('courselist-orders');
    expect(app.opened().map((o) => [o.routeName, o.params])).toEqual([
      ['CourseInfo', { courseid: 400 }],
      ['CourseOrderList', undefined],
    ]);
  });
});

describe('the child classifications', () => {
  it('only the selected tab with children has the button; a child lists page 1, then page 2, the parent still selected', async () => {
    const app = await open();
    expect(screen.getAllByTestId('classify-arrow')).toHaveLength(1);
    await press('classify-arrow');
    // The id 0 child is listed as well, unlike a top classification without an id, which draws no
    // tab.
    expect(screen.getByTestId('category-childs').textContent).toBe('图形编程没有编号');
    await press('category-child-41');
    expect(screen.queryByTestId('category-childs')).toBeNull();
    expect(selected(4)).toBe('true');
    await scrollToEnd('courselist-rows');
    await settle();
    // After the child is chosen the paging runs on 41, not on the selected parent 4, and starts
    // from page 1 again.
    expect(asked(app)).toEqual([
      [4, 1],
      [41, 1],
      [41, 2],
    ]);
    // Opening the children again shows that the choice was remembered while the panel was closed.
    await press('classify-arrow');
    expect(screen.getByTestId('category-child-41').getAttribute('aria-checked')).toBe('true');
    // Classification 5 has an empty `childs`, so the button goes away with the selection.
    await press('classify-tab-5');
    expect(screen.queryByTestId('classify-arrow')).toBeNull();
  });

  it('a chosen child of id 0 does nothing', async () => {
    const app = await open();
    await press('classify-arrow');
    await press('category-child-0');
    // Only the opening request is there, and the ten cards of the parent list stay in place.
    expect(asked(app)).toEqual([[4, 1]]);
    expect(cards()).toBe(10);
  });
});
