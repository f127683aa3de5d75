/*
 * Two browser tests take a class through its life: one with a lecturer and a student side by side,
 * one with the lecturer alone. The watchers return live objects that page events keep filling, so
 * a test reads them at the moment it compares. They have to be attached before `classList`
 * navigates and signs in, or the early requests go unseen. Steps inside a test build on the state
 * left by earlier ones: class 704 goes from waiting to open and ends waiting again.
 */
import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

/** The ids of the book objects the player loads, in order. */
function watchOpened(page: Page) {
  // The array is handed back at once and grows with later requests. Its last entry is the project
  // opened most recently, and a length noted earlier shows whether anything was loaded since.
  const opened: number[] = [];
  page.on('request', (request) => {
    // Only the exact path counts, trailing slash included. A request without a `json` parameter is
    // still recorded, as NaN, because `{}` has no id.
    const url = new URL(request.url());
    if (url.pathname === '/api_v1/getbookobjectinfo/')
      opened.push(Number(JSON.parse(url.searchParams.get('json') ?? '{}').id));
  });
  return opened;
}

/**
 * Waits for the sign-in form to disappear before using the home tile, and returns only once the
 * class list is visible, so callers can click cards straight away.
 */
async function classList(page: Page, username: string) {
  await openApp(page);
  await signInFromHome(page, username);
  await expect(page.getByTestId('signin')).toHaveCount(0);
  await page.getByTestId('home-tile-LessonTeachList').click();
  await expect(page.getByTestId('lessonteachlist')).toBeVisible();
}

/** The sign-in a page's requests carry, read from its last signed-in call. */
function watchSignin(page: Page) {
  // An object is returned instead of the bare value, so the caller's reference sees a sign-in that
  // arrives after this function has ended.
  const seen: { authorization?: unknown } = {};
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api_v1/')) return;
    const sent = url.searchParams.get('json') ?? request.postData() ?? '';
    try {
      const outer = JSON.parse(sent);
      // Handles two shapes. The query parameter holds the payload itself, while a body may wrap it
      // as a string, `{"json":"{...}"}`, which needs a second parse.
      const { authorization } = typeof outer.json === 'string' ? JSON.parse(outer.json) : outer;
      // A request without a token leaves the earlier sign-in in place, so the last usable one
      // survives.
      if (authorization?.token) seen.authorization = authorization;
    } catch {
      // An upload's body is no JSON text.
    }
  });
  return seen;
}

/** The development service's answer to a quiz request made with the member's sign-in. */
async function quizOf(page: Page, authorization: unknown, lessonteachid: number) {
  // The callback runs inside the browser and can't close over test variables, so both values
  // travel as the argument. The relative address resolves against the page's own origin.
  return page.evaluate(
    async ({ authorization, lessonteachid }) => {
      const json = JSON.stringify({ authorization, lessonteachid, type: 0, sortby: 1, count: 0 });
      // The payload is encoded twice, as a string inside an outer object; `watchSignin` unwraps
      // the same shape.
      const body = JSON.stringify({ json });
      const answer = await fetch('/api_v1/getmylessonteachtestquestion/', { method: 'POST', body });
      return answer.json();
    },
    { authorization, lessonteachid },
  );
}

