/*
 * Plays a member who opens work 9105 and changes it through the player's dialogs: pages, costumes,
 * sounds, caption, scene sound and multi-user programming. The tests collect page errors from
 * before the app opens, act in a dialog, check the dialog or the stage behind it, and end by
 * expecting no errors. The last test also holds requests back, so that a dialog is closed before
 * its answer comes. Locators are looked up anew at each use, which lets one variable serve a
 * dialog that closes and opens again.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { openWork, tap } from './helpers/player';
import { expect, test } from './helpers/test';

/** Closes a dialog by a tap on the dimmed screen at the window's top left corner. */
async function tapOutside(page: Page) {
  await page.mouse.click(4, 4);
}

/** Presses long on a control. */
async function longPress(page: Page, el: Locator) {
  // The box is in window coordinates, which is what page.mouse takes. It is null for an element
  // that isn't visible, and throwing here gives a clearer failure than a press in the wrong place.
  const box = await el.boundingBox();
  if (!box) throw new Error('not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms so that the app takes this as a long press. A short press on
  // a page tile selects that page instead.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Matches on the start of the test id, so the backdrop is found whatever follows "scenes" for the
 * page shown.
 */
const stageBackdrop = (page: Page) => page.getByTestId('stage').locator('[data-testid^="scenes"]');

test('a member manages the pages of a work through "页面"', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9105, { scrolls: 6 });
  await expect(page.getByTestId('modeling910502')).toBeVisible();

  await page.getByTestId('page-manager-button').click();
  const manager = page.getByTestId('page-manager');
  await expect(manager.getByText('页面管理')).toBeVisible();
  await expect(manager.getByTestId('page-badge-1')).toHaveText('1');
  await expect(manager.getByTestId('page-tile-1')).toHaveAttribute('aria-checked', 'true');

  // A new last page: the stage shows it (its backdrop only) and the dialog stays.
  await manager.getByTestId('page-add').click();
  // The new page gets number 3, so the work began with two pages. The checked tile is the page on
  // the stage.
  await expect(manager.getByTestId('page-tile-3')).toHaveAttribute('aria-checked', 'true');
  await expect(manager.getByTestId('page-badge-3')).toHaveText('3');
  await expect(page.getByTestId('modeling910502')).toHaveCount(0);
  await expect(stageBackdrop(page)).toHaveCount(1);

  // Back to page 1, then the added page removed from its remove button.
  await manager.getByTestId('page-tile-1').click();
  await expect(page.getByTestId('modeling910502')).toBeVisible();
  // The press is on tile 2 but the page removed is 3, so the press needn't be on the tile that is
  // to go. Page 1 must still be the checked one afterwards.
  await longPress(page, manager.getByTestId('page-tile-2'));
  await manager.getByTestId('page-remove-3').click();
  await expect(manager.getByTestId('page-tile-3')).toHaveCount(0);
  await expect(manager.getByTestId('page-tile-1')).toHaveAttribute('aria-checked', 'true');
  await tapOutside(page);
  await expect(manager).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a member edits the pup's costumes and the page's sounds", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9105, { scrolls: 6 });

  // "造型修改" of the selected pup: the pup group added after its three costumes, then one removed.
  await tap(page, page.getByTestId('modeling910502'));
  await page.getByTestId('tool-gotoElementEdit').click();
  const costumes = page.getByTestId('element-costumes');
  // Both numbers in the badge follow the costume's place in the list, so the last badge also tells
  // how many costumes there are.
  await expect(costumes.getByTestId('costume-badge-3')).toHaveText('3/造型/3');
  await costumes.getByTestId('costume-add').click();
  const picker = page.getByTestId('material-picker');
  await picker.getByTestId('material-box-1').click();
  await picker.getByTestId('material-tile-lib-501').click();
  await expect(picker).toHaveCount(0);
  // One pick adds the whole group: three costumes before and three from the library make six.
  await expect(costumes.getByTestId('costume-badge-6')).toHaveText('6/造型/6');
  await longPress(page, costumes.getByTestId('costume-tile-1'));
  // Costume 4 is the first of the added ones. Those behind it move up, so the old 6 becomes 5,
  // badge 5 reads "5/造型/5" and tile 6 disappears.
  await costumes.getByTestId('costume-remove-4').click();
  await expect(costumes.getByTestId('costume-badge-5')).toHaveText('5/造型/5');
  await expect(costumes.getByTestId('costume-tile-6')).toHaveCount(0);
  await costumes.getByTestId('costume-close').click();
  await expect(costumes).toHaveCount(0);

  // "声音+": listen to the bell, add the chime, remove it.
  const edit = page.getByTestId('edit-sounds');
  // The button may be folded away under "more-actions". isVisible answers at once without waiting,
  // so this branch goes by what is drawn at that moment.
  if (!(await edit.isVisible())) await page.getByTestId('more-actions').click();
  await edit.click();
  const sounds = page.getByTestId('page-sounds');
  await expect(sounds.getByText('1/声音/1/')).toBeVisible();
  await sounds.getByTestId('sound-tile-1').click();
  await sounds.getByTestId('sound-add').click();
  // The same picker locator as for the costumes, now finding the picker opened from the sounds
  // dialog.
  await picker.getByTestId('material-box-1').click();
  await picker.getByTestId('material-category-tab-1').click();
  await picker.getByTestId('material-tile-lib-521').click();
  await expect(picker).toHaveCount(0);
  await expect(sounds.getByTestId('sound-tile-2')).toBeVisible();
  await longPress(page, sounds.getByTestId('sound-tile-1'));
  await sounds.getByTestId('sound-remove-2').click();
  await expect(sounds.getByTestId('sound-tile-2')).toHaveCount(0);
  await tapOutside(page);
  await expect(sounds).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a member edits the caption and the scene sound of a page', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9105, { scrolls: 6 });
  const caption = page.getByTestId('caption910501');
  await expect(caption).toContainText('小狗去散步');

  // The caption editor: a new text, saved when it closes by "写好了".
  await page.getByTestId('caption-edit-button').click();
  const editor = page.getByTestId('caption-edit');
  await expect(editor.getByText('描述下你的想法吧')).toBeVisible();
  await editor.getByTestId('caption-input').fill('小狗和铃铛');
  await editor.getByTestId('caption-done').click();
  await expect(editor).toHaveCount(0);
  await expect(caption).toContainText('小狗和铃铛');

  // "文转音": the scene sound player takes the spoken caption.
  const spoken = page.waitForRequest((r) => r.url().endsWith('/static/sounds/hello.wav'));
  // The wait for the request was started before this click. Started after the choice in the tool,
  // it could miss a request already sent and run into its timeout.
  await page.getByTestId('scene-sound-tool-button').click();
  const tool = page.getByTestId('scene-sound-tool');
  await expect(tool.getByText('背景声音')).toBeVisible();
  await tool.getByTestId('scene-sound-tts').click();
  await expect(tool).toHaveCount(0);
  await spoken;

  // "录音" with the browser's microphone, then "上传": the recording becomes the scene sound.
  await page.getByTestId('scene-sound-tool-button').click();
  await tool.getByTestId('scene-sound-record').click();
  const recorder = page.getByTestId('audio-record-tool');
  await recorder.getByTestId('record-start').click();
  // Waits until the recorder itself shows two seconds, so there is something recorded to upload.
  // The longer timeout leaves room for a slow start.
  await expect(recorder.getByTestId('record-time')).toHaveText('录音时长:2s', { timeout: 10_000 });
  await recorder.getByTestId('record-stop').click();
  // The recording's file name isn't known beforehand, so only a part of the address is matched.
  // The wait has to exist before the upload is pressed.
  const uploaded = page.waitForRequest((r) => r.url().includes('/uploads/'));
  await recorder.getByTestId('record-upload').click();
  await expect(recorder).toHaveCount(0);
  await expect(tool).toHaveCount(0);
  await uploaded;

  // "还原": the page's own sound again.
  const own = page.waitForRequest((r) => r.url().endsWith('/static/sounds/tune.wav'));
  await page.getByTestId('scene-sound-tool-button').click();
  await tool.getByTestId('scene-sound-reset').click();
  await expect(tool).toHaveCount(0);
  await own;
  expect(errors).toEqual([]);
});

