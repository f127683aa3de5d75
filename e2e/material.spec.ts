import type { Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { openWork } from './helpers/player';
import { expect, test } from './helpers/test';

/** From Home through "我的作品" to the work 9103, then its "元素+": the material picker. */
async function openPicker(page: Page) {
  await openApp(page);
  await openWork(page, 9103);
  const add = page.getByTestId('add-material');
  if (!(await add.isVisible())) await page.getByTestId('more-actions').click();
  await add.click();
  return page.getByTestId('material-picker');
}

test('a member adds a library sprite and a page material of the work history through "元素+"', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const picker = await openPicker(page);
  await expect(picker).toBeVisible();

  // The work's history: two tabs numbered by position; the second lists page 3 without its pictureless entry.
  await picker.getByTestId('material-box--3').click();
  await expect(picker.getByTestId('material-history-tab-0')).toHaveText('第1页元素');
  await expect(picker.getByTestId('material-tile-page-9103901')).toBeVisible();
  await picker.getByTestId('material-history-tab-1').click();
  await expect(picker.getByTestId('material-tile-page-9103902')).toBeVisible();
  await expect(picker.getByTestId('material-tile-page-9103903')).toHaveCount(0);

  // A category: its first tab's list comes at once; the pup is added at the stage centre.
  await picker.getByTestId('material-box-1').click();
  await expect(picker.getByTestId('material-tile-lib-501')).toBeVisible();
  await expect(picker.getByText('造型/3/', { exact: false }).first()).toBeVisible();
  await picker.getByTestId('material-tile-lib-501').click();
  await expect(picker).toHaveCount(0);
  const sprites = page.getByTestId('stage').locator('[data-testid^="modeling"]');
  await expect(sprites).toHaveCount(1);
  const box = await sprites.first().boundingBox();
  const view = page.viewportSize();
  if (!box || !view) throw new Error('not drawn');
  expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThan(view.width * 0.05);
  expect(Math.abs(box.y + box.height / 2 - view.height / 2)).toBeLessThan(view.height * 0.05);
  // A tap on it opens the element panel, whose list holds it.
  const id = (await sprites.first().getAttribute('data-testid'))?.replace('modeling', '');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('element-panel').getByTestId(`elementlist${id}`)).toBeVisible();

  // Opened again from the works list, the page still holds it.
  await page.getByTestId('player').getByTestId('back-btn').click();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await page.getByTestId('bookobject-card-9103').click();
  await expect(page.getByTestId('player')).toBeVisible();
  await expect(page.getByTestId('stage').locator('[data-testid^="modeling"]')).toHaveCount(1);

  // And after a reload, from Home, still signed in.
  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  await openWork(page, 9103, { signIn: false });
  await expect(page.getByTestId('stage').locator('[data-testid^="modeling"]')).toHaveCount(1);

  // A page material of the work's history, page 3's two-costume rocket, joins the pup on this page.
  const add = page.getByTestId('add-material');
  if (!(await add.isVisible())) await page.getByTestId('more-actions').click();
  await add.click();
  await picker.getByTestId('material-box--3').click();
  await picker.getByTestId('material-history-tab-1').click();
  await picker.getByTestId('material-tile-page-9103902').click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('stage').locator('[data-testid^="modeling"]')).toHaveCount(2);
  expect(errors).toEqual([]);
});

/** A small backdrop picture drawn by the page, as a file on the member's disk. */
async function drawnPicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    const ctx = canvas.getContext('2d');
    if (ctx) {
      ctx.fillStyle = '#7cb342';
      ctx.fillRect(0, 0, 640, 360);
    }
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

