import type { Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { openWork } from './helpers/player';
import { expect, test } from './helpers/test';

/** A slow downward drag of 100 px from `y` beside the window's left edge, too short to close the screen; `release` false keeps holding it. */
async function shortSlowSwipeDown(page: Page, y = 60, release = true) {
  await page.mouse.move(20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(20, y + i * 10);
    await page.waitForTimeout(60);
  }
  if (release) await page.mouse.up();
}

const topOf = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())?.y;

test('a short swipe on the works while the closed player still slides down leaves the player gone', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9105, { scrolls: 6 });
  await expect.poll(async () => (await page.getByTestId('player').boundingBox())?.y).toBe(0);

  // The back key, and at once a drag on the works beneath the sliding player.
  await page.keyboard.press('Escape');
  await shortSlowSwipeDown(page);

  await expect(page.getByTestId('bookobject-list')).toBeVisible();
  await expect.poll(async () => (await page.getByTestId('bookobject-list').boundingBox())?.y).toBe(0);
  await expect(page.getByTestId('player')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('only a drag begun near the top edge pulls a screen down', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-booklist').click();
  await expect.poll(() => topOf(page, 'booklist')).toBe(0);

  // Begun halfway down the window, the drag moves nothing.
  await shortSlowSwipeDown(page, 400, false);
  expect(await topOf(page, 'booklist')).toBe(0);
  await page.mouse.up();
  await page.waitForTimeout(400);
  expect(await topOf(page, 'booklist')).toBe(0);

  // Begun in the top band, the same drag pulls the screen with it, which springs back once let go.
  await shortSlowSwipeDown(page, 60, false);
  expect(await topOf(page, 'booklist')).toBeGreaterThan(50);
  await page.mouse.up();
  await expect.poll(() => topOf(page, 'booklist')).toBe(0);
  await expect(page.getByTestId('home')).toBeHidden();
});
