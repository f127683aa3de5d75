/*
 * Signs in two members one after the other in the same page and checks that nothing loaded for the
 * first shows for the second. The first member's medals, balance, devices and works are opened
 * beforehand, so that there is data which could linger. For the second member the answers are held
 * back while the screen is already open, the screen is checked, and it is checked again once they
 * are through. A hold must be set up before the tap that opens the screen, and released before the
 * next one replaces it.
 */
import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

/** Holds the answers of these calls until the returned function is called. */
async function holdAnswers(page: Page, calls: readonly string[]): Promise<() => Promise<void>> {
  // Only a placeholder to satisfy the type checker: the Promise executor below runs at once and
  // puts the real resolve here before the function goes on.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  // The names become alternatives: ['getmedallist'] gives /api_v1/(getmedallist) with an optional
  // slash, then a query or the end. A longer call name that merely starts the same is therefore
  // not held.
  const matcher = new RegExp(`/api_v1/(${calls.join('|')})/?(\\?|$)`);
  await page.route(matcher, async (route) => {
    await gate;
    // A request the app has called off meanwhile has no answer to let through.
    await route.continue().catch(() => {});
  });
  return async () => {
    // The gate opens before the route goes, so requests already waiting in the handler can
    // continue.
    open();
    await page.unroute(matcher);
  };
}

/** The back button of the screen on top. */
async function back(page: Page, screen: string) {
  await page.getByTestId(screen).getByTestId('back-btn').click();
  // Waiting until the screen has left the DOM keeps the next tap from meeting a screen that is
  // still closing.
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

test('two members one after the other: the next one sees nothing of the first in the centre and the works', async ({
  page,
}) => {
  await openApp(page);
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('home-member-name')).toHaveText('小画家');

  // Demo's centre: medals, points, devices; then the works.
  await page.getByTestId('home-tile-Center').click();
  await page.getByTestId('center-tile-Medal').click();
  await expect(page.getByTestId('medal-cell-4')).toBeVisible();
  await back(page, 'medal');
  await page.getByTestId('center-tile-ScoreInfo').click();
  await expect(page.getByTestId('ledger-balance')).toHaveText('360');
  await back(page, 'ledger');
  await page.getByTestId('center-tile-Device').click();
  await expect(page.getByTestId('device-unlink-c-demo-tablet')).toBeVisible();
  await back(page, 'device');
  await back(page, 'center');
  await page.getByTestId('home-tile-BookObjectList').click();
  await expect(page.getByTestId('bookobject-card-9001')).toBeVisible();
  await back(page, 'bookobject-list');

  // Demo signs out in the settings; the next member signs in on Home.
  await page.getByTestId('home-tile-Setting').click();
  await page.getByTestId('setting-forward-signout').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await signInFromHome(page, 'postbox');
  await expect(page.getByTestId('home-member-name')).toHaveText('小信使');

  // While the next member's own answers are out, nothing of demo's shows; nor once they are in.
  await page.getByTestId('home-tile-Center').click();
  await expect(page.getByTestId('center-name').first()).toHaveText('小信使');
  let release = await holdAnswers(page, ['getmedallist']);
  await page.getByTestId('center-tile-Medal').click();
  await expect(page.getByTestId('medal')).toBeVisible();
  // A count of 0 passes at once, so it says something only because the screen is already visible
  // and its answer still held.
  await expect(page.getByTestId(/^medal-cell-/)).toHaveCount(0);
  await release();
  await expect(page.getByText('初次创作')).toHaveCount(0);
  await back(page, 'medal');
  release = await holdAnswers(page, ['getscoreloglist']);
  await page.getByTestId('center-tile-ScoreInfo').click();
  await expect(page.getByTestId('ledger-balance')).toHaveText('0');
  await release();
  await expect(page.getByTestId('ledger-rows-empty')).toBeVisible();
  // The balance reads 0 both while waiting and when loaded; the empty rows above are what show
  // that the answer has arrived.
  await expect(page.getByTestId('ledger-balance')).toHaveText('0');
  await back(page, 'ledger');
  release = await holdAnswers(page, ['getnoexpiredevicelist']);
  await page.getByTestId('center-tile-Device').click();
  await expect(page.getByTestId('device')).toBeVisible();
  await expect(page.getByTestId(/^device-card-/)).toHaveCount(0);
  await release();
  await expect(page.getByText('本机(不可操作)')).toBeVisible();
  await expect(page.getByText('解绑该设备')).toHaveCount(0);
  await back(page, 'device');
  await back(page, 'center');
  release = await holdAnswers(page, ['searchmybookobject']);
  await page.getByTestId('home-tile-BookObjectList').click();
  await expect(page.getByTestId('bookobject-list')).toBeVisible();
  await expect(page.getByTestId(/^bookobject-card-/)).toHaveCount(0);
  await release();
  await expect(page.getByTestId('bookobject-rows-empty')).toBeVisible();
  await expect(page.getByTestId(/^bookobject-card-/)).toHaveCount(0);
});
