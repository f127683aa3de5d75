// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { longPress, scrollToEnd } from '../library/testing/worksRig';
import LessonTeachList from './LessonTeachList';
import {
  auth,
  type ClassesRig,
  courseFakesEachTest,
  ok,
  refused,
  settle,
  startClasses,
  waiting,
} from './testing/classesRig';

const fakes = courseFakesEachTest();
afterEach(() => vi.restoreAllMocks());

/**
 * Only the part of a list request that the fake answers and the page checks read.
 */
type Params = { pagination: { page: number } };
/**
 * Title, lecturer, cover and share all carry the id, so a text on screen can be traced to its row.
 * `fields` comes last and may override any of them.
 */
const row = (id: number, fields: object = {}) => ({
  id,
  title: `课堂${id}`,
  lecturer_name: `老师${id}`,
  cover: `https://cdn.example/${id}.png`,
  create_time: 1798700000,
  is_delete: 0,
  share: { title: `分享${id}`, share_url: `https://s.example/${id}` },
  ...fields,
});
/**
 * `more` is the pager field the list goes by. `total` and `rows` are fixed and do not follow the
 * rows passed in.
 */
const pageOf = (rows: object[], more: number) =>
  ok({ lesson_teach_list: { lesson_teach: rows, pager: { total: 30, rows: 10, more } } });
/** Pages of ids from `first`, 1 more page after the first. */
const pages =
  (first: number) =>
  ({ pagination }: Params) =>
    pageOf([row(first + pagination.page * 10), row(first + pagination.page * 10 + 1)], pagination.page < 2 ? 1 : 0);

/**
 * Attended classes start from 100 and taught ones from 500, so an id tells both mode and page:
 * page 1 of the taught classes holds 500 + 1 * 10 = 510 and 511, page 2 holds 520 and 521.
 * `answers` is spread last to replace either list.
 */
async function open(
  lecturerinfo: { status?: number },
  answers: Record<string, unknown> = {},
  systemconfig: object = {},
) {
  const app = await startClasses({
    systemconfig,
    answers: { searchstudentlessonteach: pages(100), searchlecturerlessonteach: pages(500), ...answers },
  });
  // Must come before the screen is mounted, because the list decides once, on its first render,
  // whether the member is a lecturer.
  await app.setMember({ lecturerinfo });
  app.screen(LessonTeachList, undefined, 'LessonTeachList');
  await settle();
  return app;
}
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * The ids of the cards in drawing order. A held row that draws nothing is absent here, which is
 * how the deleted cases are checked.
 */
const cards = () =>
  screen.queryAllByTestId(/^lessonteach-card-/).map((c) => c.dataset.testid?.replace('lessonteach-card-', ''));
/**
 * The page numbers requested, in order; a 1 after a 2 therefore marks a restart and not further
 * paging.
 */
const asked = (app: ClassesRig, call: string) =>
  app.service.calls(call).map((c) => (c.params as Params).pagination.page);

