/*
 * Takes a member through password sign-in and sign-up in the browser, checking both the screens
 * and the member record in the app's store. Three tests open the form from Home through
 * openSignin; the last arrives there from a book, so the back key has a screen to return to. The
 * store is read through window.__testHooks, by polling wherever the state may arrive later than
 * the screen. Tests that gather page errors attach the listener before the app opens and expect an
 * empty list at the end.
 */
import type { Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

async function openSignin(page: Page) {
  await openApp(page);
  await page.getByTestId('home-member-tip').click();
  await expect(page.getByTestId('signin')).toBeVisible();
}

/**
 * Optional chaining makes both fields undefined while the hooks do not exist yet, so a poll that
 * runs across a reload tries again instead of throwing.
 */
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

  // The reload drops everything the page held in memory, so the sign-in checked below has to come
  // from what was kept outside it.
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  // The restored sign-in comes first, its member record right after.
  await expect.poll(() => signedIn(page)).toEqual({ signin: true, nickname: '小画家' });
  await expect(page.getByTestId('home-member-name')).toHaveText('小画家');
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
  // Comparing with false itself matters: if the hooks were missing, signin would be undefined and
  // the test would fail rather than pass by accident.
  expect((await signedIn(page)).signin).toBe(false);
});

/** A 600 by 300 PNG drawn in the page: wide, so a crop shows in the uploaded size. */
async function widePicture(page: Page): Promise<Buffer> {
  // The drawing runs in the page because Node has no canvas of its own, and the result crosses
  // back as base64 text, which evaluate can serialise.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 300;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#e53935';
      ctx.fillRect(0, 0, 300, 300);
      ctx.fillStyle = '#1e88e5';
      ctx.fillRect(300, 0, 300, 300);
    }
    // A data URL is a header, a comma and then the payload; index 1 keeps the payload alone, which
    // Buffer.from can decode.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('sign-up with an avatar framed in the crop dialog, then signed in at once', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSignin(page);
  await page.getByTestId('signin-signup-card').click();
  await expect(page.getByTestId('signup')).toBeVisible();

  // The wait is started before the click and left unawaited, since awaiting it here would block
  // the very click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('signup-upload').click();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await widePicture(page) });
  await expect(page.getByTestId('image-crop')).toBeVisible();
  await page.getByTestId('image-crop-rotate').click();
  await page.getByTestId('image-crop-confirm').click();
  await expect(page.getByTestId('image-crop')).toHaveCount(0);
  const avatar = page.getByTestId('signup-avatar');
  await expect(avatar).toBeVisible();

  await page.getByTestId('signup-mobile').fill('13700000077');
  await page.getByTestId('verify-code-btn').click();
  // The pattern accepts any number of seconds because the countdown may tick while the text is
  // being checked.
  await expect(page.getByTestId('verify-code-btn')).toHaveText(/重新获取\(\d+s\)/);
  await page.getByTestId('signup-code').fill('123456');
  await page.getByTestId('signup-password').fill('secret1');
  // This first press is made without consent: it must bring up the message and leave the form
  // filled, because the same button is pressed again below without retyping.
  await page.getByTestId('signup-submit').click();
  await expect(page.getByText('请阅读并同意《用户协议》和《隐私政策》')).toBeVisible();
  await page.getByTestId('consent-text-1').click();
  await page.getByTestId('protocol-accept').click();
  await expect(page.getByTestId('consent-on')).toBeVisible();
  await page.getByTestId('signup-submit').click();

  await expect(page.getByTestId('home')).toBeVisible();
  // Home can be visible before the store holds the new member, so the avatar address is read only
  // after the flag turns true.
  await page.waitForFunction(() => window.__testHooks?.store.getState().member.signin === true);
  const address = await page.evaluate(() => window.__testHooks?.store.getState().member.member.avatar);
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
  // The uploaded picture is the square copy the member framed, not the wide original.
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src as string;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, address);
  // The uncropped picture would measure 600 by 300 and fail here; the next check also rules out a
  // square stretched to 600 by 600.
  expect(size[0]).toBe(size[1]);
  expect(size[0]).toBeLessThan(600);
  expect(errors).toEqual([]);
});

test('a sign-in answered after the back key lands where the member went, and one press of 登录 sends once', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let signins = 0;
  let release: () => void = () => {};
  // The promise body runs at once, so release is the real resolver before any request can arrive.
  // Until it is called, every matched sign-in request waits in the handler below.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api_v1/signin/**', async (route) => {
    // Counted before the wait, so the number tells how many requests were sent even while none has
    // been answered.
    signins += 1;
    await held;
    await route.continue();
  });
  await openApp(page);
  await page.getByText('发现作品').click();
  await page.getByTestId('book-card-165').click();
  await expect(page.getByTestId('bookinfo-title')).toHaveText('小火箭去太空');
  await page.getByTestId('bookinfo-make').click();
  await expect(page.getByTestId('signin')).toBeVisible();

  await page.getByTestId('signin-username').fill('demo');
  await page.getByTestId('signin-password').fill('demo123');
  await page.getByTestId('signin-submit').click();
  // With force, Playwright skips its checks that the button can receive the press; otherwise it
  // would wait for whatever covers the button to go away.
  await page.getByTestId('signin-submit').click({ force: true });
  await expect.poll(() => signins).toBe(1);
  // The back key works while the overlay shows: the member is back on the book before the answer.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('signin')).toHaveCount(0);
  release();
  await expect.poll(() => signedIn(page)).toEqual({ signin: true, nickname: '小画家' });
  await expect(page.getByTestId('bookinfo-title')).toHaveText('小火箭去太空');
  await expect(page.getByTestId('bookinfo')).toBeVisible();
  // Checked again because the earlier poll stops at the first 1 it sees, and a second request
  // could have followed it.
  expect(signins).toBe(1);
  expect(errors).toEqual([]);
});
