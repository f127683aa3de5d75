import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

/** Whole fen of a two-decimal text, so the test's own arithmetic is exact too. */
const fen = (text: string) => {
  const [whole, cents = '0'] = text.split('.');
  return Number(whole) * 100 + Number(cents.padEnd(2, '0'));
};
const yuan = (value: number) => `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`;

/** The centre's calls the page sends, by call path, with their parameters. */
function watchCalls(page: Page) {
  const calls: { call: string; params: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api_v1/')) return;
    const call = url.pathname.replace(/^\/api_v1\//, '').replace(/\/$/, '');
    const text =
      request.method() === 'GET' ? url.searchParams.get('json') : JSON.parse(request.postData() ?? '{}').json;
    calls.push({ call, params: text ? JSON.parse(text) : {} });
  });
  return (call: string) => calls.filter((c) => c.call === call).map((c) => c.params);
}

/** Scrolls a list to its far end, as a member's wheel or swipe does. */
async function scrollToEnd(page: Page, testId: string, vertical: boolean) {
  await page.getByTestId(testId).evaluate((node, down) => {
    if (down) node.scrollTop = node.scrollHeight;
    else node.scrollLeft = node.scrollWidth;
    node.dispatchEvent(new Event('scroll'));
  }, vertical);
}

/** The back button of the screen on top. */
async function back(page: Page, screen: string) {
  await page.getByTestId(screen).getByTestId('back-btn').click();
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

test('a member goes through the centre: code, share, medals, points, orders and a withdrawal', async ({ page }) => {
  const calls = watchCalls(page);
  await openApp(page);
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('home-member-name')).toHaveText('小画家');

  // The centre: the member side, the QR code on its other side, the share sheet.
  await page.getByTestId('home-tile-Center').click();
  await expect(page.getByTestId('center-card-member')).toBeVisible();
  await expect(page.getByTestId('center-name')).toHaveText('小画家');
  await page.getByTestId('center-qrcode-btn').click();
  await expect(page.getByTestId('center-qrcode-picture').locator('img')).toHaveAttribute('src', /^data:image\/png/);
  await page.getByTestId('center-share').click();
  await expect(page.getByTestId('share-way')).toContainText('分享我的推荐二维码');
  await expect(page.getByTestId('share-way-weibo')).toHaveCount(0);
  await page.getByTestId('share-way-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('share-way')).toHaveCount(0);

  // The medal wall and a medal's dialog.
  await page.getByTestId('center-tile-Medal').click();
  await expect(page.getByTestId('medal-cell-4')).toBeVisible();
  await page.getByTestId('medal-cell-2').click();
  await expect(page.getByTestId('medal-info-title')).toHaveText('分享之星');
  await expect(page.getByTestId('medal-info-cover').locator('img')).toHaveAttribute('src', /share-off\.svg$/);
  await page.getByTestId('medal-info-backdrop').click({ position: { x: 10, y: 10 } });
  await back(page, 'medal');
  // Back from a tile's screen, the card is on the side it was on.
  await expect(page.getByTestId('center-card-qr')).toBeVisible();
  await page.getByTestId('center-memberinfo-btn').click();
  await expect(page.getByTestId('center-card-member')).toBeVisible();

  // Points: the balance, a page, the second at the end.
  await page.getByTestId('center-tile-ScoreInfo').click();
  await expect(page.getByTestId('ledger-balance')).toHaveText('360');
  await expect(page.getByTestId(/^ledger-\d+$/)).toHaveCount(10);
  await expect(page.getByTestId('ledger-line-5')).toHaveText('琪币使用记录：10,来自会员:xiaoming,给会员:demo');
  await scrollToEnd(page, 'ledger-rows', true);
  await expect(page.getByTestId(/^ledger-\d+$/)).toHaveCount(14);
  await expect(page.getByTestId('ledger-rows-done')).toBeVisible();
  expect(calls('getscoreloglist').map((p) => (p.pagination as { page: number }).page)).toEqual([1, 2]);

  // Its orders, with the red dots of the unread ones.
  await page.getByTestId('ledger-orders').click();
  await expect(page.getByTestId('order-list').getByTestId('navigation-title')).toHaveText('琪币订单');
  await expect(page.getByTestId('order-0')).toContainText('琪币：100');
  await expect(page.getByTestId('order-dot-0')).toBeVisible();
  await expect(page.getByTestId('order-dot-1')).toBeVisible();
  await expect(page.getByTestId('order-dot-3')).toHaveCount(0);
  // A pull to the right with the mouse asks for page 1 again, once the screen has finished sliding up.
  await expect.poll(async () => (await page.getByTestId('order-list').boundingBox())?.y).toBe(0);
  const cards = await page.getByTestId('order-rows').boundingBox();
  if (!cards) throw new Error('the orders are not drawn');
  const y = cards.y + cards.height / 2;
  await page.mouse.move(cards.x + 40, y);
  await page.mouse.down();
  for (const dx of [20, 60, 120, 200]) await page.mouse.move(cards.x + 40 + dx, y);
  await page.mouse.up();
  await expect
    .poll(() => calls('getscoreorderlist').map((p) => (p.pagination as { page: number }).page))
    .toEqual([1, 1]);
  await expect(page.getByTestId('order-0')).toBeVisible();
  await back(page, 'order-list');
  await back(page, 'ledger');

  // Commission: 12.3.4 is typed as 12.34 and taken exactly from the balance.
  await page.getByTestId('center-tile-CommissionInfo').click();
  const balance = page.getByTestId('ledger-balance');
  await expect(balance).toHaveText(/^\d+\.\d\d$/);
  await expect(page.getByTestId(/^ledger-\d+$/)).toHaveCount(10);
  const before = fen((await balance.textContent()) ?? '');
  await page.getByTestId('withdrawal-amount').pressSequentially('12.3.4');
  await expect(page.getByTestId('withdrawal-amount')).toHaveValue('12.34');
  await page.getByTestId('withdrawal-submit').click();
  await expect(page.getByTestId('withdrawal-way')).toContainText('提现到支付宝');
  await page.getByTestId('withdrawal-account').fill('demo@example.com');
  await page.getByTestId('withdrawal-realname').fill('张三');
  await page.getByTestId('withdrawal-confirm').click();
  await expect(balance).toHaveText(yuan(before - 1234));
  await expect(page.getByTestId('ledger-line-0')).toHaveText('佣金记录：-12.34');
  expect(calls('withdrawalcommission')).toHaveLength(1);

  // More than the balance: the service's message, nothing changes.
  await page.getByTestId('withdrawal-amount').fill('99999');
  await page.getByTestId('withdrawal-submit').click();
  await expect(page.getByTestId('withdrawal-account')).toHaveValue('demo@example.com');
  await page.getByTestId('withdrawal-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('可提现佣金不足');
  await expect(balance).toHaveText(yuan(before - 1234));

  // A dismissed dialog sends nothing.
  await page.getByTestId('withdrawal-amount').fill('1');
  await page.getByTestId('withdrawal-submit').click();
  await expect(page.getByTestId('withdrawal-way')).toBeVisible();
  await page.getByTestId('withdrawal-way-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('withdrawal-way')).toHaveCount(0);
  expect(calls('withdrawalcommission')).toHaveLength(2);

  // The new order is there, unread.
  await page.getByTestId('ledger-orders').click();
  await expect(page.getByTestId('order-0')).toContainText('金额：12.34');
  await expect(page.getByTestId('order-dot-0')).toBeVisible();
});