describe('the mode', () => {
  // Status 2 stands beside the missing record to show that having a lecturer record is not enough:
  // only status 1 gives the taught classes and the lecturer's buttons.
  it.each([
    ['a lecturer', { status: 1 }, 'searchlecturerlessonteach', ['510', '511'], true],
    ['a lecturer record of status 2', { status: 2 }, 'searchstudentlessonteach', ['110', '111'], false],
    ['no lecturer record', {}, 'searchstudentlessonteach', ['110', '111'], false],
  ])('%s: the first page of its mode and the buttons it may use', async (_l, info, call, shown, lecturer) => {
    const app = await open(info);
    expect(app.service.calls(call).map((c) => c.params)).toEqual([
      { ...auth, keywords: '', pagination: { page: 1, rows: 10 } },
    ]);
    expect(cards()).toEqual(shown);
    expect(screen.queryByTestId('lessonteachlist-student') !== null).toBe(lecturer);
    expect(screen.queryByTestId('lessonteachlist-create') !== null).toBe(lecturer);
    expect(screen.queryByTestId('lessonteachlist-lecturer')).toBeNull();
  });

  // Page 2 is loaded first, so the taught mode holds four rows when it is left. Coming back must
  // ask for page 1 again and show two cards; rows that were not emptied would be repeated.
  it('a switch starts the other mode from page 1 and empties only that mode’s rows', async () => {
    const app = await open({ status: 1 });
    await scrollToEnd('lessonteach-rows');
    await settle();
    expect(asked(app, 'searchlecturerlessonteach')).toEqual([1, 2]);
    await press('lessonteachlist-student');
    expect(asked(app, 'searchstudentlessonteach')).toEqual([1]);
    expect(cards()).toEqual(['110', '111']);
    await press('lessonteachlist-lecturer');
    expect(asked(app, 'searchlecturerlessonteach')).toEqual([1, 2, 1]);
    expect(cards()).toEqual(['510', '511']);
    await press('lessonteachlist-student');
    expect(cards()).toEqual(['110', '111']);
  });

  // The recorded navigation does not unmount the list, so a card of each mode can be tapped within
  // one visit.
  it('opens a tapped card in the screen of its mode', async () => {
    const app = await open({ status: 1 });
    await press('lessonteach-card-510');
    await press('lessonteachlist-student');
    await press('lessonteach-card-110');
    expect(app.opened().map((o) => [o.routeName, o.params])).toEqual([
      ['LecturerLessonTeachInfo', { id: 510 }],
      ['MemberLessonTeachInfo', { id: 110 }],
    ]);
  });
});

describe('the rows', () => {
  // Both rows stay in the list although they draw nothing, so it does not count as empty and its
  // empty notice must not appear.
  it('lecturer rows all marked deleted draw nothing but the footer', async () => {
    await open(
      { status: 1 },
      { searchlecturerlessonteach: pageOf([row(1, { is_delete: 1 }), row(2, { is_delete: 1 })], 0) },
    );
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('lessonteach-rows-empty')).toBeNull();
  });

  // The counter refuses just the second request, which is page 2. The failed load leaves the list
  // marked as loading, so the second scroll to the end sends nothing and the requests stay at [1,
  // 2].
  it('a failed page keeps the rows and the end asks for nothing more', async () => {
    let calls = 0;
    const app = await open(
      {},
      { searchstudentlessonteach: (p: Params) => (++calls === 2 ? refused('网络繁忙') : pages(100)(p)) },
    );
    await scrollToEnd('lessonteach-rows');
    await settle();
    await scrollToEnd('lessonteach-rows');
    await settle();
    expect(asked(app, 'searchstudentlessonteach')).toEqual([1, 2]);
    expect(cards()).toEqual(['110', '111']);
    expect(fakes.toast.texts()).toEqual(['网络繁忙']);
  });

  // The order matters: stepping back first takes the list off the stack, so Signin does not open
  // on top of it.
  it('signed out: back, then Signin, nothing sent', async () => {
    const app = await startClasses({ signedIn: false });
    app.screen(LessonTeachList, undefined, 'LessonTeachList');
    await settle();
    expect(app.moves()).toEqual(['back', 'Signin']);
    expect(app.service.seen).toHaveLength(0);
  });

  // A missing configuration group has to act like a 0 in `show_unit_list`.
  it.each([
    ['no institution group', {}, false],
    ['show_unit_list 0', { institution: { show_unit_list: 0 } }, false],
    ['show_unit_list 1', { institution: { show_unit_list: 1 } }, true],
  ])('the institution button with %s', async (_l, systemconfig, shown) => {
    const app = await open({}, {}, systemconfig);
    expect(screen.queryByTestId('lessonteachlist-institution') !== null).toBe(shown);
    if (shown) {
      await press('lessonteachlist-institution');
      expect(app.opened().map((o) => o.routeName)).toEqual(['InstitutionList']);
    }
  });
});