test('a member uploads a backdrop picture and a recorded sound of their own, and plays the sound by a long press', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Every sound element the page plays, so the test can hear what the member hears.
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { played: HTMLMediaElement[] }).played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this);
      return play.call(this);
    };
  });
  const picker = await openPicker(page);
  await picker.getByTestId('material-box--2').click();
  const own = picker.locator('[data-testid^="material-tile-own-"]');
  // Other browser tests share the development service and may have given demo materials already.
  const ownScenes = await own.count();

  // "场景": a picture through the browser's file chooser, framed 16:9, uploaded and listed.
  const chooser = page.waitForEvent('filechooser');
  await picker.getByTestId('material-add-scenes').click();
  await (await chooser).setFiles({ name: 'meadow.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  await expect(page.getByTestId('image-crop')).toHaveAttribute('data-frame', 'rectangle');
  // The wide frame's dialog fits the window, its buttons included.
  await expect(page.getByTestId('image-crop-confirm')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('image-crop-confirm').click();
  await expect(page.getByTestId('alert-modal')).toContainText('场景素材上传成功', { timeout: 10_000 });
  await expect(own).toHaveCount(ownScenes + 1);
  await expect(own.first().locator('img').first()).toHaveAttribute('src', /\/uploads\/\d+\.png$/);

  // "声音": two seconds from the browser's fake microphone, uploaded and listed.
  const soundsListed = page.waitForResponse(
    (r) => /searchMaterial/i.test(r.url()) && (r.request().postData() ?? '').includes('sounds'),
  );
  await picker.getByTestId('material-own-tab-2').click();
  await soundsListed;
  // The answer is drawn by the next frame.
  await page.waitForTimeout(300);
  const ownSounds = await own.count();
  await picker.getByTestId('material-add-sounds').click();
  const tool = page.getByTestId('audio-record-tool');
  await expect(tool).toBeVisible();
  await tool.getByTestId('record-start').click();
  await expect(tool.getByTestId('record-time')).toHaveText(/录音时长:[2-9]s/, { timeout: 10_000 });
  await tool.getByTestId('record-upload').click();
  await expect(page.getByTestId('alert-modal')).toContainText('声音素材上传成功', { timeout: 10_000 });
  await expect(tool).toHaveCount(0);
  await expect(own).toHaveCount(ownSounds + 1);

  // A long press on the sound tile previews it: the uploaded recording plays.
  await own.first().click({ delay: 900 });
  await expect(page.getByTestId('show-material-sound')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { played: HTMLMediaElement[] }).played.some(
          (a) => /\/uploads\/\d+\.webm$/.test(a.src) && a.currentTime > 0,
        ),
      ),
    )
    .toBe(true);
  // The long press picked nothing: no element was added.
  await expect(picker).toBeVisible();
  expect(errors).toEqual([]);
});

test('the picker draws its named pictures as pictures, never as text marks', async ({ page }) => {
  const picker = await openPicker(page);
  const picture = (id: string) => picker.getByTestId(id).locator('img').first();
  // The build inlines small pictures: an SVG file or its data address.
  const SVG = /^data:image\/svg\+xml|\.svg$/;
  await expect(picture('material-close')).toHaveAttribute('src', SVG);

  // A library tab of pictures and one of sounds: the badge's mark, and the sound picture on its ground.
  await picker.getByTestId('material-box-1').click();
  await expect(picture('material-badge-lib-501')).toHaveAttribute('src', SVG);
  await picker.getByTestId('material-category-tab-1').click();
  await expect(picture('material-badge-lib-521')).toHaveAttribute('src', SVG);
  await expect(picture('material-sound-picture-lib-521')).toHaveAttribute('src', SVG);

  // The own uploads: the add tiles, the search view's button.
  await picker.getByTestId('material-box--2').click();
  await expect(picture('material-add-scenes')).toHaveAttribute('src', SVG);
  await picker.getByTestId('material-own-tab-2').click();
  await expect(picture('material-add-sounds')).toHaveAttribute('src', SVG);
  await picker.getByTestId('material-box--1').click();
  await expect(picture('material-search-button')).toHaveAttribute('src', SVG);
  await expect(picker.getByText(/[♪◉−×]/)).toHaveCount(0);
});
