import type { Page } from '@playwright/test';
import { fillSignin, openApp, scrollToEnd } from './helpers/openApp';
import { expect, test } from './helpers/test';

/** Holds a finger on a card long enough for the long press. */
const longPress = (page: Page, testId: string) => page.getByTestId(testId).click({ delay: 900 });

/** On Signin, signs in as demo; the screen goes back to Home. */
async function signInAsDemo(page: Page) {
  await fillSignin(page);
  await expect(page.getByTestId('home')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('bookobject-list');
const title = (page: Page) => list(page).getByTestId('navigation-title');

/** From Home, signed out: the works tile, the sign-in, the tile again; page 1 of the works is shown. */
async function openWorks(page: Page) {
  await openApp(page);
  await page.getByTestId('home-tile-BookObjectList').click();
  await signInAsDemo(page);
  await page.getByTestId('home-tile-BookObjectList').click();
  await expect(title(page)).toHaveText('我的作品');
  await expect(page.getByTestId('bookobject-card-9001')).toBeVisible();
  await expect(page.getByTestId('bookobject-card-9011')).toHaveCount(0);
}

/** Changes the open info form's archive choice (and title when given) and submits it. */
async function submitInfo(page: Page, archive: 0 | 1, newTitle?: string) {
  const form = page.getByTestId('bookobject-info');
  await expect(form).toBeVisible();
  if (newTitle !== undefined) await form.getByTestId('bookobject-info-title').fill(newTitle);
  await form.getByTestId(`bookobject-info-isrecord-${archive}`).click();
  await form.getByTestId('bookobject-info-submit').click();
  await expect(form).toHaveCount(0);
}

test('a member goes from Home to the works: pages, the info form, the archive, sharing, the IoT centre and the player', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openWorks(page);
  await expect(page.getByTestId('bookobject-rows-loading')).toBeAttached();
  await scrollToEnd(page, 'bookobject-rows');
  await expect(page.getByTestId('bookobject-card-9012')).toBeAttached();
  await scrollToEnd(page, 'bookobject-rows');
  await expect(page.getByTestId('bookobject-rows-done')).toBeVisible();
  await expect(page.getByTestId('bookobject-rows-loading')).toHaveCount(0);

  // A long press opens the form: renamed and archived, the work leaves the works.
  await longPress(page, 'bookobject-card-9004');
  await expect(page.getByText('编程项目信息')).toBeVisible();
  await expect(page.getByTestId('bookobject-info-title')).toHaveValue('太空漫步');
  await submitInfo(page, 1, '太空漫步（存档）');
  await expect(page.getByTestId('bookobject-card-9004')).toHaveCount(0);
  await expect(page.getByTestId('player')).toHaveCount(0);

  await list(page).getByText('查看存档').click();
  await expect(title(page)).toHaveText('存档作品');
  await expect(page.getByTestId('bookobject-card-9004')).toContainText('太空漫步（存档）');
  await expect(page.getByTestId('bookobject-card-9013')).toBeVisible();
  // Taken out of the archive again, so the fixture stays as other tests expect it.
  await longPress(page, 'bookobject-card-9004');
  await submitInfo(page, 0);
  await expect(page.getByTestId('bookobject-card-9004')).toHaveCount(0);
  await list(page).getByText('返回作品').click();
  await expect(title(page)).toHaveText('我的作品');
  await expect(page.getByTestId('bookobject-card-9001')).toBeVisible();

  // The share sheet; WeChat is not installed in a browser, so a card share closes it without more.
  await page.getByTestId('bookobject-share-9001').click();
  const sheet = page.getByTestId('share-way');
  await expect(sheet).toContainText('分享我的作品：星空小火箭');
  await sheet.getByTestId('share-way-wechat').click();
  await expect(sheet).toHaveCount(0);

  // The IoT centre opens in the in-app browser, signed in by the address.
  await list(page).getByText('物联中心').click();
  const browser = page.getByTestId('web-browser');
  await expect(browser).toBeVisible();
  await expect(page.frameLocator('[data-testid="web-browser"] iframe').locator('#signin-state')).toHaveText(
    '已收到登录码',
  );
  await browser.getByTestId('back-btn').click();
  await expect(browser).toHaveCount(0);

  // A card opens its work in the player; back returns to the works.
  await page.getByTestId('bookobject-card-9002').click();
  const player = page.getByTestId('player');
  await expect(player).toBeVisible();
  await expect(page.getByText('小猫钓鱼').first()).toBeAttached();
  await player.getByTestId('back-btn').click();
  await expect(player).toHaveCount(0);
  await expect(title(page)).toHaveText('我的作品');
  expect(errors).toEqual([]);
});

test('a new cover is framed in a square and uploaded when the form is submitted', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-tile-BookObjectList').click();
  await signInAsDemo(page);
  await page.getByTestId('home-tile-BookObjectList').click();
  await longPress(page, 'bookobject-card-9003');
  const form = page.getByTestId('bookobject-info');
  await expect(form).toBeVisible();

  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 200;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#1e88e5';
      ctx.fillRect(0, 0, 400, 200);
    }
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('bookobject-info-cover').click();
  await (await chooser).setFiles({ name: 'sky.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
  await expect(page.getByTestId('image-crop')).toHaveAttribute('data-frame', 'square');
  await page.getByTestId('image-crop-confirm').click();
  const cover = form.getByTestId('bookobject-info-cover-image').locator('img');
  await expect(cover).toHaveAttribute('src', /\/uploads\/\d+\.png$/);
  const uploaded = await cover.getAttribute('src');
  await form.getByTestId('bookobject-info-submit').click();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('bookobject-cover-9003').locator('img')).toHaveAttribute('src', uploaded ?? '');
});

test('a work archived from page 1 of the works leaves no later work unshown', async ({ page }) => {
  await openWorks(page);

  await longPress(page, 'bookobject-card-9004');
  await submitInfo(page, 1);
  await expect(page.getByTestId('bookobject-card-9004')).toHaveCount(0);

  // The service's list has shrunk by one: its first work of page 2 moved up to page 1.
  await scrollToEnd(page, 'bookobject-rows');
  await expect(page.getByTestId('bookobject-card-9011')).toBeAttached();
  await expect(page.getByTestId('bookobject-card-9012')).toBeAttached();
  await scrollToEnd(page, 'bookobject-rows');
  await expect(page.getByTestId('bookobject-rows-done')).toBeVisible();
  await expect(page.getByTestId('bookobject-card-9011')).toHaveCount(1);
});
