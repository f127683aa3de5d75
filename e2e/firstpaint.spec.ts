/*
 * Checks the colours the page paints from its HTML and styles alone, by holding back its scripts.
 */
import { expect, test } from './helpers/test';

const APP_BACKGROUND = 'rgb(255, 253, 232)';

test("before the app's code has come, the page shows the app's background, never black", async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The entry page and its style alone: every script waits until the colours are read.
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the load event would hang here, since the held scripts delay it until release is
  // called.
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForSelector('#root', { state: 'attached' });
  const colours = await page.evaluate(() =>
    ['html', 'body', '#root'].map((selector) => {
      const node = document.querySelector(selector);
      return node ? getComputedStyle(node).backgroundColor : null;
    }),
  );
  expect(colours).toEqual([APP_BACKGROUND, APP_BACKGROUND, APP_BACKGROUND]);
  // An empty root proves that the app had drawn nothing when the colours were read.
  expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
  release();
  await expect(page.getByTestId('home')).toBeVisible();
});
