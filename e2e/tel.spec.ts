/*
 * Presses the feedback screen's call button and checks that the app hands out a tel: address
 * without leaving its own page. The hook's list must hold exactly one entry, so a repeated
 * handover fails as well.
 */
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

test('the feedback call button hands its tel: address to the system; the page stays the app and takes taps', async ({
  page,
}) => {
  await openApp(page);
  const address = page.url();
  await page.getByTestId('home-more').click();
  await page.getByTestId('home-feedback').click();
  await expect(page.getByTestId('feedback')).toBeVisible();
  await page.getByTestId('feedback-call').click();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __testHooks: { handedToSystem: string[] } }).__testHooks.handedToSystem,
      ),
    )
    .toEqual([expect.stringMatching(/^tel:/)]);
  // A navigation could start a little after the press, so the address is compared only after a
  // pause.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(address);
  // Taps still reach the app: back goes home and Home's tiles answer.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('feedback')).toHaveCount(0);
  await page.getByTestId('home-more').click();
  await expect(page.getByTestId('home-scan')).toBeVisible();
});
