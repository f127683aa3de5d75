import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

// This test alone works on demo's part in the top entrance activity (book 103): it creates the work and
// submits it, so no other test may read that activity's submission or works.
const list = (page: Page) => page.getByTestId('activitybooklist');
const details = (page: Page) => page.getByTestId('activitybookinfo');
const works = (page: Page) => page.getByTestId('activitybookobject-list');
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const longPress = (page: Page, testId: string) => page.getByTestId(testId).click({ delay: 900 });

test('a member takes part in the activity from the top entrance: a work made, submitted, renamed and played', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('signin')).toHaveCount(0);

  // The top entrance leads to the activity's books, under its title, with its rules and the open status.
  await page.getByTestId('home-topentrance').click();
  await expect(list(page).getByTestId('navigation-title')).toHaveText('绘本创作大赛');
  await expect(list(page).getByTestId(/^activitybook-card-/)).toHaveCount(10);
  await list(page).getByTestId('activitybooklist-rules').click();
  await expect(page.getByTestId('book-description')).toContainText('活动规则');
  await expect(page.getByTestId('book-description-html')).toContainText('提交作品即可参加评选');
  await page.getByTestId('book-description-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('book-description')).toHaveCount(0);
  await expect(list(page).getByTestId('activitybooklist-status')).toHaveText('尚未提交');
  await list(page).getByTestId('activitybooklist-status').click();
  await expect(toast(page, '作品尚未提交，请选择作品进行编程后提交作品')).toBeVisible();

  // A card opens its details; "去编程" creates the work and opens it in the player.
  await list(page).getByTestId('activitybook-card-103').click();
  await expect(details(page).getByTestId('activitybookinfo-title')).toHaveText('小猫钓鱼');
  await expect(details(page).getByTestId('activitybookinfo-submit')).toHaveText('提交作品');
  await details(page).getByTestId('activitybookinfo-make').click();
  await expect(page.getByTestId('player')).toBeVisible();
  await page.getByTestId('player').getByTestId('back-btn').click();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect(details(page)).toBeVisible();

  // The submission asks for the work's name; an empty one is refused.
  await details(page).getByTestId('activitybookinfo-submit').click();
  const dialog = page.getByTestId('alert-modal');
  await expect(dialog).toContainText('作品名称');
  await dialog.getByTestId('alert-modal-confirm').click();
  await expect(toast(page, '请填写作品名称')).toBeVisible();
  await dialog.getByTestId('alert-modal-input').fill('小猫的鱼塘');
  await dialog.getByTestId('alert-modal-confirm').click();
  await expect(dialog).toContainText('作品已提交');
  await expect(details(page).getByTestId('activitybookinfo-submit')).toHaveText('作品已提交');
  await expect(dialog).toHaveCount(0, { timeout: 6000 });

  // The back button returns to the list, which asks for the status again.
  await details(page).getByTestId('back-btn').click();
  await expect(details(page)).toHaveCount(0);
  await expect(list(page).getByTestId('activitybooklist-status')).toHaveText('已经提交');

  // No screen leads to the activity's works: the test build opens them.
  await page.evaluate(() =>
    (window as unknown as { __testHooks: { navigate: (name: string, params: object) => void } }).__testHooks.navigate(
      'ActivityBookObjectList',
      { activitybookid: 1 },
    ),
  );
  const card = works(page).getByTestId(/^activitybookobject-card-/);
  await expect(card).toHaveCount(1);
  const testId = (await card.getAttribute('data-testid')) ?? '';
  await longPress(page, testId);
  const form = page.getByTestId('bookobject-info');
  await expect(form).toContainText('编程项目信息');
  await form.getByTestId('bookobject-info-title').fill('鱼塘的故事');
  await form.getByTestId('bookobject-info-submit').click();
  await expect(form).toHaveCount(0);
  await expect(card).toContainText('鱼塘的故事');
  await card.click();
  await expect(page.getByTestId('player')).toBeVisible();
  expect(errors).toEqual([]);
});
