// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Screen } from '../../../core/Screen';
import defaultAvatar from '../../../images/member/avatar.svg';
import { scrollToEnd } from '../../../ui/testing/listScroll';
import { runOutsideAct } from '../../../ui/testing/outsideAct';
import { auth, courseFakesEachTest, ok, refused, settle, startClasses, waiting } from '../testing/classesRig';
import {
  InstitutionMemberManagement,
  type InstitutionMemberManagementDialog,
  selectAll,
} from './InstitutionMemberManagement';
import { returnQuestionType } from './questionType';

// Opens the student panel for one class over canned service answers and checks what its buttons
// send, show and open. `openPanel` mounts it, sets the class, shows it and loads the students; the
// tests then press by test id and read the recorded calls, the toasts, the opened routes and the
// panel's state. A test changes the server's side by passing its own answer for a call, or a
// function when the answer has to vary between calls.
runOutsideAct();

const fakes = courseFakesEachTest();
// Puts `Screen.isPad` back after the layout tests, which would otherwise leave their device to the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

type Row = { id: number; bookobjectid?: number; status?: number };
/**
 * The row is spread last, so its own fields win over the defaults: `{ id: 1, status: 0 }` gives a
 * disabled student, and a row without `bookobjectid` leaves that field missing, which the panel
 * treats differently from 0.
 */
const students = (rows: Row[]) =>
  ok({
    lesson_teach_student: {
      students: rows.map((r) => ({ realname: `学生${r.id}`, contact_mobile: '139', mobile: '138', status: 1, ...r })),
    },
  });
const two = students([
  { id: 1, bookobjectid: 9 },
  { id: 2, bookobjectid: 0 },
]);
const CLASS = 7;

/** Mounts the panel and opens it as the player does, for class 7. */
async function openPanel(answers: Record<string, unknown> = {}, signedIn = true) {
  // The test's answers come after the default list, so a test can replace the two students as well
  // as add other calls.
  const app = await startClasses({ signedIn, answers: { getlessonteachstudentlist: two, ...answers } });
  let panel: InstitutionMemberManagementDialog | null = null;
  app.render(
    <InstitutionMemberManagement
      onRef={(dialog) => {
        panel = dialog;
      }}
    />,
  );
  await waitFor(() => expect(panel).not.toBeNull());
  const dialog = panel as unknown as InstitutionMemberManagementDialog;
  const show = async () => {
    // Nothing here is awaited one by one: the class is set, the panel shown and the list asked for
    // in a row, and `settle` lets them finish together.
    void dialog.setStateAsync({ lessonteachid: CLASS, lessonteachobjectid: 1000 });
    dialog.gotoShow();
    void dialog.getLessonTeachStudentList(CLASS);
    await settle();
  };
  await show();
  return { app, panel: dialog, show };
}
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const selected = (id: number) => screen.getByTestId(`member-management-select-${id}`).getAttribute('aria-checked');
/**
 * Open or closed is read from the page, by the presence of the close button, not from the panel's
 * state.
 */
const isOpen = () => screen.queryByTestId('member-management-close') !== null;

describe('selection', () => {
  // Columns: ids held, rows shown, ids after the press. Rows decide: [3, 1, 2] holds both rows, so
  // everything is cleared, the stale 3 included; [3, 1] lacks 2, so the selection becomes exactly
  // the rows, [1, 2], and 3 drops out.
  it.each([
    ['nothing selected', [], [1, 2], [1, 2]],
    ['some selected', [2], [1, 2], [1, 2]],
    ['every row selected', [2, 1], [1, 2], []],
    ['a stale id beside every row', [3, 1, 2], [1, 2], []],
    ['a stale id beside one row', [3, 1], [1, 2], [1, 2]],
    ['no rows', [3], [], []],
  ])('"全选" with %s', (_l, held, rows, after) => {
    expect(
      selectAll(
        held,
        rows.map((id) => ({ id })),
      ),
    ).toEqual(after);
  });

  it('a row, "全选", "全选" again; a reload without a selected row keeps the selection', async () => {
    // The answer is a function reading `list` at the time of the call, so assigning a new list
    // before the refresh changes what the reload brings.
    let list = two;
    const f = await openPanel({ getlessonteachstudentlist: () => list });
    await press('member-management-select-2');
    expect([selected(1), selected(2)]).toEqual(['false', 'true']);
    await press('member-management-selectall');
    expect(f.panel.state.selectedstudentsId).toEqual([1, 2]);
    await press('member-management-selectall');
    expect(f.panel.state.selectedstudentsId).toEqual([]);
    await press('member-management-select-1');
    list = students([{ id: 2 }]);
    await press('member-management-refresh');
    // Student 1 is no longer listed but stays selected: a reload does not prune the selection. The
    // next "全选" does, as row 2 is not yet held and the selection becomes [2].
    expect(f.panel.state.selectedstudentsId).toEqual([1]);
    await press('member-management-selectall');
    expect(f.panel.state.selectedstudentsId).toEqual([2]);
  });
});

