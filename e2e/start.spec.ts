import { expect, test } from '@playwright/test';

test('the app starts in a landscape window and shows the home screen without console output', async ({ page }) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  const size = page.viewportSize();
  expect(size && size.width > size.height).toBe(true);
  expect(messages).toEqual([]);
});
