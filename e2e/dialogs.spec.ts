import { expect, type Locator, type Page, test } from '@playwright/test';
import { fillSignin, openApp, scrollToEnd } from './helpers/openApp';

/** From Home: "我的作品", signing in as demo on the way, then the work's card; the player shows its first page. */
async function openWork(page: Page, id: number) {
  await page.getByTestId('home-tile-BookObjectList').click();
  await fillSignin(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-tile-BookObjectList').click();
  const card = page.getByTestId(`bookobject-card-${id}`);
  for (let i = 0; i < 6 && !(await card.isVisible()); i++) {
    await scrollToEnd(page, 'bookobject-rows');
    await page.waitForTimeout(300);
  }
  await card.click();
  await expect(page.getByTestId('player')).toBeVisible();
}

/** Taps a sprite at its centre. */
async function tap(page: Page, el: Locator) {
  const box = await el.boundingBox();
  if (!box) throw new Error('not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Closes a dialog by a tap on the dimmed screen at the window's top left corner. */
async function tapOutside(page: Page) {
  await page.mouse.click(4, 4);
}

/** Presses long on a control. */
async function longPress(page: Page, el: Locator) {
  const box = await el.boundingBox();
  if (!box) throw new Error('not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

const stageBackdrop = (page: Page) => page.getByTestId('stage').locator('[data-testid^="scenes"]');

test('a member manages the pages of a work through "页面"', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9104);
  await expect(page.getByTestId('modeling910402')).toBeVisible();

  await page.getByTestId('page-manager-button').click();
  const manager = page.getByTestId('page-manager');
  await expect(manager.getByText('页面管理')).toBeVisible();
  await expect(manager.getByTestId('page-badge-1')).toHaveText('1');
  await expect(manager.getByTestId('page-tile-1')).toHaveAttribute('aria-selected', 'true');

  // A new last page: the stage shows it (its backdrop only) and the dialog stays.
  await manager.getByTestId('page-add').click();
  await expect(manager.getByTestId('page-tile-3')).toHaveAttribute('aria-selected', 'true');
  await expect(manager.getByTestId('page-badge-3')).toHaveText('3');
  await expect(page.getByTestId('modeling910402')).toHaveCount(0);
  await expect(stageBackdrop(page)).toHaveCount(1);

  // Back to page 1, then the added page removed from its remove button.
  await manager.getByTestId('page-tile-1').click();
  await expect(page.getByTestId('modeling910402')).toBeVisible();
  await longPress(page, manager.getByTestId('page-tile-2'));
  await manager.getByTestId('page-remove-3').click();
  await expect(manager.getByTestId('page-tile-3')).toHaveCount(0);
  await expect(manager.getByTestId('page-tile-1')).toHaveAttribute('aria-selected', 'true');
  await tapOutside(page);
  await expect(manager).toHaveCount(0);
  expect(errors).toEqual([]);
});
