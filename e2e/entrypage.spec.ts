/*
 * Checks how the app's entry script reaches the browser: carried inside the page where import maps
 * are supported, fetched as a file where they aren't, and taken from the cache on a reload. The
 * first three tests start watch before any navigation, move through screens whose code loads
 * later, then count the requests for the entry file. The last one reads the browser's own timing
 * figures instead.
 */
import type { Page } from '@playwright/test';
import { fillSignin, openApp } from './helpers/openApp';
import { openWork } from './helpers/player';
import { expect, test } from './helpers/test';

/**
 * Tested against the path alone, so a query string doesn't matter. "/assets/index-Ab_3.js"
 * matches, "/assets/player-Ab_3.js" doesn't.
 */
const ENTRY_FILE = /\/assets\/index-[\w-]+\.js$/;

/** Opens the app, signs in through the works' tile and opens a work: several screens' code loaded later. */
async function walk(page: Page) {
  // The first tap on the tile leads to the sign-in and ends at home again, so the tile is tapped a
  // second time to reach the works.
  await openApp(page);
  await page.getByTestId('home-tile-BookObjectList').click();
  await fillSignin(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-tile-BookObjectList').click();
  await page
    .getByTestId(/^bookobject-card-\d+$/)
    .first()
    .click();
  await expect(
    page
      .getByTestId('player')
      .getByTestId(/^modeling\d+$/)
      .first(),
  ).toBeVisible();
}

/** The entry files the page asked for, and the page's errors. */
function watch(page: Page) {
  // The listeners go on filling these same arrays after the return, so a test can take them apart
  // first and read them at its end.
  const asked: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => {
    if (ENTRY_FILE.test(new URL(request.url()).pathname)) asked.push(request.url());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return { asked, errors };
}

test('the entry comes inside the page: its file is never asked for, and the screens loaded later share it', async ({
  page,
}) => {
  const { asked, errors } = watch(page);
  await walk(page);
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
  // Its text is not kept in the page once it runs.
  await expect(page.locator('#inline-entry')).toHaveCount(0);
});

test("a screen loaded from a later screen's code (the player's material picker) takes the entry from the page too", async ({
  page,
}) => {
  const { asked, errors } = watch(page);
  await openApp(page);
  await openWork(page, 9103);
  const add = page.getByTestId('add-material');
  if (!(await add.isVisible())) await page.getByTestId('more-actions').click();
  await add.click();
  await expect(page.getByTestId('material-picker')).toBeVisible();
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
});

test('a browser without import maps loads the entry file, once, and the app works the same', async ({ page }) => {
  // An init script runs before the page's own scripts, so it must be added before walk opens the
  // app. The original supports is bound first, because the replacement still calls it for other
  // types.
  await page.addInitScript(() => {
    const supports = HTMLScriptElement.supports.bind(HTMLScriptElement);
    HTMLScriptElement.supports = (type: string) => type !== 'importmap' && supports(type);
  });
  const { asked, errors } = watch(page);
  await walk(page);
  // Exactly one: the screens loaded later must share the module already fetched, not ask for a
  // second copy.
  expect(asked).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a later opening takes the page it holds, checked with the service, instead of fetching the entry again', async ({
  page,
}) => {
  await openApp(page);
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  // Revalidated (304): only the answer's headers crossed the line; the page's body came from the cache.
  const { transferSize, encodedBodySize } = await page.evaluate(() => {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return { transferSize: entry.transferSize, encodedBodySize: entry.encodedBodySize };
  });
  // A body over 50,000 bytes fits a page that carries the entry. Fetched in full, transferSize
  // would be above that too, far over the 2,000 allowed.
  expect(encodedBodySize).toBeGreaterThan(50_000);
  expect(transferSize).toBeLessThan(2_000);
});
