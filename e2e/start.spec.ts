import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

test('the app starts in a landscape window and shows the home screen without console output', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  await openApp(page);
  const size = page.viewportSize();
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
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(messages).toEqual([]);
});

test('at the first start the agreement stands above the activity popup and takes the first press', async ({ page }) => {
  await openApp(page, { accept: false, keepPopup: true });
  const agreement = page.getByTestId('firstin-protocol');
  const popupButton = page.getByTestId('activity-popup-button');
  await expect(agreement).toBeVisible();
  await expect(popupButton).toBeVisible();
  // What lies under the popup's button is the agreement or its backdrop, never the popup.
  const box = await popupButton.boundingBox();
  if (!box) throw new Error('the popup button is not drawn');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const topmost = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    at,
  );
  expect(topmost).toMatch(/^firstin-protocol/);
  // A press there opens nothing: the agreement holds, Home stays.
  await page.mouse.click(at.x, at.y);
  await expect(agreement).toBeVisible();
  await expect(page.getByTestId('home')).toBeVisible();
  // The agreement answered, the popup is the member's.
  await page.getByTestId('firstin-protocol-accept').click();
  await expect(agreement).toHaveCount(0);
  await expect(popupButton).toBeVisible();
});

test('an agreement whose status the service sends as the text "1" is shown', async ({ page }) => {
  await page.route(/\/api_v1\/getsystemconfig\//, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.data.firstinprotocol.status = '1';
    await route.fulfill({ response: answer, json: body });
  });
  await openApp(page);
});
