import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

const lesson = (page: Page) => page.getByTestId('memberlessonteachinfo');

/** Counts the class project creations and notes the book objects the player loads. */
function watchProjects(page: Page) {
  const seen = { created: 0, opened: [] as number[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api_v1/setbookobjectadd/') seen.created++;
    if (url.pathname === '/api_v1/getbookobjectinfo/') {
      seen.opened.push(Number(JSON.parse(url.searchParams.get('json') ?? '{}').id));
    }
  });
  return seen;
}

test('a student in class: the class list from Home, the comment, the notes, the details and the class project in the player', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const projects = watchProjects(page);
  await openApp(page);
  await signInFromHome(page, 'student');
  await expect(page.getByTestId('signin')).toHaveCount(0);

  // Home's class tile, the student's classes and the open class.
  await page.getByTestId('home-tile-LessonTeachList').click();
  await expect(page.getByTestId('lessonteachlist-lecturer')).toHaveCount(0);
  await page.getByTestId('lessonteach-card-701').click();
  await expect(lesson(page).getByTestId('lessonteachinfo-title')).toHaveText('周六编程课堂：会飞的小火箭');
  await expect(lesson(page).getByTestId('lessonteachinfo-status')).toHaveText('开课状态： 正在开课');
  await expect(lesson(page).getByTestId('lessonteachinfo-time')).toHaveText(
    '开课时间：2027-01-02 00:00:00至2027-01-02 02:00:00',
  );

  // The lecturer's comment, drawn without what it carries to run.
  await lesson(page).getByTestId('lessonteachinfo-comment').click();
  const comment = page.getByTestId('lecturer-comment-html');
  await expect(comment).toContainText('小明上课很专心');
  await expect(comment.locator('script')).toHaveCount(0);
  await page.getByTestId('lecturer-comment-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('lecturer-comment')).toHaveCount(0);

  // The notes: typed, saved, and there again when opened once more.
  await lesson(page).getByTestId('lessonteachinfo-learned').click();
  const notes = page.getByTestId('student-learned-input');
  await expect(notes).toHaveValue('今天学会了让火箭一直飞');
  await notes.fill('我学会了重复执行');
  await page.getByTestId('student-learned-submit').click();
  await expect(page.getByTestId('student-learned')).toHaveCount(0);
  await lesson(page).getByTestId('lessonteachinfo-learned').click();
  await expect(page.getByTestId('student-learned-input')).toHaveValue('我学会了重复执行');
  await page.getByTestId('student-learned-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('student-learned')).toHaveCount(0);

  // The details page and back (the browser keeps its window; the locks are the unit tests' part).
  await lesson(page).getByTestId('lessonteachinfo-portrait').click();
  const portrait = page.getByTestId('lessonteach-details-portrait');
  await expect(portrait.getByTestId('navigation-title')).toHaveText('课堂详情');
  await expect(portrait).toContainText('先听故事，再动手编程。');
  expect(
    await page.evaluate(() => (window as unknown as { __classScriptRan?: boolean }).__classScriptRan),
  ).toBeUndefined();
  await portrait.getByTestId('back-btn').click();
  await expect(portrait).toHaveCount(0);
  await expect(lesson(page)).toBeVisible();

  // "上课" makes the student's project and opens it with the in-class quiz button.
  await lesson(page).getByTestId('lessonteachinfo-enter').click();
  const player = page.getByTestId('player');
  await expect(player.getByTestId('context-lessonteachquestion')).toBeVisible();
  expect(projects.created).toBe(1);
  const first = projects.opened.at(-1);
  // The quiz button shows the questions the lecturer sent to this class, one of three first.
  await player.getByTestId('context-lessonteachquestion').click();
  await expect(page.getByTestId('lesson-question-counter')).toHaveText('1/3');
  await page.getByTestId('lesson-question-next').click();
  await expect(page.getByTestId('lesson-question-counter')).toHaveText('2/3');
  await page.getByTestId('lesson-teach-question-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('lesson-question-bar')).toHaveCount(0);
  await player.getByTestId('back-btn').click();
  await expect(player).toHaveCount(0);

  // Again: the same project, nothing made.
  await lesson(page).getByTestId('lessonteachinfo-enter').click();
  await expect(player.getByTestId('context-lessonteachquestion')).toBeVisible();
  expect(projects.created).toBe(1);
  expect(projects.opened.at(-1)).toBe(first);
  await player.getByTestId('back-btn').click();
  await expect(player).toHaveCount(0);

  // The waiting class opens nothing.
  await lesson(page).getByTestId('back-btn').click();
  await expect(lesson(page)).toHaveCount(0);
  await page.getByTestId('lessonteach-card-702').click();
  await expect(lesson(page).getByTestId('lessonteachinfo-status')).toHaveText('开课状态： 等待开课');
  await lesson(page).getByTestId('lessonteachinfo-enter').click();
  await page.waitForTimeout(1000);
  await expect(player).toHaveCount(0);
  expect(projects.created).toBe(1);
  expect(errors).toEqual([]);
});
