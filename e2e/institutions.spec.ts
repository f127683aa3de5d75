/*
 * Walks the campus screens in one long journey from Home: list, search, campus, course, booking
 * and phone. A second, short test enters the same screens by links inside the learn square's
 * iframe. The long test is a single chain, so each step starts on the screen the step before left
 * open. Its two listeners, for page errors and for booking requests, are attached before the app
 * opens, and their arrays are compared once the steps they watch are done. Locators are mostly
 * scoped to one screen, as ids such as back-btn occur on several.
 */
import type { Page } from '@playwright/test';
import { openApp, scrollToEnd, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

/**
 * The text filter picks one message out should an earlier toast still be showing, as when a
 * refused number is followed straight away by a good one.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * The square is a document of its own inside an iframe, which locators on the page itself do not
 * enter.
 */
const squarePage = (page: Page) => page.frameLocator('[data-testid="learnsquare-web"] iframe');
const list = (page: Page) => page.getByTestId('institutionlist');

/** Notes every booking the app sends. */
function watchBookings(page: Page) {
  // Handed back empty and filled later by the listener, so the caller must start watching before
  // the first booking and can read the same array at any time after.
  const booked: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api_v1/setinstitutioncourseenroll/') {
      // The body is JSON whose `json` field is itself a JSON string, hence the two parses. A
      // request without a body would make the second parse throw instead of noting an empty
      // booking.
      booked.push(JSON.parse(JSON.parse(request.postData() ?? '{}').json));
    }
  });
  return booked;
}

