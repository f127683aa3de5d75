import type { Locator, Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { openWork, tap } from './helpers/player';
import { expect, test } from './helpers/test';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/** Whether a one-line text shows all of itself: nothing of it is clipped at its own edge. */
const uncut = (label: Locator) => label.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5);

/**
 * The open alert's frame: its texts lie inside the box, none runs under the buttons, and every button shows
 * its whole label inside itself.
 */
async function expectAlertLaidOut(page: Page, texts: { message: string; confirm: string; cancel: string }) {
  const dialog = page.getByTestId('alert-modal');
  await expect(dialog.getByTestId('alert-modal-message')).toHaveText(texts.message);
  const box = await boxOf(dialog);
  const title = await boxOf(dialog.getByTestId('alert-modal-title'));
  const message = await boxOf(dialog.getByTestId('alert-modal-message'));
  expect(inside(title, box) && inside(message, box)).toBe(true);
  const input = dialog.getByTestId('alert-modal-input');
  const row = (await input.count()) > 0 ? await boxOf(input) : null;
  if (row) expect(inside(row, box), 'the input row inside the dialog').toBe(true);
  for (const [which, label] of [
    ['confirm', texts.confirm],
    ['cancel', texts.cancel],
  ] as const) {
    const button = dialog.getByTestId(`alert-modal-${which}`);
    if (label === '') {
      await expect(button).toHaveCount(0);
      continue;
    }
    const text = dialog.getByTestId(`alert-modal-${which}-label`);
    await expect(text).toHaveText(label);
    const buttonBox = await boxOf(button);
    expect(inside(buttonBox, box), `${label} inside the dialog`).toBe(true);
    expect(inside(await boxOf(text), buttonBox), `${label} inside its button`).toBe(true);
    expect(await uncut(text), `${label} not cut`).toBe(true);
    expect(overlap(message, buttonBox) || overlap(title, buttonBox), `the texts clear of ${label}`).toBe(false);
    if (row) expect(overlap(row, buttonBox), `the input row clear of ${label}`).toBe(false);
  }
}

/** The ways a member meets each alert of Home, and what it says. */
const ALERTS: {
  name: string;
  open: (page: Page) => Promise<void>;
  message: string;
  confirm: string;
  cancel: string;
}[] = [
  {
    name: 'the refusal of the agreement',
    open: async (page) => {
      await openApp(page, { accept: false });
      await page.getByTestId('firstin-protocol-decline').click();
    },
    message: '不同意将无法使用我们的产品和服务，并会退出APP',
    confirm: '不同意并退出',
    cancel: '去同意',
  },
  {
    name: "the assistant's id copied",
    open: async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openApp(page);
      await page.getByTestId('home-qrcode').click();
      await page.getByTestId('show-qrcode-copy').click();
    },
    message: '已复制微信号，去微信添加吧~',
    confirm: '确认',
    cancel: '',
  },
  {
    name: 'the deletion of an element',
    open: async (page) => {
      await openApp(page);
      await openWork(page, 9101);
      // A selected sprite opens the element list, where a long press asks before it deletes.
      await tap(page, page.getByTestId('modeling9101002'));
      await page.getByTestId('elementlist9101003').click({ delay: 900 });
    },
    message: '删除后无法恢复代码!确定删除吗?',
    confirm: '确认',
    cancel: '取消',
  },
  {
    name: "an activity work's submission, with its name row",
    open: async (page) => {
      await openApp(page);
      await signInFromHome(page, 'demo');
      await page.getByTestId('home-topentrance').click();
      await page.getByTestId('activitybooklist').getByTestId('activitybook-card-103').click();
      await page.getByTestId('activitybookinfo').getByTestId('activitybookinfo-submit').click();
      await expect(page.getByTestId('alert-modal-input')).toBeVisible();
    },
    message: '提交后所有活动作品无法继续编程!确定要提交作品吗?',
    confirm: '确认',
    cancel: '取消',
  },
];

for (const viewport of [
  { width: 1280, height: 720 },
  { width: 812, height: 375 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("Home's buttons lie apart, the message button left of the more column", async ({ page }) => {
      await openApp(page);
      const ids = ['home-member-tip', 'home-punch', 'home-message', 'home-more'];
      const boxes = await Promise.all(ids.map((id) => boxOf(page.getByTestId(id))));
      for (let i = 0; i < boxes.length; i += 1)
        for (let j = i + 1; j < boxes.length; j += 1)
          expect(overlap(boxes[i], boxes[j]), `${ids[i]} and ${ids[j]}`).toBe(false);
      // The more column's grey circle, not only its button, stands clear of the message button.
      const column = await page
        .getByTestId('home-more')
        .evaluate((el) => (el.parentElement as HTMLElement).getBoundingClientRect().toJSON() as Box);
      const [, punch, message] = boxes;
      expect(overlap(message, column)).toBe(false);
      // Left of the column with the same gap as between the check-in and message buttons.
      const gap = message.x - (punch.x + punch.width);
      expect(gap).toBeGreaterThan(0);
      expect(column.x - (message.x + message.width)).toBeGreaterThanOrEqual(gap - 0.5);
    });

    for (const alert of ALERTS) {
      test(`the alert of ${alert.name} lays out all its texts`, async ({ page }) => {
        await alert.open(page);
        await expectAlertLaidOut(page, alert);
      });
    }
  });
}
