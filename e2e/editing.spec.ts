import type { Locator, Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { blockEditor, longPress, openWork, tap, tapSprite } from './helpers/player';
import { expect, test } from './helpers/test';

/** Leaves the player for the works list. */
async function leavePlayer(page: Page) {
  await page.getByTestId('player').getByTestId('back-btn').click();
  await expect(page.getByTestId('player')).toHaveCount(0);
}

const sprite = (page: Page, ref: string) => page.getByTestId(ref);

/** A sprite's drawn box: its size and its centre, read from the transform the stage wrote. */
function geometry(el: Locator) {
  return el.evaluate((node: HTMLElement) => {
    const m = /translate\(([-\d.]+)px, ([-\d.]+)px\) rotate\(([-\d.]+)deg\)/.exec(node.style.transform);
    const w = Number.parseFloat(node.style.width);
    const h = Number.parseFloat(node.style.height);
    return {
      w,
      h,
      x: Number(m?.[1]) + w / 2,
      y: Number(m?.[2]) + h / 2,
      rotate: Number(m?.[3]),
      display: node.style.display,
    };
  });
}

const tool = (page: Page, method: string) => page.getByTestId(`tool-${method}`);

test('a member selects, resizes, turns, drags and deletes sprites, and finds the changes saved', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9101);
  const rocket = sprite(page, 'modeling9101002');
  await expect(rocket).toBeVisible();
  const before = await geometry(rocket);

  // A tap selects: the panels open and the coordinates show.
  await tap(page, rocket);
  await expect(page.getByTestId('element-panel')).toBeVisible();
  await expect(page.getByTestId('tool-panel')).toBeVisible();
  await expect(page.getByTestId('element-position')).toHaveText('500.0,400.0');

  await tool(page, 'gotoElementEnlarge').click();
  await expect.poll(async () => (await geometry(rocket)).w).toBeCloseTo(before.w * 1.1, 3);
  await tool(page, 'gotoElementRotateClockwise').click();
  await expect.poll(async () => (await geometry(rocket)).rotate).toBe(5);

  // A drag moves it; its end shows and saves the new centre.
  const box = await rocket.boundingBox();
  if (!box) throw new Error('not drawn');
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + 60, cy + 30, { steps: 5 });
  await page.mouse.move(cx + 120, cy + 60, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await geometry(rocket)).x - before.x)).toBe(120);
  await expect(page.getByTestId('element-position')).not.toHaveText('500.0,400.0');
  const moved = await geometry(rocket);

  // The locked sprite refuses, and the selection stays.
  await tap(page, sprite(page, 'modeling9101005'));
  await expect(page.getByText('该元素已锁定，无法编辑')).toBeVisible();
  await expect(page.getByTestId('tool-panel')).toBeVisible();

  // A long press on a list entry asks before it deletes.
  await page.getByTestId('elementlist9101003').click({ delay: 900 });
  const alert = page.getByTestId('alert-modal');
  await expect(alert).toContainText('删除确认');
  await expect(alert).toContainText('删除后无法恢复代码!确定删除吗?');
  await page.getByTestId('alert-modal-confirm').click();
  await expect(sprite(page, 'modeling9101003')).toHaveCount(0);

  // Opened again, the work shows every change as saved.
  await leavePlayer(page);
  await page.getByTestId('bookobject-card-9101').click();
  await expect(page.getByTestId('player')).toBeVisible();
  await expect(rocket).toBeVisible();
  await expect.poll(async () => geometry(rocket)).toMatchObject({ rotate: 5 });
  const again = await geometry(rocket);
  expect(again.w).toBeCloseTo(moved.w, 0);
  expect(Math.abs(again.x - moved.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(again.y - moved.y)).toBeLessThanOrEqual(1);
  await expect(sprite(page, 'modeling9101003')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a member programs a sprite in the block editor page, saves and plays the new program', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9102);
  const rocket = sprite(page, 'modeling9102002');
  await expect(rocket).toBeVisible();
  const save = page.getByTestId('blocks-save');
  // The page answered the status call: the save button is green.
  await expect(save).toHaveCSS('background-color', 'rgb(94, 205, 103)');

  await tapSprite(page, rocket);
  await tool(page, 'gotoElmentBlocks').click();
  const editor = blockEditor(page);
  const box = editor.locator('#document');
  await expect(box).toHaveValue(/motion_turnright/);
  await expect(editor.locator('#element-id')).toHaveText('9102002');
  await expect(editor.locator('#signin-state')).toHaveText('已收到登录');
  await expect(editor.locator('#clear-count')).toHaveText('1');
  await expect(editor.locator('#refresh-count')).toHaveText('1');
  await expect(page.getByTestId('tool-panel')).toHaveCount(0);

  // A new program, saved: play waits for the answer (held back here for a moment), then runs it.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api_v1/setbookobjectpageelementupdate/', async (route) => {
    await held;
    await route.continue();
  });
  await box.fill('{"0":{"0":{"type":"event_whenflagclicked"},"1":{"type":"looks_hide"}}}');
  await save.click();
  await expect(page.getByTestId('tool-panel')).toBeVisible();
  const play = page.getByTestId('play-button');
  await expect(play).toHaveAttribute('aria-label', '程序保存中');
  await play.click();
  await expect(page.getByText('让程序飞一会儿～')).toBeVisible();
  await expect.poll(async () => (await geometry(rocket)).display).toBe('block');
  release();
  await expect(play).toHaveAttribute('aria-label', '运行');
  await play.click();
  await expect.poll(async () => (await geometry(rocket)).display).toBe('none');
  await play.click();
  await expect.poll(async () => (await geometry(rocket)).display).toBe('block');

  // A document the service refuses: tried four times, then the member is asked.
  await tapSprite(page, rocket);
  await tool(page, 'gotoElmentBlocks').click();
  await expect(box).toHaveValue(/looks_hide/);
  await box.fill('这不是程序');
  await save.click();
  const alert = page.getByTestId('alert-modal');
  await expect(alert).toContainText('程序保存失败', { timeout: 15_000 });
  await expect(alert).toContainText('是否继续保存程序? 放弃后当前修改的程序会丢失哦~');
  await page.getByTestId('alert-modal-cancel').click();
  await expect(alert).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the tool panel stays shut under the open block editor, and a costume change keeps the saved program', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9105, { scrolls: 6 });
  const pup = sprite(page, 'modeling910502');
  await tapSprite(page, pup);
  await tool(page, 'gotoElmentBlocks').click();
  const editor = blockEditor(page);
  const box = editor.locator('#document');
  await expect(editor.locator('#element-id')).toHaveText('910502');
  const typed = '{"0":{"0":{"type":"event_whenflagclicked"},"1":{"type":"looks_hide"}}}';
  await box.fill(typed);

  // "工具" while the editor is open: no tool panel beside it, no costume list, and "保存" stays free.
  await page.getByTestId('tool-button').click();
  await expect(page.getByTestId('tool-panel')).toHaveCount(0);
  await expect(page.getByTestId('tool-gotoElementEdit')).toHaveCount(0);
  await page.getByTestId('blocks-save').click();
  await expect(page.getByTestId('tool-panel')).toBeVisible();
  await expect(page.getByTestId('play-button')).toHaveAttribute('aria-label', '运行');

  // A costume removed: the editor page is loaded again, and the next opening shows what was saved.
  await tool(page, 'gotoElementEdit').click();
  const costumes = page.getByTestId('element-costumes');
  await expect(costumes.getByTestId('costume-badge-3')).toHaveText('3/造型/3');
  await longPress(page, costumes.getByTestId('costume-tile-1'));
  await costumes.getByTestId('costume-remove-3').click();
  await expect(costumes.getByTestId('costume-tile-3')).toHaveCount(0);
  await costumes.getByTestId('costume-close').click();
  await expect(costumes).toHaveCount(0);
  await tool(page, 'gotoElmentBlocks').click();
  await expect(editor.locator('#element-id')).toHaveText('910502');
  await expect(editor.locator('#signin-state')).toHaveText('已收到登录');
  await expect(box).toHaveValue(typed);
  expect(errors).toEqual([]);
});

