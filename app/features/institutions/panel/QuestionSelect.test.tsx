// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runOutsideAct } from '../../../ui/testing/outsideAct';
import { auth, courseFakesEachTest, ok, refused, settle, startClasses } from '../testing/classesRig';
import { InstitutionMemberManagement, type InstitutionMemberManagementDialog } from './InstitutionMemberManagement';

runOutsideAct();

const fakes = courseFakesEachTest();
afterEach(() => vi.restoreAllMocks());

/**
 * Two students with ids 1 and 2, so selecting all of them must turn into the '1,2' that the send
 * test expects.
 */
const students = ok({ lesson_teach_student: { students: [{ id: 1 }, { id: 2 }] } });
/** A bank of 25 questions, pages of 10. */
const bank = ({ keywords, pagination }: { keywords: string; pagination: { page: number } }) => {
  // Ids start at 100 and types cycle through 0 to 3: index 1 gives id 101 of type 1, index 3 gives
  // id 103 of type 3. Keywords match anywhere in a title, and empty keywords match all 25.
  const all = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, type: i % 4, title: `题目${i}` })).filter(
    (q) => keywords === '' || q.title.includes(keywords),
  );
  // Page 3 of the whole bank holds indexes 20 to 24, five rows. After page 2, 20 < 25 gives `more`
  // 1; after page 3, 30 < 25 fails and gives 0.
  const rows = all.slice((pagination.page - 1) * 10, pagination.page * 10);
  return ok({
    question_list: {
      question: rows,
      pager: { total: all.length, rows: 10, more: pagination.page * 10 < all.length ? 1 : 0 },
    },
  });
};

/** The panel of class 7 open in the player, both students selected, the sender opened by "提问". */
async function openSender(answers: Record<string, unknown> = {}) {
  // A test's own answers are spread last, so they replace the defaults of the same name.
  const app = await startClasses({
    answers: { getlessonteachstudentlist: students, searchquestion: bank, ...answers },
  });
  // The class last loaded by a class screen is another one: the panel's own class is the one sent.
  await app.dispatch('lessonteach/updateState', { lessoninfo: { id: 99 } });
  let panel: InstitutionMemberManagementDialog | null = null;
  app.render(
    <InstitutionMemberManagement
      onRef={(dialog) => {
        panel = dialog;
      }}
    />,
  );
  await waitFor(() => expect(panel).not.toBeNull());
  // The cast is needed because `panel` is assigned only inside a callback, which leaves TypeScript
  // believing it is still null here.
  const dialog = panel as unknown as InstitutionMemberManagementDialog;
  // The class is set, the panel shown and its students asked for without awaiting any of them;
  // `settle` below lets all three finish before the buttons are pressed.
  void dialog.setStateAsync({ lessonteachid: 7 });
  dialog.gotoShow();
  void dialog.getLessonTeachStudentList(7);
  await settle();
  await press('member-management-selectall');
  await press('member-management-ask');
  return app;
}
const press = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
/**
 * Ids of the drawn rows as strings, in the order shown, so a test checks content and order
 * together.
 */
const shown = () =>
  screen.queryAllByTestId(/^question-select-row-/).map((r) => r.dataset.testid?.replace('question-select-row-', ''));
/**
 * One [keywords, page] pair per request, so comparing the whole list also catches a search too
 * many.
 */
const searches = (app: Awaited<ReturnType<typeof startClasses>>) =>
  app.service.calls('searchquestion').map((c) => [c.params.keywords, (c.params.pagination as { page: number }).page]);

describe('the question sender', () => {
  it('opens on the whole bank from page 1 and shows each type label', async () => {
    const app = await openSender();
    expect(searches(app)).toEqual([['', 1]]);
    expect(shown()).toHaveLength(10);
    expect(screen.getByTestId('question-select-row-101').textContent).toContain('选择题');
    expect(screen.getByTestId('question-select-row-103').textContent).toContain('其他题型');
  });

  it('reopened after a keyword search: the whole bank again, the box keeping its text; "刷新" likewise', async () => {
    const app = await openSender();
    fireEvent.change(screen.getByTestId('question-select-keywords'), { target: { value: '题目2' } });
    await press('question-select-search');
    // '题目2' is contained in 题目2 and in 题目20 to 题目24, which makes six rows, fewer than one page.
    expect(shown()).toEqual(['102', '120', '121', '122', '123', '124']);
    fireEvent.click(screen.getByTestId('question-select-backdrop'));
    await settle();
    await press('member-management-ask');
    expect(shown()).toHaveLength(10);
    // Reopening searches with empty keywords but leaves the typed text alone, so box and list may
    // disagree on purpose.
    expect(screen.getByTestId('question-select-keywords')).toHaveProperty('value', '题目2');
    await press('question-select-refresh');
    // The opening, the keyword search, the reopening and the refresh, each starting from page 1.
    expect(searches(app)).toEqual([
      ['', 1],
      ['题目2', 1],
      ['', 1],
      ['', 1],
    ]);
    expect(screen.getByTestId('question-select-keywords')).toHaveProperty('value', '题目2');
  });

  it('each press sends to the panel’s class and selection; an accepted send shows the alert and the box stays', async () => {
    const app = await openSender({ setlessonteachtestquestion: ok(null, '问题已发送') });
    await press('question-select-send-101');
    // The first press has settled by now, so this is a second send and not a repeat held back
    // while an answer is out.
    await press('question-select-send-101');
    // Class 7 comes from the panel although the store's class is 99.
    expect(app.service.calls('setlessonteachtestquestion').map((c) => c.params)).toEqual([
      { ...auth, questionid: 101, lessonteachid: 7, imids: '1,2' },
      { ...auth, questionid: 101, lessonteachid: 7, imids: '1,2' },
    ]);
    expect(fakes.toast.texts()).toEqual(['问题已发送', '问题已发送']);
    expect(screen.getAllByText('课堂评测分发成功').length).toBeGreaterThan(0);
    expect(screen.getByText('确认')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByTestId('question-select-search')).toBeTruthy();
  });

  it('a refused send shows the toast alone', async () => {
    await openSender({ setlessonteachtestquestion: refused('请选择学生') });
    await press('question-select-send-101');
    // Only the refusal's own text appears, because a refused answer ends the send before the
    // success alert.
    expect(fakes.toast.texts()).toEqual(['请选择学生']);
    expect(screen.queryByText('课堂评测分发成功')).toBeNull();
  });

  it('signed out at a send: the box closes, Signin opens, nothing sent', async () => {
    const app = await openSender();
    // The member signs out with the box already open, so only the check made at the send itself
    // can notice.
    await app.setMember({ signin: false });
    await press('question-select-send-101');
    expect(screen.queryByTestId('question-select-search')).toBeNull();
    expect(app.opened().map((o) => o.routeName)).toEqual(['Signin']);
    expect(app.service.calls('setlessonteachtestquestion')).toEqual([]);
  });
});
