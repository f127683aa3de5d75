/*
 * Tests the ways into a book or an activity from outside the usual tiles: the activity popup, the
 * top entrance, a link in the start address and the scanner, and also where Home puts its buttons
 * on a 4:3 window. What a test cannot reach from outside is done by scripts in the page: one acts
 * out hiding and showing, another records camera streams and canvas draws on window. The recorder
 * has to be installed before openApp, while the hiding works on a page that is already running.
 */
import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

const popup = (page: Page) => page.getByTestId('activity-popup');
const details = (page: Page) => page.getByTestId('bookinfo');

/** Hides the page and shows it again, as leaving the app and coming back does. */
async function hideAndShow(page: Page): Promise<void> {
  // The order matters: the page must end up visible, as it is after a return.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // A property on document itself hides the built-in getter. It must be configurable, because
      // the second round defines it again and would throw otherwise.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      // Redefining the property tells nobody, so the event is sent by hand, after the new state
      // can be read.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Records every camera stream the page opens and counts the frames drawn on canvases. */
function watchCamera(page: Page) {
  return page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[]; __draws: number };
    // An init script runs at each load of the page, so the list and the count start afresh after a
    // reload.
    w.__streams = [];
    w.__draws = 0;
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      w.__streams.push(stream);
      return stream;
    };
    // The wrapper counts drawImage calls on any 2D canvas of the page. It passes the arguments on
    // untouched, since drawImage has several forms, and keeps this so that the drawing lands on
    // the right canvas.
    const draw = CanvasRenderingContext2D.prototype.drawImage;
    CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      w.__draws += 1;
      return (draw as (...a: unknown[]) => void).apply(this, args);
    } as typeof draw;
  });
}

/**
 * Streams cannot leave the page, so it returns plain numbers. Tracks of any kind count as live
 * here, sound as well as video.
 */
const cameraState = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __streams: MediaStream[]; __draws: number };
    return {
      streams: w.__streams.length,
      live: w.__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
      draws: w.__draws,
    };
  });

test('the activity popup shows at the first start, a tap beside it closes it, a reload shows it again and its button opens the book', async ({
  page,
}) => {
  // The popup waits for the first-start agreement: it is answered first, then the popup is the member's.
  await openApp(page, { keepPopup: true });
  await expect(popup(page)).toBeVisible();
  await expect(page.getByTestId('activity-popup-button')).toHaveText('去看看');
  // A point near the window's corner, which lies beside the popup and not on it.
  await page.mouse.click(10, 10);
  await expect(popup(page)).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();

  // Stored data survives a reload, so the popup's return shows that closing it holds for the
  // running start only.
  await page.reload();
  await expect(popup(page)).toBeVisible();
  await page.getByTestId('activity-popup-button').click();
  await expect(popup(page)).toHaveCount(0);
  await expect(details(page).getByTestId('bookinfo-title')).toHaveText('海底探险');
});

test('the top entrance tile shows its name and button text; its activity sends a signed-out member to sign in', async ({
  page,
}) => {
  await openApp(page);
  const tile = page.getByTestId('home-topentrance');
  await expect(tile.getByTestId('home-topentrance-name')).toHaveText('绘本创作大赛');
  await expect(tile.getByTestId('home-topentrance-btntitle')).toHaveText('立即参加');
  await expect(tile.getByTestId('home-topentrance-picture')).toBeVisible();
  // Beside the member tip, not over it.
  const tip = await page.getByTestId('home-member-tip').boundingBox();
  const box = await tile.boundingBox();
  // If either box is null the value is null and the matcher fails. Otherwise the tile must begin
  // right of the tip's right edge: a tip at x 20 with width 100 asks for more than 120.
  expect(box && tip && box.x).toBeGreaterThan((tip?.x ?? 0) + (tip?.width ?? 0));
  // The activity's book list needs a member: it steps back and opens the sign-in.
  await tile.click();
  await expect(page.getByTestId('signin')).toBeVisible();
  await expect(page.getByTestId('activitybooklist')).toHaveCount(0);
});

test('a start address carrying a book link opens that book after the start; hiding and showing the page opens nothing more', async ({
  page,
}) => {
  await openApp(page, { path: `/?link=${encodeURIComponent('dududerivo://book###bookid=103')}` });
  await expect(details(page).getByTestId('bookinfo-title')).toHaveText('小猫钓鱼');
  // The first round comes while the book is open, the second after it is closed. A link that was
  // not used up at the start would open the book again on the return.
  await hideAndShow(page);
  await details(page).getByTestId('back-btn').first().click();
  await expect(details(page)).toHaveCount(0);
  await hideAndShow(page);
  // A count of 0 passes at once, so a book that opens late needs this time to show itself.
  await page.waitForTimeout(500);
  await expect(details(page)).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
});

test('the more column opens the scanner; a camera without a code opens nothing, and closing it stops its reader and every track', async ({
  page,
}) => {
  await watchCamera(page);
  await openApp(page);
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('signin')).toHaveCount(0);
  await page.getByTestId('home-more').click();
  await page.getByTestId('home-scan').click();
  const scanner = page.getByTestId('qrcode');
  await expect(scanner.getByText('扫描二维码')).toBeVisible();
  await expect(scanner.getByText('将二维码放入框内，即可自动扫描')).toBeVisible();
  // Several draws, not just one, show that the reader keeps looking at new frames.
  await expect.poll(async () => (await cameraState(page)).draws).toBeGreaterThan(3);
  expect((await cameraState(page)).live).toBeGreaterThan(0);
  await expect(scanner).toBeVisible();

  await scanner.getByTestId('back-btn').click();
  await expect(scanner).toHaveCount(0);
  // Taken after the scanner has left the page; its draw count is the base for the comparison at
  // the end.
  const closed = await cameraState(page);
  expect(closed.live).toBe(0);
  // No live track would also be true if no camera had ever opened, so this proves that one had.
  expect(closed.streams).toBeGreaterThan(0);
  // A reader still running would draw again within this time; an unchanged count means that it has
  // stopped.
  await page.waitForTimeout(600);
  expect((await cameraState(page)).draws).toBe(closed.draws);
});

test.describe('on a 4:3 tablet window', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('with a top entrance, check-in and message show only in the open more column', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('home-topentrance')).toBeVisible();
    await expect(page.getByTestId('home-punch')).toHaveCount(0);
    await expect(page.getByTestId('home-message')).toHaveCount(0);
    await page.getByTestId('home-more').click();
    const scan = await page.getByTestId('home-scan').boundingBox();
    const punch = await page.getByTestId('home-punch').boundingBox();
    const message = await page.getByTestId('home-message').boundingBox();
    const feedback = await page.getByTestId('home-feedback').boundingBox();
    const ys = [scan, punch, message, feedback].map((b) => b?.y ?? Number.NaN);
    // The boxes are listed in the expected order from top to bottom, so sorting must change
    // nothing: [100, 180, 260, 340] passes, [180, 100, 260, 340] does not. The copy is needed
    // because sort works in place and would compare ys with itself.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
  });

  test('without a top entrance they stand in the header band', async ({ page }) => {
    // Routed before openApp, so that the app's first request already gets this answer. It is a
    // success with an empty topentrance, which Home must take as having no tile.
    await page.route('**/api_v1/activitytopentrance/', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: { success: 1, message: '', redirect: '' },
          data: { activity: { topentrance: {} } },
        }),
      }),
    );
    await openApp(page);
    await expect(page.getByTestId('home-punch')).toBeVisible();
    await expect(page.getByTestId('home-message')).toBeVisible();
    await expect(page.getByTestId('home-topentrance')).toHaveCount(0);
  });
});