describe("a student's project and the class project", () => {
  // Columns: `bookobjectid`, whether the panel closes, the routes opened. 0 and missing both open
  // nothing, but only 0 brings the alert, so the two must not be folded into one falsy check.
  it.each([
    [
      'bookobjectid 9: closed and the player on it',
      9,
      true,
      [['RiriDivi', { objectid: 9, withtype: 'lessonteachstudentbookobject', lessonteachid: CLASS }]],
    ],
    ['bookobjectid 0: the alert', 0, false, []],
    ['bookobjectid missing: nothing', undefined, false, []],
  ])('%s', async (_l, bookobjectid, closes, opened) => {
    const f = await openPanel({ getlessonteachstudentlist: students([{ id: 1, bookobjectid }]) });
    await press('member-management-project-1');
    expect(isOpen()).toBe(!closes);
    expect(f.app.opened().map((o) => [o.routeName, o.params])).toEqual(opened);
    expect(screen.queryByText('该学生还未创建项目') !== null).toBe(bookobjectid === 0);
  });

  // Three kinds of "no project" are kept apart: an empty object and a missing one each have their
  // own toast, while `objectid` 0 is silent. Only a real id closes the panel and opens the player.
  it.each([
    ['{}: "请到课堂中操作"', {}, '请到课堂中操作', true, []],
    ['objectid 0: nothing', { objectid: 0 }, null, true, []],
    ['missing: "信息错误"', undefined, '信息错误', true, []],
    [
      'objectid 4: the player on it without the class',
      { objectid: 4 },
      null,
      false,
      [['RiriDivi', { objectid: 4, withtype: 'lessonteachstudentbookobject' }]],
    ],
  ])('"课堂" with %s', async (_l, project, toast, open, opened) => {
    const f = await openPanel();
    // The project is written into the model after the panel has opened, so the press below reads
    // exactly this value.
    await f.app.dispatch('lessonteach/updateState', { lessonteachbookobject: project });
    await settle();
    await press('member-management-classroom');
    expect(fakes.toast.texts()).toEqual(toast ? [toast] : []);
    expect(isOpen()).toBe(open);
    expect(f.app.opened().map((o) => [o.routeName, o.params])).toEqual(opened);
  });
});

describe('asking and resetting', () => {
  // Both buttons stop before any request, so each of the two calls is checked to be absent
  // whichever button was pressed.
  it.each(['ask', 'restore'])('"%s" with nothing selected: "请选择学生", nothing sent', async (button) => {
    const f = await openPanel();
    await press(`member-management-${button}`);
    expect(fakes.toast.texts()).toEqual(['请选择学生']);
    expect(f.app.service.calls('resetlessonteachbookobject')).toEqual([]);
    expect(f.app.service.calls('searchquestion')).toEqual([]);
  });

  it('"恢复" sends the selection joined by "," and shows the answer’s message', async () => {
    const f = await openPanel({ resetlessonteachbookobject: waiting('reloadnowpageelement', null) });
    await press('member-management-selectall');
    await press('member-management-restore');
    expect(f.app.service.calls('resetlessonteachbookobject').map((c) => c.params)).toEqual([
      { ...auth, id: '1,2', lessonteachid: CLASS, type: 1 },
    ]);
    expect(screen.getByText('请稍候')).toBeTruthy();
  });

  it('enabling and disabling send the other status and show the answered list', async () => {
    // Student 1 starts with status 1, so the press sends 0. The answer lists that student alone,
    // and student 2 leaving the page shows that the answered list replaces the old one and is not
    // merged into it.
    const f = await openPanel({ setlessonteachstudentstatus: students([{ id: 1, status: 0 }]) });
    await press('member-management-status-1');
    expect(f.app.service.calls('setlessonteachstudentstatus').map((c) => c.params)).toEqual([
      { ...auth, id: 1, lessonteachid: CLASS, status: 0 },
    ]);
    expect(screen.queryByTestId('member-management-student-2')).toBeNull();
  });
});

