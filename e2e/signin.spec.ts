import { expect, type Page, test } from '@playwright/test';

async function openSignin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await page.evaluate(() => window.__testHooks?.navigate('Signin'));
  await expect(page.getByTestId('signin')).toBeVisible();
}

const signedIn = (page: Page) =>
  page.evaluate(() => {
    const member = window.__testHooks?.store.getState().member;
    return { signin: member?.signin, nickname: member?.member.nickname };
  });

test('a password sign-in as demo goes back to Home and survives a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSignin(page);
  // Nothing stored for WeChat and one-tap unavailable in a browser: the password form only.
  await expect(page.getByTestId('signin-wechat-card')).toHaveCount(0);
  await expect(page.getByTestId('signin-switch')).toHaveCount(0);

  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('demo123');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('signin')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  expect(await signedIn(page)).toEqual({ signin: true, nickname: '小画家' });

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.waitForFunction(() => window.__testHooks?.store.getState().member.signin === true);
  expect(await signedIn(page)).toEqual({ signin: true, nickname: '小画家' });
  expect(errors).toEqual([]);
});

test('a wrong password shows the service message and keeps the form', async ({ page }) => {
  await openSignin(page);
  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('wrong-pass');
  await page.getByTestId('signin-submit').click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(page.getByTestId('signin')).toBeVisible();
  await expect(page.getByTestId('signin-username')).toHaveValue('demo');
  expect((await signedIn(page)).signin).toBe(false);
});