test('a live class: the lecturer opens it, the student enters, the lecturer reads the project, asks, disables and closes', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  // Separate contexts keep cookies and storage apart, so both members can stay signed in at the
  // same time.
  const teacherContext = await browser.newContext();
  const studentContext = await browser.newContext();
  const teacher = await teacherContext.newPage();
  const student = await studentContext.newPage();
  const errors: string[] = [];
  for (const page of [teacher, student]) page.on('pageerror', (e) => errors.push(e.message));
  const teacherOpened = watchOpened(teacher);
  const studentOpened = watchOpened(student);
  const studentSignin = watchSignin(student);
  await Promise.all([classList(teacher, 'teacher'), classList(student, 'student')]);

  // The lecturer in lecturer mode opens the waiting class and opens it to students.
  await expect(teacher.getByTestId('lessonteachlist-student')).toBeVisible();
  await teacher.getByTestId('lessonteach-card-704').click();
  const lecturerScreen = teacher.getByTestId('lecturerlessonteachinfo');
  await expect(lecturerScreen.getByTestId('lessonteachinfo-status')).toHaveText('开课状态： 等待开课');
  // This button switches both ways: it opens the class here and, labelled 关课 afterwards, closes it
  // at the end of the test.
  await lecturerScreen.getByTestId('lessonteachinfo-enterstatus').click();
  await expect(lecturerScreen.getByTestId('lessonteachinfo-status')).toHaveText('开课状态： 正在开课');
  await expect(lecturerScreen.getByTestId('lessonteachinfo-enterstatus')).toHaveText('关课');

  // The student sees it open and enters the own project.
  await expect(student.getByTestId('lessonteachlist-lecturer')).toHaveCount(0);
  await student.getByTestId('lessonteach-card-704').click();
  const studentScreen = student.getByTestId('memberlessonteachinfo');
  await expect(studentScreen.getByTestId('lessonteachinfo-status')).toHaveText('开课状态： 正在开课');
  await studentScreen.getByTestId('lessonteachinfo-enter').click();
  await expect(student.getByTestId('player').getByTestId('context-lessonteachquestion')).toBeVisible();
  // Read only after the player shows its question entry, by which time the project has been
  // requested. The check below rejects a missing or NaN id, which would spoil the later comparison
  // with the lecturer's project.
  const studentProject = studentOpened.at(-1);
  expect(studentProject).toBeGreaterThan(0);

  // The lecturer enters the class project; the panel lists the student and opens the student's project.
  await lecturerScreen.getByTestId('lessonteachinfo-enter').click();
  const player = teacher.getByTestId('player');
  await expect(player.getByTestId('context-membermanage')).toBeVisible();
  // Kept so that the way back from the student's project can be checked against the same id.
  const classProject = teacherOpened.at(-1);
  await player.getByTestId('context-membermanage').click();
  const panel = teacher.getByTestId('member-management');
  await expect(panel.getByTestId('member-management-student-7041')).toContainText('小明');
  await panel.getByTestId('member-management-project-7041').click();
  await expect(panel).toHaveCount(0);
  // Polled, because the panel's closing doesn't prove that the request for the project has already
  // gone out.
  await expect.poll(() => teacherOpened.at(-1)).toBe(studentProject);
  await player.getByTestId('context-membermanage').click();
  // Choosing the same student again while that project is open brings up a notice.
  await panel.getByTestId('member-management-project-7041').click();
  await expect(teacher.getByText('已在当前项目')).toBeVisible();
  await player.getByTestId('context-membermanage').click();
  await panel.getByTestId('member-management-classroom').click();
  await expect.poll(() => teacherOpened.at(-1)).toBe(classProject);

  // A question to the selected student, which the student's next quiz request gets.
  await player.getByTestId('context-membermanage').click();
  await panel.getByTestId('member-management-select-7041').click();
  await panel.getByTestId('member-management-ask').click();
  const sender = teacher.getByTestId('question-select');
  await sender.getByTestId('question-select-send-1202').click();
  await expect(teacher.getByText('课堂评测分发成功')).toBeVisible();
  await expect(sender).toBeVisible();
  // The quiz is fetched directly with the student's captured sign-in, so this checks what the
  // service hands out, not how the player shows it.
  const quiz = await quizOf(student, studentSignin.authorization, 704);
  expect(quiz.status.success).toBe(1);
  // `question` is an object keyed by string, hence `Object.values`. The list must hold 1202 and
  // nothing else.
  expect(Object.values(quiz.data.question_list.question as Record<string, { id: number }>).map((q) => q.id)).toEqual([
    1202,
  ]);

  // The lecturer disables the student, whose next "上课" opens nothing, and closes the class.
  await teacher.getByText('确认').click();
  // Playwright clicks an element's centre by default, where the dialog may cover the backdrop; a
  // point near the corner avoids it.
  await teacher.getByTestId('question-select-backdrop').click({ position: { x: 5, y: 5 } });
  // The wait is registered before the click so that a quick answer can't be missed. Awaiting both
  // means the status change has been answered before the student tries to enter again.
  await Promise.all([
    teacher.waitForResponse((r) => r.url().includes('/api_v1/setlessonteachstudentstatus/')),
    panel.getByTestId('member-management-status-7041').click(),
  ]);
  await student.getByTestId('player').getByTestId('back-btn').click();
  // Counted after the student has left the player, so any new load comes from the next click.
  const before = studentOpened.length;
  await studentScreen.getByTestId('lessonteachinfo-enter').click();
  // An absence can't be polled for: the player is already gone, so the next check would pass at
  // once. The pause gives an unwanted opening time to show.
  await student.waitForTimeout(1000);
  await expect(student.getByTestId('player')).toHaveCount(0);
  expect(studentOpened.length).toBe(before);
  await panel.getByTestId('member-management-close').click();
  await player.getByTestId('back-btn').click();
  await lecturerScreen.getByTestId('lessonteachinfo-enterstatus').click();
  await expect(lecturerScreen.getByTestId('lessonteachinfo-status')).toHaveText('开课状态： 等待开课');
  expect(errors).toEqual([]);
  await teacherContext.close();
  await studentContext.close();
});

