/*
 * Lets the scanner read a QR code from the camera and checks the two uses of the result: opened
 * from Home, the code leads to its book; opened from the sign-up, its text comes back as the
 * invite code. The camera shows the code without any help, so the tests only open the scanner and
 * wait for it to close itself.
 */
import { QR_TEXT } from '../scripts/qrVideo.mjs';
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

// The camera films the QR fixture video: the app's own code for the book 月亮船.

test('the more column scan button opens the scanner and the code opens its book', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-more').click();
  await page.getByTestId('home-scan').click();
  await expect(page.getByTestId('qrcode').getByText('扫描二维码')).toBeVisible();
  await expect(page.getByTestId('bookinfo').getByTestId('bookinfo-title')).toHaveText('月亮船');
  await expect(page.getByTestId('qrcode')).toHaveCount(0);
});

test('the sign-up scan control hands the text back as the invite code the sign-up sends', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-member-tip').click();
  await page.getByTestId('signin-signup-card').click();
  await expect(page.getByTestId('signup')).toBeVisible();
  await page.getByTestId('signup-scan-invite').click();
  await expect(page.getByTestId('signup-invite')).toHaveText(`推荐码：${QR_TEXT}`);
  await expect(page.getByTestId('qrcode')).toHaveCount(0);

  await page.getByTestId('signup-mobile').fill('13900002911');
  await page.getByTestId('signup-code').fill('123456');
  await page.getByTestId('signup-password').fill('secret1');
  await page.getByTestId('consent-radio').click();
  // The wait starts before the tap and is awaited after it, or the request could pass before
  // anything listens.
  const sent = page.waitForRequest((r) => r.url().includes('/api_v1/signup/'));
  await page.getByTestId('signup-submit').click();
  // The body is JSON whose json field is again JSON text, so it is parsed twice. A missing body or
  // field becomes an empty object, which fails the match below with a readable difference.
  const body = JSON.parse((await sent).postData() ?? '{}') as { json?: string };
  expect(JSON.parse(body.json ?? '{}')).toMatchObject({ mobile: '13900002911', invitecode: QR_TEXT });
});
