/*
 * Walks one account from a sign-in refused for its number of devices to an accepted one, in a
 * single browser session. The dialog leads to the device screen, a device is unlinked there, and
 * going back returns to the form, so each step needs the one before it. Screen checks are paired
 * with the member record read through window.__testHooks.
 */
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

test('the device-limit road: refused sign-in, the dialog once, a device signed out on Device, then signed in', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await page.getByTestId('home-member-tip').click();
  await expect(page.getByTestId('signin')).toBeVisible();

  await page.getByTestId('signin-username').fill('limited');
  await page.getByTestId('signin-password').fill('demo123');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('device-limit')).toBeVisible();
  await expect(page.getByTestId('device-limit')).toHaveCount(1);
  // The refused member holds a token while signin is false, so a token alone doesn't mean signed
  // in. devicelimitexceeded already reads false while the dialog still shows.
  const refused = await page.evaluate(() => window.__testHooks?.store.getState().member);
  expect(refused?.signin).toBe(false);
  expect(refused?.devicelimitexceeded).toBe(false);
  expect(refused?.authorization.token).toBeTruthy();

  await page.getByTestId('device-limit-unlink').click();
  await expect(page.getByTestId('device-limit')).toHaveCount(0);
  await expect(page.getByTestId('device')).toBeVisible();
  await expect(page.getByTestId('device-card-c-limited-phone')).toBeVisible();
  await expect(page.getByTestId('device-unlink-c-limited-phone')).toHaveText('解绑该设备');

  await page.getByTestId('device-unlink-c-limited-phone').click();
  await expect(page.getByText('设备已解绑')).toBeVisible();
  await expect(page.getByTestId('device-card-c-limited-phone')).toHaveCount(0);

  // Back on the sign-in screen, the form as the member left it; this time there is a free place.
  await page.getByTestId('back-btn').last().click();
  await expect(page.getByTestId('signin')).toBeVisible();
  await expect(page.getByTestId('signin-username')).toHaveValue('limited');
  // The password isn't typed again, so the form must have kept it as well as the username.
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('signin')).toHaveCount(0);
  await expect(page.getByTestId('device-limit')).toHaveCount(0);
  expect(await page.evaluate(() => window.__testHooks?.store.getState().member.signin)).toBe(true);
  expect(errors).toEqual([]);
});
