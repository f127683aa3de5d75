import { expect, type Page, test } from '@playwright/test';
import { fillSignin, openApp, scrollToEnd } from './helpers/openApp';

/** From Home: "我的作品", signing in as demo on the way, then the practice work's card. */
async function openWork(page: Page, id: number) {
  await page.getByTestId('home-tile-BookObjectList').click();
  await fillSignin(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-tile-BookObjectList').click();
  const card = page.getByTestId(`bookobject-card-${id}`);
  for (let i = 0; i < 5 && !(await card.isVisible()); i++) {
    await scrollToEnd(page, 'bookobject-rows');
    await page.waitForTimeout(300);
  }
  await card.click();
  await expect(page.getByTestId('player')).toBeVisible();
}

test('a member adds a library sprite and browses the work history through "元素+"', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9103);

  const add = page.getByTestId('add-material');
  if (!(await add.isVisible())) await page.getByTestId('more-actions').click();
  await add.click();
  const picker = page.getByTestId('material-picker');
  await expect(picker).toBeVisible();

  // The work's history: two tabs numbered by position; the second lists page 3 without its pictureless entry.
  await picker.getByTestId('material-box--3').click();
  await expect(picker.getByTestId('material-history-tab-0')).toHaveText('第1页元素');
  await expect(picker.getByTestId('material-tile-page-9103901')).toBeVisible();
  await picker.getByTestId('material-history-tab-1').click();
  await expect(picker.getByTestId('material-tile-page-9103902')).toBeVisible();
  await expect(picker.getByTestId('material-tile-page-9103903')).toHaveCount(0);

  // A category: its first tab's list comes at once; the pup is added at the stage centre.
  await picker.getByTestId('material-box-1').click();
  await expect(picker.getByTestId('material-tile-lib-501')).toBeVisible();
  await expect(picker.getByText('造型/3/', { exact: false }).first()).toBeVisible();
  await picker.getByTestId('material-tile-lib-501').click();
  await expect(picker).toHaveCount(0);
  const sprites = page.getByTestId('stage').locator('[data-testid^="modeling"]');
  await expect(sprites).toHaveCount(1);
  const box = await sprites.first().boundingBox();
  const view = page.viewportSize();
  if (!box || !view) throw new Error('not drawn');
  expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThan(view.width * 0.05);
  expect(Math.abs(box.y + box.height / 2 - view.height / 2)).toBeLessThan(view.height * 0.05);

  // Opened again from the works list, the page still holds it.
  await page.getByTestId('player').getByTestId('back-btn').click();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await page.getByTestId('bookobject-card-9103').click();
  await expect(page.getByTestId('player')).toBeVisible();
  await expect(page.getByTestId('stage').locator('[data-testid^="modeling"]')).toHaveCount(1);
  expect(errors).toEqual([]);
});
