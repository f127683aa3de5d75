/*
 * Checks in a browser how the app copes when the code of two screens fails to arrive, arrives
 * late, or has arrived ahead of its use. Route handlers stand between the page and the service:
 * the first test aborts requests while a flag is set, the second parks them on a promise, the
 * third cuts the assets off after both chunks have loaded. Handlers for the screens' code must be
 * in place before the app opens, because Home fetches that code ahead by itself.
 */
import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

const networkToast = (page: Page) => page.getByTestId('toast').filter({ hasText: '网络异常，请重试' });

/** The code of the works list and of the player: they are not on the page until first asked for. */
const UNLOADED_SCREENS = /\/assets\/(BookObjectList|playerScreen)-[\w-]+\.js$/;
const SERVICE_CALLS = /\/api_v1\//;

test('with the service gone, screens whose code has not come tell the member and the app goes on; back, they open', async ({
  page,
}) => {
  const errors: string[] = [];
  // An import that fails without being caught would land here and fail the closing check, even if
  // the toast had shown.
  page.on('pageerror', (e) => errors.push(e.message));
  // Nothing has fetched these two screens' code before the service goes: their fetch ahead fails too.
  let down = true;
  // The handler reads the flag at each request, so clearing it later brings the service back
  // without removing the route.
  await page.route(UNLOADED_SCREENS, (route) => (down ? route.abort('connectionrefused') : route.continue()));
  await openApp(page);
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('home-member-name')).toHaveText('小画家');
  // Cut off after the sign-in, which needs the service to answer.
  await page.route(SERVICE_CALLS, (route) => (down ? route.abort('connectionrefused') : route.continue()));

  await page.getByTestId('home-tile-BookObjectList').click();
  await expect(networkToast(page)).toBeVisible();
  await expect(page.getByTestId('bookobject-list')).toHaveCount(0);
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);

  // The first toast must be gone, or the next check could pass on it without the second press
  // having raised its own.
  await expect(networkToast(page)).toHaveCount(0);
  await page.getByTestId('home-new-work').click();
  await expect(networkToast(page)).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await expect(page.getByTestId('player')).toHaveCount(0);

  // Home still answers: the more column opens and folds away.
  await page.getByTestId('home-more').click();
  await expect(page.getByTestId('home-scan')).toBeVisible();
  await page.getByTestId('home-more').click();
  await expect(page.getByTestId('home-scan')).toHaveCount(0);

  // The service is back: the next press opens each screen.
  down = false;
  await page.getByTestId('home-tile-BookObjectList').click();
  await expect(page.getByTestId('bookobject-list')).toBeVisible();
  await page.getByTestId('back-btn').click();
  await expect(page.getByTestId('bookobject-list')).toHaveCount(0);
  await page.getByTestId('home-new-work').click();
  await expect(page.getByTestId('player')).toBeVisible();
  expect(errors).toEqual([]);
});

test("a screen whose code is still on its way shows the loading view on the app's background, never a white page", async ({
  page,
}) => {
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before any request is held.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(UNLOADED_SCREENS, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await page.getByTestId('home-tile-BookObjectList').click();
  const loading = page.getByTestId('screen-loading');
  await expect(loading).toBeVisible();
  // Once slid up, the loading view covers the window in the app's own colour.
  await expect.poll(async () => (await loading.boundingBox())?.y).toBe(0);
  const size = page.viewportSize();
  expect(await loading.boundingBox()).toEqual({ x: 0, y: 0, width: size?.width, height: size?.height });
  expect(await loading.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 253, 232)');
  // The promise stays resolved, so later requests for this code pass straight through.
  release();
  await expect(page.getByTestId('bookobject-list')).toBeVisible();
  await expect(loading).toHaveCount(0);
});

test('once Home is drawn the player and the works list are fetched ahead, and open without the service', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    const name = /\/assets\/(BookObjectList|playerScreen)-/.exec(request.url())?.[1];
    if (name) fetched.push(name);
  });
  await openApp(page);
  // Sorting makes the order of arrival irrelevant, but a name logged twice would still fail the
  // comparison.
  await expect.poll(() => fetched.sort()).toEqual(['BookObjectList', 'playerScreen']);
  await page.route(/\/assets\//, (route) => route.abort('connectionrefused'));
  await page.getByTestId('home-tile-BookObjectList').click();
  await expect(page.getByTestId('bookobject-list')).toBeVisible();
});
