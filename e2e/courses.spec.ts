import type { Page } from '@playwright/test';
import { openApp, scrollToEnd } from './helpers/openApp';
import { expect, test } from './helpers/test';

const catalogue = (page: Page) => page.getByTestId('courselist');
const course = (page: Page) => page.getByTestId('courseinfo');
const cards = (page: Page) => catalogue(page).getByTestId(/^course-card-/);
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test('a new member learns a course: the catalogue, the course and its dialogs, signing in for the coding task, the check-in and the own courses', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);

  // The catalogue opens on the first tab; the tab of twelve courses pages at the end of the row.
  await page.getByTestId('home-tile-CourseList').click();
  await expect(catalogue(page).getByTestId('navigation-title')).toHaveText('学堂课程');
  await expect(page.getByTestId('classify-tab-4')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(2);
  await page.getByTestId('classify-tab-5').click();
  await expect(cards(page)).toHaveCount(10);
  await scrollToEnd(page, 'courselist-rows');
  await expect(cards(page)).toHaveCount(12);
  await expect(page.getByTestId('courselist-rows-done')).toBeAttached();

  // A child of the first tab lists the coding course.
  await page.getByTestId('classify-tab-4').click();
  await page.getByTestId('classify-arrow').click();
  await page.getByTestId('category-child-41').click();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId('classify-tab-4')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('course-card-501').click();

  // The course: its tag line, schedule and start time at UTC+8 (16:00 UTC is the next day there).
  await expect(course(page).getByTestId('courseinfo-title')).toHaveText('小小程序员：从绘本到第一个动画程序');
  await expect(course(page).getByTestId('courseinfo-tagline')).toHaveText('点击上方按钮播放');
  await expect(course(page).getByTestId('courseinfo-play')).toBeVisible();
  await expect(course(page).getByTestId('courseinfo-schedule')).toHaveText('课程安排(未打卡)');
  await expect(course(page).getByTestId('courseinfo-starttime')).toHaveText('开课时间：2027-01-02 00:00:00');

  // The summary opens the description, drawn without what it carries to run.
  await course(page).getByTestId('courseinfo-brief').click();
  const description = page.getByTestId('course-details-html');
  await expect(description).toContainText('本课程共两章');
  await expect(description.locator('script, [onerror]')).toHaveCount(0);
  await page.getByTestId('course-details-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('course-details')).toHaveCount(0);

  // The portrait page (the browser keeps its window; the locks are the unit tests' part).
  await course(page).getByTestId('courseinfo-portrait').click();
  const portrait = page.getByTestId('course-details-portrait');
  await expect(portrait.getByTestId('navigation-title')).toHaveText('课程详情');
  await expect(portrait).toContainText('延伸阅读');
  await portrait.getByTestId('back-btn').click();
  await expect(portrait).toHaveCount(0);
  await expect(course(page)).toBeVisible();

  // The material and the delivery.
  await course(page).getByTestId('courseinfo-material').click();
  await expect(page.getByTestId('course-material-pic')).toBeVisible();
  await expect(page.getByTestId('course-material-html')).toContainText('教具盒');
  await page.getByTestId('course-material-backdrop').click({ position: { x: 5, y: 5 } });
  await course(page).getByTestId('courseinfo-express').click();
  await expect(page.getByTestId('course-express-express_sn')).toHaveAttribute('placeholder', '尚未发货');
  await expect(page.getByTestId('course-express-realname')).toHaveValue('小画家');
  await page.getByTestId('course-express-backdrop').click({ position: { x: 5, y: 5 } });

  // The chapters: signed out, the chapter for members only tells so and the picker stays.
  await course(page).getByTestId('courseinfo-chapters').click();
  await page.getByTestId('course-link-511').click();
  await expect(page.getByTestId('alert-modal')).toContainText('该课程需要登录后查看');
  await expect(page.getByTestId('alert-modal')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('select-course-link')).toBeVisible();
  await page.getByTestId('select-course-link-backdrop').click({ position: { x: 5, y: 5 } });

  // The coding task asks for a sign-in, which lands on the course again.
  await course(page).getByTestId('courseinfo-code').click();
  await expect(page.getByTestId('signin')).toBeVisible();
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('demo123');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('signin')).toHaveCount(0);
  await expect(course(page)).toBeVisible();

  // Now it makes the course's work and opens it; the check-in follows after its delay.
  await course(page).getByTestId('courseinfo-code').click();
  await expect(page.getByTestId('player')).toBeVisible();
  await expect(page.getByTestId('alert-modal')).toContainText('打卡完成', { timeout: 10_000 });
  await page.getByTestId('alert-modal-confirm').click();
  await page.getByTestId('player').getByTestId('back-btn').click();
  await expect(page.getByTestId('player')).toHaveCount(0);

  // Opened again, the course shows the check-in.
  await course(page).getByTestId('back-btn').click();
  await expect(course(page)).toHaveCount(0);
  await page.getByTestId('course-card-501').click();
  await expect(course(page).getByTestId('courseinfo-schedule')).toHaveText('课程安排(已打卡)');
  await course(page).getByTestId('back-btn').click();
  await expect(course(page)).toHaveCount(0);

  // The own courses hold it.
  await page.getByTestId('courselist-orders').click();
  const orders = page.getByTestId('courseorderlist');
  await expect(orders.getByTestId('navigation-title')).toHaveText('我的课程');
  await expect(orders.getByTestId('courseorder-card-501')).toBeVisible();
  await orders.getByTestId('courseorder-share-601').click();
  await expect(toast(page, '分享信息异常，无法分享')).toBeVisible();
  await orders.getByTestId('back-btn').click();
  await expect(orders).toHaveCount(0);

  // A chapter opened from the picker takes the course's place: back lands on the catalogue.
  await page.getByTestId('course-card-501').click();
  await course(page).getByTestId('courseinfo-chapters').click();
  await page.getByTestId('course-link-511').click();
  // The course screen slides away as the chapter's opens.
  await expect(course(page)).toHaveCount(1);
  await expect(course(page).getByTestId('courseinfo-title')).toHaveText('第一章：认识积木');
  await course(page).getByTestId('back-btn').click();
  await expect(course(page)).toHaveCount(0);
  await expect(catalogue(page)).toBeVisible();
  expect(errors).toEqual([]);
});
