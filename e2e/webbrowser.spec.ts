/*
 * Follows the assistant dialog's link into the in-app browser and back to Home, and fails if the
 * page throws or writes anything to the console on the way.
 */
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

test('the assistant dialog\'s "查看更多" opens the service page in the in-app browser; its back button leaves', async ({
  page,
}) => {
  const messages: string[] = [];
  // Plain logs and warnings count as well as errors, and the type in front tells them apart in a
  // failure. Listening begins before openApp, so the start is covered too.
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  await openApp(page);

  await page.getByTestId('home-qrcode').click();
  await expect(page.getByTestId('show-qrcode')).toBeVisible();
  await page.getByTestId('show-qrcode-more').click();
  await expect(page.getByTestId('show-qrcode')).toHaveCount(0);
  await expect(page.getByTestId('web-browser-title')).toHaveText('联系小助手');
  await expect(page.frameLocator('[data-testid="web-browser"] iframe').getByRole('heading')).toHaveText('联系小助手');

  await page.getByTestId('back-btn').click();
  await expect(page.getByTestId('web-browser')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  expect(messages).toEqual([]);
});