test('a block editor page slow to load still gets the program; one that never loads saves nothing and says so', async ({
  page,
}) => {
  test.slow();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The block editor page comes 6.5 s after it is asked for, longer than a bridge call waits for an answer.
  await page.route('**/blocks/index/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 6500));
    await route.continue();
  });
  await openApp(page);
  await openWork(page, 9102);
  const rocket = sprite(page, 'modeling9102002');
  await tapSprite(page, rocket);
  await tool(page, 'gotoElmentBlocks').click();
  const editor = blockEditor(page);
  const box = editor.locator('#document');
  // The page's 6.5 s, then its load and the hand-over, on a machine that may be busy with the whole run.
  await expect(box).toHaveValue(/motion_turnright/, { timeout: 40_000 });
  await expect(editor.locator('#element-id')).toHaveText('9102002');
  await expect(editor.locator('#signin-state')).toHaveText('已收到登录');
  const saved = page.waitForRequest((r) => r.url().includes('/api_v1/setbookobjectpageelementupdate'));
  await box.fill('{"0":{"0":{"type":"event_whenflagclicked"},"1":{"type":"looks_hide"}}}');
  await page.getByTestId('blocks-save').click();
  expect((await saved).postData()).toContain('boloklycode');

  // A page that never comes: "保存" sends nothing of what the empty editor shows, and the member is told.
  await page.unroute('**/blocks/index/**');
  await page.route('**/blocks/index/**', () => {});
  let updates = 0;
  page.on('request', (r) => {
    if (r.url().includes('/api_v1/setbookobjectpageelementupdate')) updates += 1;
  });
  await page.getByTestId('page-manager-button').click();
  const manager = page.getByTestId('page-manager');
  // Another page and back: the block editor page is asked for again, and this time it never comes.
  await manager.getByTestId('page-tile-2').click();
  await expect(manager.getByTestId('page-tile-2')).toHaveAttribute('aria-checked', 'true');
  await manager.getByTestId('page-tile-1').click();
  await expect(manager.getByTestId('page-tile-1')).toHaveAttribute('aria-checked', 'true');
  await page.mouse.click(4, 4);
  await expect(manager).toHaveCount(0);
  await tapSprite(page, rocket);
  await tool(page, 'gotoElmentBlocks').click();
  await page.getByTestId('blocks-save').click();
  await expect(page.getByTestId('toast').filter({ hasText: '网络异常，请重试' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('tool-panel')).toBeVisible();
  expect(updates).toBe(0);
  expect(errors).toEqual([]);
});