test('the lecturer alone: a class made on a package and lesson with times and a cover, renamed, then deleted', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await classList(page, 'teacher');
  await page.getByTestId('lessonteachlist-create').click();
  const form = page.getByTestId('lessonteach-management');
  await form.getByTestId('lessonteach-management-title').fill('浏览器里的新课堂');
  await form.getByTestId('lessonteach-management-package').click();
  // String test ids match in full, so row 91 can't be confused with row 912.
  await page.getByTestId('lessonteach-seletor-row-91').click();
  await expect(form.getByTestId('lessonteach-management-package')).toHaveText('编程启蒙课程包');
  await form.getByTestId('lessonteach-management-lesson').click();
  await page.getByTestId('lessonteach-seletor-row-912').click();
  await expect(form.getByTestId('lessonteach-management-lesson')).toHaveText('第二课：皮球跳起来');
  for (const [field, time] of [
    ['start', '2027-03-01T09:00'],
    ['end', '2027-03-01T10:30'],
  ]) {
    await form.getByTestId(`lessonteach-management-${field}`).click();
    await page.getByTestId('date-picker-input').fill(time);
    await page.getByTestId('date-picker-confirm').click();
  }
  // The hour may be any two digits, but the date, minutes and seconds are fixed: the entered 09:00
  // must appear with `:00:00` at the end.
  await expect(form.getByTestId('lessonteach-management-start')).toHaveText(/^2027-03-01 \d\d:00:00$/);

  // The cover: the framed copy of a picked picture.
  await form.getByTestId('lessonteach-management-tab-2').click();
  // The picture is drawn in the browser, so no image file is needed. A data URL reads
  // `data:image/png;base64,` followed by the data; the part after the comma is what `Buffer.from`
  // decodes.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 300;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#43a047';
      ctx.fillRect(0, 0, 300, 300);
    }
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // Left unawaited on purpose: the chooser appears only after the click below, and awaiting it
  // here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('lessonteach-management-cover').click();
  await (await chooser).setFiles({ name: 'grass.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
  await expect(page.getByTestId('image-crop')).toHaveAttribute('data-frame', 'square');
  await page.getByTestId('image-crop-confirm').click();
  await expect(form.getByTestId('lessonteach-management-cover')).toHaveText('已上传');
  await form.getByTestId('lessonteach-management-submit').click();
  await expect(form).toHaveCount(0);

  // The list reloads with the new class first; a long press renames it, another deletes it.
  const card = page.locator('[data-testid^="lessonteach-card-"]').first();
  await expect(card).toContainText('浏览器里的新课堂');
  await expect(card.locator('[data-testid^="lessonteach-cover-"] img')).toHaveAttribute('src', /\/uploads\/\d+\.png$/);
  // `card` is looked up afresh at each use and means whichever card is first. The id pins this
  // particular class for the later checks.
  const id = (await card.getAttribute('data-testid'))?.replace('lessonteach-card-', '');
  // `delay` holds the mouse button down for 900 ms, which makes the click a long press.
  await card.click({ delay: 900 });
  const editor = page.getByTestId('lessonteach-editor');
  await expect(editor.getByTestId('lessonteach-editor-title')).toHaveValue('浏览器里的新课堂');
  await editor.getByTestId('lessonteach-editor-title').fill('改过名的课堂');
  await editor.getByTestId('lessonteach-editor-lecturer').fill('李老师');
  await editor.getByTestId('lessonteach-editor-submit').click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId(`lessonteach-title-${id}`)).toHaveText('改过名的课堂');
  await expect(page.getByTestId(`lessonteach-lecturer-${id}`)).toHaveText('李老师');
  await page.getByTestId(`lessonteach-card-${id}`).click({ delay: 900 });
  // Picking the delete option is not enough by itself; the test submits the editor before
  // expecting the card to go.
  await editor.getByTestId('lessonteach-editor-isdelete-1').click();
  await editor.getByTestId('lessonteach-editor-submit').click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId(`lessonteach-card-${id}`)).toHaveCount(0);
  expect(errors).toEqual([]);
});
