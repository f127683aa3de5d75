import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

/**
 * Every console line and page error, from now on; Chromium's own verbose advice about the page's markup
 * (a password field outside a form) is not the app's output.
 */
function watchConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (m) => {
    if (String(m.type()) !== 'verbose') messages.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  return messages;
}

const SPRITES = ['modeling102', 'modeling103', 'modeling104'];

async function boxes(page: Page, ids: string[]) {
  return Promise.all(ids.map(async (id) => (await page.getByTestId(id).boundingBox()) ?? { x: 0, y: 0 }));
}

test('a new member accepts the agreement, signs in from the tip and goes through Home', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const messages = watchConsole(page);
  await openApp(page);
  await expect(page.getByTestId('home-member-name')).toHaveText('澜豆编程');
  await expect(page.getByTestId('home-member-age')).toHaveText('快来设置年龄吧');

  // The member tip opens the sign-in screen; demo signs in and comes back to Home.
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('signin')).toHaveCount(0);
  await expect(page.getByTestId('home-member-name')).toHaveText('小画家');
  await expect(page.getByTestId('home-member-age')).toHaveText('8岁');
  await expect(page.getByTestId('home-message-dot')).toBeVisible();

  // The tip opens the profile dialog with demo's data.
  await page.getByTestId('home-member-tip').click();
  await expect(page.getByTestId('member-info')).toBeVisible();
  await expect(page.getByTestId('member-info-nickname')).toHaveValue('小画家');
  await expect(page.getByTestId('member-info-birthday')).toHaveText('2018-07-01');
  await page.getByTestId('member-info-close').click();
  await expect(page.getByTestId('member-info')).toHaveCount(0);

  // Check-in: two earlier days and today's coin are gold, and the red dot goes.
  await expect(page.getByTestId('home-punch-dot')).toBeVisible();
  await page.getByTestId('home-punch').click();
  await expect(page.getByTestId('punch')).toBeVisible();
  await expect(page.getByTestId('punch-title')).toHaveText('今日已签到');
  for (const [n, gold] of [
    [0, 'true'],
    [1, 'true'],
    [2, 'true'],
    [3, 'false'],
  ] as const) {
    await expect(page.getByTestId(`punch-coin-${n}`)).toHaveAttribute('aria-checked', gold);
  }
  await expect(page.getByText('第七天(x2)')).toBeVisible();
  await expect(page.getByTestId('home-punch-dot')).toHaveCount(0);
  await page.getByTestId('punch-close').click();
  await expect(page.getByTestId('punch')).toHaveCount(0);

  // The assistant: copying puts the id on the clipboard and says so.
  await page.getByTestId('home-qrcode').click();
  await expect(page.getByTestId('show-qrcode')).toBeVisible();
  await expect(page.getByText('微信号：dudu_helper')).toBeVisible();
  await page.getByTestId('show-qrcode-copy').click();
  await expect(page.getByText('已复制微信号，去微信添加吧~')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('dudu_helper');
  await page.getByTestId('alert-modal-confirm').click();
  await page.getByTestId('show-qrcode-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('show-qrcode')).toHaveCount(0);

  // A new work opens in the player with the fixture's pages; play moves its sprites; back returns home.
  await page.getByTestId('home-new-work').click();
  await expect(page.getByTestId('player')).toBeVisible();
  for (const id of ['scenes101', ...SPRITES]) await expect(page.getByTestId(id)).toBeAttached();
  await expect.poll(async () => (await page.getByTestId('scenes101').boundingBox())?.y).toBe(0);
  const from = await boxes(page, SPRITES);
  await page.getByTestId('play-button').click();
  await expect
    .poll(async () => (await boxes(page, SPRITES)).some((b, i) => Math.hypot(b.x - from[i].x, b.y - from[i].y) > 5))
    .toBe(true);
  await page.getByTestId('back-btn').click();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
  expect(messages).toEqual([]);
});

test('declining the agreement and confirming leaves the app', async ({ page }) => {
  await openApp(page, { accept: false });
  await expect(page.getByTestId('firstin-protocol')).toBeVisible();
  await expect(page.frameLocator('[data-testid="firstin-protocol-page"] iframe').locator('body')).toContainText(
    '用户协议',
  );
  await page.getByTestId('firstin-protocol-decline').click();
  await expect(page.getByText('不同意将无法使用我们的产品和服务，并会退出APP')).toBeVisible();
  await page.getByText('不同意并退出').click();
  await expect(page).toHaveURL('about:blank');
});