test('a member switches multi-user programming on and admits a partner', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9105, { scrolls: 6 });
  await expect(page.getByTestId('refresh-button')).toHaveCount(0);

  await page.getByTestId('context-pair').click();
  const pair = page.getByTestId('pair-help');
  await expect(pair.getByText('成员管理')).toBeVisible();
  // The label names what a press will do, not the present state: "开启多人" while it is off, "关闭多人"
  // once it is on.
  await expect(pair.getByTestId('pair-switch')).toHaveText('开启多人');
  await expect(pair.getByTestId('partner-1')).toContainText('小明');
  await expect(pair.getByTestId('partner-2')).toContainText('xiaohong');
  await expect(pair.getByTestId('partner-3')).toContainText('澜豆编程');

  await pair.getByTestId('pair-switch').click();
  await expect(pair.getByTestId('pair-switch')).toHaveText('关闭多人');
  await expect(page.getByTestId('context-pair')).toHaveCSS('background-color', 'rgb(94, 205, 103)');
  await expect(page.getByTestId('refresh-button')).toBeVisible();
  const refreshBox = await page.getByTestId('refresh-button').boundingBox();
  // The button belongs near the window's left edge. If it had no box, x would be undefined and the
  // comparison would fail as well.
  expect(refreshBox?.x).toBeLessThan(100);

  // Grey marks a partner who isn't admitted and green one who is. toHaveCSS compares the computed
  // colour, hence the rgb form.
  await expect(pair.getByTestId('partner-2')).toHaveCSS('background-color', 'rgb(181, 181, 181)');
  await pair.getByTestId('partner-seat-2').click();
  await expect(pair.getByTestId('partner-2')).toHaveCSS('background-color', 'rgb(94, 205, 103)');
  const refreshed = page.waitForRequest((r) => r.url().includes('/api_v1/getbookobjectpairhelpinfo'));
  await pair.getByTestId('pair-refresh').click();
  await refreshed;
  // The admitted partner has to stay green across a refresh of the panel.
  await expect(pair.getByTestId('partner-2')).toHaveCSS('background-color', 'rgb(94, 205, 103)');
  expect(errors).toEqual([]);
});

