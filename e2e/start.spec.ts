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