describe('the member search', () => {
  // The page number is built into the row: page 1 answers member 801, page 2 answers 802. `more`
  // stays 1 until page 3, so scrolling after page 1 has something to ask for.
  const members = ({ pagination }: { pagination: { page: number } }) =>
    ok({
      lesson_teach_list: {
        lesson_teach: [{ id: 800 + pagination.page, realname: `会员${pagination.page}` }],
        pager: { total: 3, rows: 1, more: pagination.page < 3 ? 1 : 0 },
      },
    });

  it('a keyword search goes on with its keywords, the box keeping its text; the tab starts unfiltered', async () => {
    const f = await openPanel({ searchinstitutionmember: members });
    await press('member-management-tab-2');
    fireEvent.change(screen.getByTestId('member-management-member-keywords'), { target: { value: '小刚' } });
    await press('member-management-member-search');
    await act(async () => scrollToEnd('member-management-member-rows', true));
    await settle();
    const sent = f.app.service.calls('searchinstitutionmember').map((c) => c.params as Record<string, unknown>);
    // The first request comes from opening the tab, the second from the search button, which
    // starts again at page 1, and the third from reaching the end, which must repeat 小刚 or page 2
    // would belong to another result.
    expect(sent.map((p) => [p.keywords, p.pagination])).toEqual([
      ['', { page: 1, rows: 10 }],
      ['小刚', { page: 1, rows: 10 }],
      ['小刚', { page: 2, rows: 10 }],
    ]);
    expect(sent[0]).toMatchObject({ ...auth, lessonteachid: CLASS });
    expect(screen.getByTestId('member-management-member-keywords')).toHaveProperty('value', '小刚');
  });

  it.each([
    ['success 0: the alert', refused('该学员已在课堂中'), 2, true],
    ['success 1: students reloaded and the student tab', ok(null), 1, false],
    ['success 2: nothing', waiting('other', null), 2, false],
  ])('adding a member, %s', async (_l, answer, tab, alert) => {
    const f = await openPanel({ searchinstitutionmember: members, setlessonteachstudentadd: answer });
    await press('member-management-tab-2');
    // Opening the panel has already loaded the students, so only the calls made after this count
    // can be put down to adding the member.
    const before = f.app.service.calls('getlessonteachstudentlist').length;
    await press('member-management-add-801');
    expect(f.app.service.calls('setlessonteachstudentadd').map((c) => c.params)).toEqual([
      { ...auth, lessonteachid: CLASS, imid: 801 },
    ]);
    expect(f.panel.state.sectionid).toBe(tab);
    expect(f.app.service.calls('getlessonteachstudentlist').length - before).toBe(tab === 1 ? 1 : 0);
    if (alert) expect(screen.getAllByText('该学员已在课堂中').length).toBeGreaterThan(0);
  });
});

it('signed out, a request closes the panel and opens Signin without sending', async () => {
  const f = await openPanel();
  // The sign-out happens with the panel already open and its rows on screen, so it is the press
  // that must notice it.
  await f.app.setMember({ signin: false });
  await press('member-management-status-1');
  expect(isOpen()).toBe(false);
  expect(f.app.opened().map((o) => o.routeName)).toEqual(['Signin']);
  expect(f.app.service.calls('setlessonteachstudentstatus')).toEqual([]);
});

// Types 0 to 2 have labels of their own; 3, an unknown 7 and a missing type share the fallback.
it.each([
  [0, '判断题'],
  [1, '选择题'],
  [2, '多选题'],
  [3, '其他题型'],
  [7, '其他题型'],
  [undefined, '其他题型'],
])('question type %s is labelled %s', (type, label) => {
  expect(returnQuestionType(type)).toBe(label);
});

describe('the layout by device and mode', () => {
  it.each([
    ['a phone', false, 1],
    ['a tablet', true, 0],
  ])('on %s the student rows carry %s avatar column', async (_l, pad, avatars) => {
    // The device is faked before the panel mounts, so its first render already uses the layout
    // under test.
    vi.spyOn(Screen, 'isPad').mockReturnValue(pad);
    await openPanel();
    const row = screen.getByTestId('member-management-student-1');
    expect(row.querySelectorAll(`img[src="${defaultAvatar}"]`)).toHaveLength(avatars);
  });

  it('the end of a question list without more pages asks for nothing', async () => {
    const f = await openPanel({
      searchquestion: ok({
        question_list: { question: [{ id: 1, type: 0, title: '题' }], pager: { total: 1, rows: 10, more: 0 } },
      }),
    });
    await press('member-management-tab-3');
    // The pager said `more: 0`, so reaching the end must leave the count at the one request made
    // by opening the tab, and must not leave the loading flag set.
    await act(async () => scrollToEnd('member-management-question-rows', true));
    await settle();
    expect(f.app.service.calls('searchquestion')).toHaveLength(1);
    expect(f.panel.state.isMoreloading).toBe(false);
  });
});

it('a status change waiting its turn goes with the sign-in it was pressed with, though another account signed in meanwhile', async () => {
  // A placeholder until the first status change is sent; that call swaps in the function that
  // answers it.
  let release = () => {};
  let sends = 0;
  const list = students([
    { id: 1, status: 0 },
    { id: 2, status: 0 },
  ]);
  const f = await openPanel({
    // Only the first send hangs, until `release` is called; later ones are answered at once, so
    // the waiting change can finish without further help.
    setlessonteachstudentstatus: () =>
      sends++ === 0 ? new Promise((resolve) => (release = () => resolve(list))) : list,
  });
  await press('member-management-status-1');
  // Pressed while the first change is out, so this one waits, and the account is switched before
  // it leaves.
  await press('member-management-status-2');
  await f.app.setMember({
    signin: true,
    authorization: { client: 'c-next', token: 't-next', expire: 0, expire_time: 0 },
  });
  release();
  await settle();
  const sent = f.app.service.calls('setlessonteachstudentstatus').map((c) => c.params.authorization);
  // Both requests carry the first account's authorization. Reading the sign-in when the waiting
  // change is finally sent, instead of when it was pressed, would put the new account's on the
  // second.
  expect(sent).toEqual([auth.authorization, auth.authorization]);
});