/** Holds back the service's answers to `call` until the returned function lets them go. */
async function holdAnswers(page: Page, call: string): Promise<() => void> {
  // A promise runs its executor at once, so this empty function is already replaced by resolve
  // when holdAnswers returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The request is parked before it reaches the service, so the change itself waits too, not just
  // the answer. Requests to this call after the release pass straight through, because the promise
  // stays resolved.
  await page.route(`**/api_v1/${call}/`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a page removed and multi-user programming switched on while the member taps beside the box', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9105, { scrolls: 6 });
  const pup = page.getByTestId('modeling910502');
  await expect(pup).toBeVisible();

  // A third page, shown; then removed while the member taps beside the box before the answer.
  await page.getByTestId('page-manager-button').click();
  const manager = page.getByTestId('page-manager');
  await manager.getByTestId('page-add').click();
  await expect(manager.getByTestId('page-tile-3')).toHaveAttribute('aria-checked', 'true');
  await expect(pup).toHaveCount(0);
  // The hold must be in place before the remove button is pressed, and awaiting it makes sure the
  // route is registered.
  const removal = await holdAnswers(page, 'setbookobjectpagedel');
  await longPress(page, manager.getByTestId('page-tile-3'));
  await manager.getByTestId('page-remove-3').click();
  await tapOutside(page);
  await expect(manager).toHaveCount(0);
  // Let go once the dialog is gone, so the answer arrives with no dialog open to handle it.
  removal();
  // The player leaves the removed page for the first one, where the member goes on editing.
  await expect(pup).toBeVisible();
  await page.getByTestId('page-manager-button').click();
  await expect(manager.getByTestId('page-tile-3')).toHaveCount(0);
  await expect(manager.getByTestId('page-tile-1')).toHaveAttribute('aria-checked', 'true');
  await tapOutside(page);

  // Multi-user programming switched on, the panel closed before the answer: the player's button follows.
  await page.getByTestId('context-pair').click();
  const pair = page.getByTestId('pair-help');
  await expect(pair.getByTestId('pair-switch')).toHaveText('开启多人');
  // The same order as for the removal: hold, press, close the panel, let go. The player's own
  // buttons must then change without the panel.
  const switched = await holdAnswers(page, 'setbookobjectpairhelpupdate');
  await pair.getByTestId('pair-switch').click();
  await tapOutside(page);
  await expect(pair).toHaveCount(0);
  switched();
  await expect(page.getByTestId('context-pair')).toHaveCSS('background-color', 'rgb(94, 205, 103)');
  await expect(page.getByTestId('refresh-button')).toBeVisible();
  expect(errors).toEqual([]);
});
