/*
 * Checks that opening a work requests its records without waiting for the player's code. A route
 * holds that code on a promise while a listener collects record requests, and the promise is
 * released only after one request was seen with no player drawn.
 */
import { fillSignin, openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

const PLAYER_CODE = /\/assets\/playerScreen-[\w-]+\.js$/;
const WORK_RECORDS = /\/api_v1\/getbookobjectinfo\//;

test("a work's opening asks for its records while the player's code is on its way, and only once", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The player's code, fetched ahead or for the opening, is held until the test lets it come.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set before the app opens, so that an early fetch of the code is held too.
  await page.route(PLAYER_CODE, async (route) => {
    await held;
    await route.continue();
  });
  const asked: string[] = [];
  page.on('request', (request) => {
    if (WORK_RECORDS.test(request.url())) asked.push(request.url());
  });

  await openApp(page);
  await page.getByTestId('home-tile-BookObjectList').click();
  await fillSignin(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-tile-BookObjectList').click();
  const card = page.getByTestId(/^bookobject-card-\d+$/).first();
  // For example, bookobject-card-9104 yields 9104, compared as a number with the request's id.
  const id = (await card.getAttribute('data-testid'))?.replace('bookobject-card-', '');
  await card.click();

  await expect.poll(() => asked.length).toBe(1);
  expect(JSON.parse(new URL(asked[0]).searchParams.get('json') ?? '{}')).toMatchObject({ id: Number(id) });
  await expect(page.getByTestId('player')).toHaveCount(0);
  release();
  await expect(page.getByTestId('player')).toBeVisible();
  await expect(
    page
      .getByTestId('player')
      .getByTestId(/^modeling\d+$/)
      .first(),
  ).toBeVisible();
  // Counted again because the player, once running, could have asked a second time.
  expect(asked).toHaveLength(1);
  expect(errors).toEqual([]);
});
