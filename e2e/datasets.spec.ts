/*
 * Drives two features of work 9102 in the player: the cloud dataset manager and the teaching
 * video. In the first test each change to the work's datasets must also reload the block editor,
 * which is followed through a counter in the editor that goes from 0 to 3. The second test
 * compares playback positions before closing the video and after reopening it from another page.
 * Both collect uncaught page errors and expect none at the end.
 */
import { openApp } from './helpers/openApp';
import { blockEditor, openWork, tap } from './helpers/player';
import { expect, test } from './helpers/test';

test('a member links a library dataset to the work, adds and deletes an own one, and searches', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9102);
  // The locator is looked up afresh at each check, so the same constant follows the counter: 1
  // after the link, 2 after the addition, 3 after the deletion.
  const reloads = blockEditor(page).locator('#reload-count');
  await expect(reloads).toHaveText('0');

  const open = page.getByTestId('cloud-datasets');
  // The button may be folded away behind the more-actions button. `isVisible` answers at once
  // without waiting.
  if (!(await open.isVisible())) await page.getByTestId('more-actions').click();
  await open.click();
  const manager = page.getByTestId('dataset-manager');
  await expect(manager).toBeVisible();

  // A category: its first tab lists the library datasets; a link turns the row's icon and reloads the blocks.
  await manager.getByTestId('dataset-box-1').click();
  await expect(manager.getByTestId('dataset-row-801')).toContainText('全班最高分');
  await expect(manager.getByTestId('dataset-link-801')).toHaveAttribute('aria-label', '设为作品使用');
  await manager.getByTestId('dataset-link-801').click();
  await expect(page.getByTestId('alert-modal')).toContainText('设为作品使用完成');
  await expect(manager.getByTestId('dataset-link-801')).toHaveAttribute('aria-label', '取消作品使用');
  await expect(reloads).toHaveText('1');
  // The message has to be gone before the next change, or a later check could meet the old dialog
  // instead of the new one.
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);

  // The work's datasets list it beside the own one linked before.
  await manager.getByTestId('dataset-box--3').click();
  await expect(manager.getByText('当前作品的全部云数据')).toBeVisible();
  await expect(manager.getByTestId('dataset-row-801')).toBeVisible();
  await expect(manager.getByTestId('dataset-row-852')).toBeVisible();

  // 我的, 本作品使用: one added, then deleted.
  await manager.getByTestId('dataset-box--2').click();
  await expect(manager.getByTestId('dataset-row-851')).toContainText('火箭高度');
  await manager.getByTestId('dataset-add-title').fill('生命值');
  await manager.getByTestId('dataset-add-datas').fill('3');
  await manager.getByTestId('dataset-add-tags').fill('游戏,角色');
  await manager.getByTestId('dataset-add').click();
  await expect(page.getByTestId('alert-modal')).toContainText('添加成功');
  // The test does not know the new row's id, so it finds the row by its title. The row's delete
  // button is then matched by prefix within it.
  const added = manager.locator('[data-testid^="dataset-row-"]', { hasText: '生命值' });
  await expect(added).toContainText('游戏,角色');
  await expect(manager.getByTestId('dataset-add-title')).toHaveValue('');
  await expect(reloads).toHaveText('2');
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);
  await added.locator('[data-testid^="dataset-remove-"]').click();
  await expect(page.getByTestId('alert-modal')).toContainText('删除成功');
  await expect(added).toHaveCount(0);
  await expect(reloads).toHaveText('3');
  await expect(page.getByTestId('alert-modal')).toHaveCount(0);

  // A search shows the first category with the keywords applied; its chip searches again.
  await manager.getByTestId('dataset-box--1').click();
  await manager.getByTestId('dataset-search-input').fill('闯关');
  await manager.getByTestId('dataset-search-button').click();
  await expect(manager.getByTestId('dataset-row-802')).toBeVisible();
  // Row 801 was listed in this category before, so its absence shows that the keywords were really
  // applied.
  await expect(manager.getByTestId('dataset-row-801')).toHaveCount(0);
  await manager.getByTestId('dataset-box--1').click();
  await expect(manager.getByTestId('dataset-history-0')).toHaveText('闯关');
  await manager.getByTestId('dataset-history-0').click();
  await expect(manager.getByTestId('dataset-row-802')).toBeVisible();
  await manager.getByTestId('dataset-box--1').click();
  // Searching from the chip adds a second entry with the same text: 闯关 was at index 0 and is now
  // at index 1 too, so repeated keywords are not merged.
  await expect(manager.getByTestId('dataset-history-1')).toHaveText('闯关');

  await manager.getByTestId('dataset-close').click();
  await expect(manager).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a member watches the teaching video, closes it and goes on from there on another page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9102);
  await tap(page, page.getByTestId('modeling9102002'));
  await expect(page.getByTestId('element-panel')).toBeVisible();
  await page.getByTestId('teach-video-button').click();

  const dialog = page.getByTestId('teach-video');
  await expect(dialog).toBeVisible();
  const video = dialog.locator('video');
  // Seconds, read from the video element itself and so finer than the label, which shows whole
  // seconds.
  const position = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await dialog.getByTestId('teach-video-tap').click();
  const time = dialog.getByTestId('video-time');
  await expect(dialog.getByTestId('video-duration')).toHaveText('00:00:04', { timeout: 15_000 });
  // A passing value: the check has to catch the label during the one second it shows 00:00:01 of
  // the four-second video.
  await expect(time).toHaveText('00:00:01', { timeout: 5000 });
  // Closing only after 1.5 seconds leaves a position that is clearly different from a start at
  // zero.
  await expect.poll(position).toBeGreaterThan(1.5);
  await dialog.getByTestId('teach-video-close').click();
  await expect(dialog).toHaveCount(0);

  // Another page, then 教学 again: the video goes on where it was left.
  const next = page.getByTestId('page-down');
  // The mouse button is held for 900 ms here, a long press, unlike the plain click that brings out
  // the datasets button in the first test.
  if (!(await next.isVisible())) await page.getByTestId('more-actions').click({ delay: 900 });
  await next.click();
  await expect(page.getByTestId('scenes9102011')).toBeVisible();
  // The teaching button may not be showing after the page change. Tapping the new page's scene
  // comes first in that case.
  if (!(await page.getByTestId('teach-video-button').isVisible())) await tap(page, page.getByTestId('scenes9102011'));
  await page.getByTestId('teach-video-button').click();
  await expect(dialog).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  // Read once and not polled, since a video restarted from zero would also pass 1.4 after a short
  // wait. The limit sits 0.1 below the 1.5 reached before closing, which leaves room for a
  // slightly earlier resume point.
  expect(await position()).toBeGreaterThan(1.4);
  expect(errors).toEqual([]);
});
