import type { Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { openWork } from './helpers/player';
import { expect, test } from './helpers/test';

/** A slow downward drag from near the top edge, too short to close the screen: it springs back. */
async function shortSlowSwipeDown(page: Page) {
  await page.mouse.move(640, 60);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(640, 60 + i * 10);
    await page.waitForTimeout(60);
  }
  await page.mouse.up();
}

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