describe('the class editor callback', () => {
  const update = (record: object) => ok({ lesson_teach_info: { info: record } });

  // The deleted record also replaces its row, but with `is_delete` 1 that row draws no card, which
  // leaves 511 alone. Its title is null because there is no text left to check.
  it.each([
    ['renamed', { id: 510, title: '新名字', lecturer_name: '新老师', is_delete: 0 }, ['510', '511'], '新名字'],
    ['deleted', { id: 510, title: '课堂510', is_delete: 1 }, ['511'], null],
  ])('a class %s replaces the row of its id', async (_l, record, shown, title) => {
    const app = await open({ status: 1 }, { setlessonteachinfoupdate: update(record) });
    // A long press opens the editor only in the taught mode, hence the lecturer status above.
    await longPress('lessonteach-card-510');
    await settle();
    await press('lessonteach-editor-submit');
    // No new cover is picked here, so the request carries the cover id 0 that the list hands the
    // editor.
    expect(app.service.calls('setlessonteachinfoupdate')[0]?.params).toMatchObject({ lessonteachid: 510, cover: 0 });
    expect(cards()).toEqual(shown);
    if (title) {
      expect(screen.getByTestId('lessonteach-title-510').textContent).toBe(title);
      expect(screen.getByTestId('lessonteach-lecturer-510').textContent).toBe('新老师');
    }
  });
});

// Picks a package, then a lesson, then both times, and submits. The reload has to come from the
// form's callback, since nothing else here asks for page 1 again.
it('a class made in the creation form reloads the lecturer classes from page 1, once', async () => {
  const app = await open(
    { status: 1 },
    {
      // One call serves both pickers: `pid` 0 lists the packages (91), another `pid` the lessons
      // (911). `Number` lets the comparison work for a `pid` sent as text too.
      getwarrantlesson: ({ pid }: { pid: number }) =>
        ok({ warrant_lesson_list: { lesson: [{ id: Number(pid) === 0 ? 91 : 911, title: '课' }] } }),
      setlessonteachadd: waiting('searchlecturerlessonteach', null),
    },
  );
  // Moves the list on to page 2, so that a restart can be told from asking for the next page.
  await scrollToEnd('lessonteach-rows');
  await settle();
  await press('lessonteachlist-create');
  await press('lessonteach-management-package');
  await press('lessonteach-seletor-row-91');
  await press('lessonteach-management-lesson');
  await press('lessonteach-seletor-row-911');
  // Both fields are confirmed with the same moment, 1 March 2027 in UTC; `Date.UTC` counts months
  // from 0, so 2 is March.
  for (const field of ['start', 'end']) {
    await press(`lessonteach-management-${field}`);
    act(() => fakes.datePicker.confirm(new Date(Date.UTC(2027, 2, 1))));
    await settle();
  }
  await press('lessonteach-management-submit');
  // The final 1 is the reload; a second one would make this [1, 2, 1, 1].
  expect(asked(app, 'searchlecturerlessonteach')).toEqual([1, 2, 1]);
  expect(cards()).toEqual(['510', '511']);
});

// The title column holds null where no sheet may open, and the toast column null where no message
// may show, so each case also checks that the other outcome stays away.
it.each([
  ['a card with a share record opens the sheet under "分享我的课堂："', row(110).share, '分享我的课堂：分享110', null],
  ['a card without one tells it cannot be shared', undefined, null, '分享信息异常，无法分享'],
])('%s', async (_l, share, title, toast) => {
  // An explicit `share: undefined` overrides the fixture's own record, because a spread copies
  // keys whose value is undefined.
  await open({}, { searchstudentlessonteach: pageOf([row(110, { share })], 0) });
  await press('lessonteach-share-110');
  if (title) expect(screen.getByTestId('share-way').textContent).toContain(title);
  else expect(screen.queryByTestId('share-way')).toBeNull();
  expect(fakes.toast.texts()).toEqual(toast ? [toast] : []);
});
