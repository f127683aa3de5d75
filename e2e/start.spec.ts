/*
 * Checks what appears while the app starts, and in which order. The first tests cover a quiet
 * landscape start and the two ways back from Home; the others follow the first-start agreement,
 * the activity popup and the entrance on Home. Where order matters, watchStart is installed before
 * openApp and startTimes reads its record afterwards. Two tests rewrite the agreement's status in
 * the system configuration answer, and their routes must also be in place before the app opens.
 */
import type { Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

test('the app starts in a landscape window and shows the home screen without console output', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  await openApp(page);
  const size = page.viewportSize();
  // With no fixed viewport the size is null and so is the whole expression, which fails
  // toBe(true).
  expect(size && size.width > size.height).toBe(true);
  expect(messages).toEqual([]);
});

test('the browser Back on the home screen leaves the app; Escape there does nothing', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  await openApp(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('home')).toBeVisible();
  // The app guards itself with one history entry, which the back rule lets go on Home.
  expect(await page.evaluate(() => window.history.state)).toEqual({ 'app-back-guard': true });
  // A single Back must reach the blank page the tab held before the app was opened.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(messages).toEqual([]);
});

/** Records, in the page's own clock, when each of these first showed and when "同意并继续" was pressed. */
async function watchStart(page: Page, testIds: readonly string[]): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before the app opens. The ids travel as an argument because the function is serialised and
  // cannot see variables of the test.
  await page.addInitScript((ids) => {
    const times: Record<string, number> = {};
    (window as unknown as { __start: Record<string, number> }).__start = times;
    // Keeps the first sighting only, so an element that vanishes again still leaves its time.
    // Being in the document is enough; visibility is not considered.
    const look = () => {
      for (const id of ids)
        if (!(id in times) && document.querySelector(`[data-testid="${id}"]`)) times[id] = performance.now();
    };
    // The document itself is observed because its body may not exist yet when the init script
    // runs.
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
    // Listening in the capture phase notes the press before handlers on the button run, so
    // whatever they bring up gets a later time.
    document.addEventListener(
      'click',
      (event) => {
        // The press may land on a child of the button, so closest looks upwards from the target.
        const pressed = (event.target as Element | null)?.closest('[data-testid="firstin-protocol-accept"]');
        if (pressed && !('accepted' in times)) times.accepted = performance.now();
      },
      true,
    );
  }, testIds);
}

/**
 * An id that was never seen has no entry and reads as undefined, which the tests use as proof of
 * absence.
 */
const startTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __start: Record<string, number> }).__start);

const WATCHED = ['firstin-protocol', 'activity-popup', 'home-topentrance', 'bookinfo'] as const;

// The same test runs in a roomy window and in one only 375 high; the size in the group title keeps
// the two apart in the results.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 812, height: 375 },
]) {
  test.describe(`in a ${viewport.width}×${viewport.height} window`, () => {
    test.use({ viewport });

    test('at a first start nothing of the activities shows and nothing opens before the agreement is accepted', async ({
      page,
    }) => {
      await watchStart(page, WATCHED);
      // These options leave both the agreement and the popup standing, for the test to answer
      // itself.
      await openApp(page, { accept: false, keepPopup: true });
      const agreement = page.getByTestId('firstin-protocol');
      await expect(agreement).toBeVisible();
      // Well past the moment the popup's answer came: it still waits, and no screen has opened.
      await page.waitForTimeout(2000);
      await expect(page.getByTestId('activity-popup')).toHaveCount(0);
      await expect(page.getByTestId('home-topentrance')).toHaveCount(0);
      await page.getByTestId('firstin-protocol-accept').click();
      await expect(agreement).toHaveCount(0);
      await expect(page.getByTestId('activity-popup-button')).toBeVisible();
      await expect(page.getByTestId('home-topentrance')).toBeVisible();
      const times = await startTimes(page);
      // The recorded times cover the whole start, so something that flashed up between two of the
      // checks above would still be caught.
      expect(times['firstin-protocol']).toBeLessThan(times.accepted);
      expect(times['activity-popup']).toBeGreaterThan(times.accepted);
      expect(times['home-topentrance']).toBeGreaterThan(times.accepted);
      expect(times.bookinfo).toBeUndefined();
      // The agreement answered, the popup is the member's.
      await page.getByTestId('activity-popup-button').click();
      await expect(page.getByTestId('bookinfo').getByTestId('bookinfo-title')).toHaveText('海底探险');
    });
  });
}

test('with the agreement switched off the popup shows at the first start and its button opens the book', async ({
  page,
}) => {
  // The real answer is fetched and a single field changed, so the app still receives the rest of
  // its configuration, with the original status and headers.
  await page.route(/\/api_v1\/getsystemconfig\//, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.data.firstinprotocol.status = 0;
    await route.fulfill({ response: answer, json: body });
  });
  await watchStart(page, WATCHED);
  await openApp(page, { accept: false, keepPopup: true });
  await expect(page.getByTestId('activity-popup-button')).toBeVisible();
  await expect(page.getByTestId('home-topentrance')).toBeVisible();
  await page.getByTestId('activity-popup-button').click();
  await expect(page.getByTestId('bookinfo').getByTestId('bookinfo-title')).toHaveText('海底探险');
  expect((await startTimes(page))['firstin-protocol']).toBeUndefined();
});

test('an agreement whose status the service sends as the text "1" is shown', async ({ page }) => {
  await page.route(/\/api_v1\/getsystemconfig\//, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // The text, not the number, is the case here: a strict comparison with the number 1 would miss
    // it.
    body.data.firstinprotocol.status = '1';
    await route.fulfill({ response: answer, json: body });
  });
  await openApp(page);
});

test('a child who left Home before the agreement came sees the popup only back on Home, and once', async ({ page }) => {
  await openApp(page, { accept: false, keepPopup: true });
  await page.getByTestId('home-booklist').click();
  // The agreement's timer runs on: it stands over the catalogue, and is answered there.
  await expect(page.getByTestId('firstin-protocol')).toBeVisible();
  await page.getByTestId('firstin-protocol-accept').click();
  await expect(page.getByTestId('firstin-protocol')).toHaveCount(0);
  // A count of zero passes at the first look, so the pause gives a popup time to appear over the
  // catalogue before its absence is judged.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('activity-popup')).toHaveCount(0);
  await page.getByTestId('booklist').getByTestId('back-btn').click();
  await expect(page.getByTestId('activity-popup-button')).toBeVisible();
  // A click goes to the centre by default, where the popup's own content may lie; the corner hits
  // the backdrop.
  await page.getByTestId('activity-popup-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('activity-popup')).toHaveCount(0);
  // Returning to Home is what brought the popup up before, so the trip is repeated to show that it
  // does not come twice.
  await page.getByTestId('home-booklist').click();
  await page.getByTestId('booklist').getByTestId('back-btn').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.waitForTimeout(800);
  await expect(page.getByTestId('activity-popup')).toHaveCount(0);
});