test('campuses: the list with stars and course panels, a search kept in the history, a campus with its phone and courses, a course booked', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const booked = watchBookings(page);
  await openApp(page);
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('signin')).toHaveCount(0);

  // Home's "智慧课堂" opens the class list, whose school button opens this list without params.
  await page.getByTestId('home-tile-LessonTeachList').click();
  await page.getByTestId('lessonteachlist-institution').click();
  await expect(list(page).getByText('校区列表')).toBeVisible();
  await expect(list(page).getByTestId('institution-801-stars')).toBeVisible();
  await expect(list(page).getByTestId('institution-801-score')).toHaveText('3分');
  await expect(list(page).getByTestId('institution-801-panel')).toContainText('课程');
  // The selector takes `institution-801-panel` but not `institution-801-panelhide`, which ends
  // differently, nor the `institutionlist-` controls, which lack the hyphen after "institution".
  await expect(list(page).locator('[data-testid^="institution-"][data-testid$="-panel"]')).toHaveCount(10);

  // The second page, with its panels open as the configuration asks.
  await scrollToEnd(page, 'institution-rows');
  // Waiting for a row of the second page before scrolling again makes the next scroll run to the
  // end of the longer list, where the done mark stands.
  await expect(list(page).getByTestId('institution-820')).toBeAttached();
  await scrollToEnd(page, 'institution-rows');
  await expect(list(page).getByTestId('institution-rows-done')).toBeAttached();
  await expect(list(page).locator('[data-testid^="institution-"][data-testid$="-panel"]')).toHaveCount(27);

  // Hide and show every panel, and one by hand.
  await list(page).getByTestId('institutionlist-toggle').click();
  await expect(list(page).locator('[data-testid^="institution-"][data-testid$="-panel"]')).toHaveCount(0);
  await list(page).getByTestId('institutionlist-toggle').click();
  await expect(list(page).locator('[data-testid^="institution-"][data-testid$="-panel"]')).toHaveCount(27);
  await list(page).getByTestId('institution-801-panelhide').click();
  await expect(list(page).getByTestId('institution-801-panel')).toHaveCount(0);

  // A search: the history lists it and the list shows the result.
  await list(page).getByTestId('institutionlist-search').click();
  const search = page.getByTestId('institutionsearch');
  await search.getByTestId('institution-search-input').fill('编程');
  await search.getByTestId('institution-search-submit').click();
  await expect(list(page).getByText('搜索结果')).toBeVisible();
  await expect(list(page).getByTestId('institutionlist-pill')).toHaveText('编程');
  // With the first search screen gone, the one opened by the pill is new, so the entry found there
  // comes from the kept history.
  await expect(page.getByTestId('institutionsearch')).toHaveCount(0);
  await list(page).getByTestId('institutionlist-pill').click();
  await expect(page.getByTestId('institutionsearch').getByTestId('institution-history-0')).toHaveText('编程');
  await page.getByTestId('institutionsearch').getByTestId('back-btn').click();

  // A campus: its introduction, its phone, its courses scrolled.
  await list(page).getByTestId('institution-801-title').click();
  const campus = page.getByTestId('institutioninfo');
  await expect(campus.getByTestId('institutioninfo-card-title')).toHaveText('上海编程学堂第1校区');
  await campus.getByTestId('institutioninfo-card-title').click();
  const intro = page.getByTestId('institution-description');
  await expect(intro).toContainText('校区介绍');
  await expect(intro.getByTestId('course-details-html')).toContainText('专注少儿编程教育');
  // Whatever markup the introduction brings, no script element may reach the page's own DOM.
  await expect(intro.locator('script')).toHaveCount(0);
  // A click lands on an element's centre by default, which the dialog may cover; a point near the
  // corner hits the backdrop itself.
  await page.getByTestId('institution-description-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(intro).toHaveCount(0);
  // Counts the course cards 9001, 9002 and so on, leaving out the booking controls whose ids share
  // the prefix but contain "enroll".
  await expect(campus.locator('[data-testid^="institution-course-9"]:not([data-testid*="enroll"])')).toHaveCount(10);
  await scrollToEnd(page, 'institution-courses');
  await expect(campus.locator('[data-testid^="institution-course-9"]:not([data-testid*="enroll"])')).toHaveCount(12);
  await expect(campus.getByTestId('institution-courses-done')).toBeVisible();

  // A course: the details dialog and the portrait page.
  // Back to the start of the row, where the first courses stand, as a member swipes back.
  await page.getByTestId('institution-courses').evaluate((row) => {
    // A browser reports a changed scrollLeft only later, with a frame; the event sent by hand lets
    // the row's listeners hear of it at once.
    row.scrollLeft = 0;
    row.dispatchEvent(new Event('scroll'));
  });
  await expect(campus.getByTestId('institution-course-9002')).toBeInViewport();
  await campus.getByTestId('institution-course-9002').click();
  const course = page.getByTestId('institutioncourseinfo');
  await expect(course.getByTestId('institutioncourse-title')).toHaveText('Python入门2（1校区）');
  await course.getByTestId('institutioncourse-brief').click();
  await expect(page.getByTestId('course-details-html')).toContainText('小班教学');
  await page.getByTestId('course-details-backdrop').click({ position: { x: 5, y: 5 } });
  await course.getByTestId('institutioncourse-portrait').click();
  await expect(page.getByTestId('institutioncourse-details-portrait')).toContainText('每周一次');
  await page.getByTestId('institutioncourse-details-portrait').getByTestId('back-btn').click();

  // "预约课程": a bad number, then a good one, booked with this campus and course and held by the service.
  await course.getByTestId('institutioncourse-enroll').click();
  // Eleven digits that differ from run to run: at clock 1700000012345 the last eight are 00012345,
  // giving 13900012345.
  const mobile = `139${String(Date.now()).slice(-8)}`;
  await page.getByTestId('appointment-mobile').fill('12345');
  await page.getByTestId('appointment-submit').click();
  await expect(toast(page, '请正确填写手机号')).toBeVisible();
  await page.getByTestId('appointment-mobile').fill(mobile);
  await page.getByTestId('appointment-desc').fill('周末下午有空');
  await page.getByTestId('appointment-submit').click();
  await expect(toast(page, '预约成功，校区老师会尽快联系你')).toBeVisible();
  await expect(page.getByTestId('appointment-form')).toHaveCount(0);
  // Exactly one entry is allowed, which also proves that the press with 12345 sent nothing. This
  // stands before the second booking, whose request would add another.
  expect(booked).toEqual([
    expect.objectContaining({ unitid: 801, id: 9002, type: 1, mobile, description: '周末下午有空' }),
  ]);
  // The service holds the booking: the same booking again is refused.
  await course.getByTestId('institutioncourse-enroll').click();
  // No field is filled this time: the press relies on what the reopened form already holds.
  await page.getByTestId('appointment-submit').click();
  await expect(toast(page, '你已预约过这门课程')).toBeVisible();
  // Back on the campus, its phone hands the system the campus number (last: the dialler leaves the page).
  await course.getByTestId('back-btn').click();
  await campus.getByTestId('institutioninfo-tel').click();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __testHooks: { handedToSystem: string[] } }).__testHooks.handedToSystem,
      ),
    )
    .toEqual(['tel:400-800-1001']);
  expect(errors).toEqual([]);
});

// Runs signed out. The links are pressed inside the frame, yet the screens they open are looked up
// on the page; going back in between uncovers the square for the second link.
test("the learn square's campus and campus-course links open their screens", async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-learnsquare').click();
  await page.getByTestId('learnsquare').getByTestId('learnsquare-pill-5').click();
  await squarePage(page).locator('#institution-801').click();
  await expect(page.getByTestId('institutioninfo').getByTestId('institutioninfo-card-title')).toHaveText(
    '上海编程学堂第1校区',
  );
  await page.getByTestId('institutioninfo').getByTestId('back-btn').click();
  await squarePage(page).locator('#institutioncourse-9001').click();
  await expect(page.getByTestId('institutioncourseinfo').getByTestId('institutioncourse-title')).toHaveText(
    '图形化编程1（1校区）',
  );
});
