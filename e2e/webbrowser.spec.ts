import { expect, test } from '@playwright/test';

type Hooks = { store: { dispatch(action: { type: string; payload?: unknown }): unknown } };

test('the in-app browser shows a service page with its title and leaves by the back button', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Boolean((window as unknown as { __testHooks?: Hooks }).__testHooks)))
    .toBe(true);

  const address = new URL('/pages/activity/index/index.html', page.url()).href;
  await page.evaluate(
    (url) =>
      (window as unknown as { __testHooks: Hooks }).__testHooks.store.dispatch({
        type: 'Navigation/NAVIGATE',
        payload: { routeName: 'WebBrowser', params: { url } },
      }),
    address,
  );
  await expect(page.getByTestId('web-browser-title')).toHaveText('精彩活动');
  await expect(page.frameLocator('[data-testid="web-browser"] iframe').getByRole('heading')).toHaveText('精彩活动');

  await page.getByTestId('back-btn').click();
  await expect(page.getByTestId('web-browser')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  expect(messages).toEqual([]);
});
