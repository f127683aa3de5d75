/*
 * Takes one member through the message list, the settings, the about page and feedback, then signs
 * out and sends feedback again as a guest. The steps form a single chain: each one starts on the
 * screen the previous one left, and the unread dot on Home is compared before and after the
 * messages are read. The expected version comes from package.json, and the attached screenshot is
 * drawn in the page, so the test needs no picture file.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

/**
 * Resolved against this module's own address, so the file is found whatever directory the run
 * starts in.
 */
const installed = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string })
  .version;

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** A small picture drawn by the page, as a screenshot to attach. */
function screenshotPicture(page: Page): Promise<Buffer> {
  // The canvas exists only in the browser and Buffer only in Node, so the picture crosses over as
  // a base64 string and is decoded on this side.
  return page
    .evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 200;
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.fillStyle = '#f48272';
        ctx.fillRect(0, 0, 300, 200);
      }
      // A data URL reads "data:image/png;base64," and then the data; the part after the comma is
      // the data alone.
      return canvas.toDataURL('image/png').split(',')[1];
    })
    .then((base64) => Buffer.from(base64, 'base64'));
}

// postbox's messages are this test's own: it marks them all read.
test('a member reads the messages, goes through the settings, sends feedback and signs out', async ({ page }) => {
  await openApp(page);
  await signInFromHome(page, 'postbox');
  await expect(page.getByTestId('signin')).toHaveCount(0);
  await expect(page.getByTestId('home-message-dot')).toBeVisible();

  // Messages: the first page, then the second at the end of the list; one row read, then all.
  await page.getByTestId('home-message').click();
  // A locator is looked up anew at each check, so this one counts 10 rows now and 13 after the
  // second page has come.
  const rows = page.getByTestId(/^message-row-/);
  await expect(rows).toHaveCount(10);
  await expect(page.getByTestId('message-list-loading')).toBeAttached();
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list before
  // it is turned.
  await page.getByTestId('message-list').hover();
  await page.mouse.wheel(0, 3000);
  await expect(rows).toHaveCount(13);
  await expect(page.getByTestId('message-list-done')).toBeAttached();
  await expect(page.getByTestId('message-dot-101')).toBeVisible();
  await page.getByTestId('message-read-101').click();
  await expect(toast(page, '消息已读')).toBeVisible();
  await expect(page.getByTestId('message-dot-101')).toHaveCount(0);
  // Message 102 keeps its dot, which shows that reading 101 marked that row alone.
  await expect(page.getByTestId('message-dot-102')).toBeAttached();
  await page.getByTestId('message-read-all').click();
  await expect(toast(page, '全部消息已读')).toBeVisible();
  await expect(page.getByTestId(/^message-dot-/)).toHaveCount(0);
  // The rows stay at 13: marking them all read neither drops messages nor sets the list back to
  // its first page.
  await expect(rows).toHaveCount(13);
  await page.getByTestId('message').getByTestId('back-btn').click();
  await expect(page.getByTestId('message')).toHaveCount(0);
  // Home was showing the dot before, so it has to take up the change made on the message screen.
  await expect(page.getByTestId('home-message-dot')).toHaveCount(0);

  // Settings: the masked number, the cache, and the about page with its agreement.
  await page.getByTestId('home-tile-Setting').click();
  await expect(page.getByTestId('setting-value-mobile')).toHaveText('138***0021');
  // Expects digits, a point, two decimals and M, such as 1.25M. The cleared value 0M does not fit
  // this pattern, so the two checks cannot pass on the same text.
  await expect(page.getByTestId('setting-value-cache')).toHaveText(/^\d+\.\d\dM$/);
  await page.getByTestId('setting-forward-cache').click();
  await expect(page.getByTestId('setting-value-cache')).toHaveText('0M');
  await page.getByTestId('setting-forward-aboutus').click();
  // The dots are escaped because a bare dot in a pattern matches any character: 1.2.0 becomes
  // 1\.2\.0. The pattern has no end anchor, so more text may follow the version.
  await expect(page.getByTestId('aboutus-version')).toHaveText(
    new RegExp(`^版本号：${installed.replace(/\./g, '\\.')}`),
  );
  await page.getByTestId('aboutus-agreement').click();
  await expect(page.getByTestId('web-browser')).toBeVisible();
  await page.getByTestId('web-browser').getByTestId('back-btn').click();
  await expect(page.getByTestId('web-browser')).toHaveCount(0);
  await page.getByTestId('aboutus').getByTestId('back-btn').click();
  await expect(page.getByTestId('aboutus')).toHaveCount(0);

  // Feedback from the settings' service button: too short, a screenshot, then sent and emptied.
  await page.getByTestId('setting').getByTestId('service-btn').click();
  const feedback = page.getByTestId('feedback');
  await expect(feedback).toBeVisible();
  // Four characters, one short of the five asked for, so the submission is refused and the form
  // stays open for the rest of the steps.
  await feedback.getByTestId('feedback-content').fill('画笔坏了');
  await feedback.getByTestId('feedback-submit').click();
  await expect(toast(page, '请填写5字以上描述')).toBeVisible();
  // The wait is registered before the tap and awaited after it. Awaiting it first would block,
  // since the tap is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await feedback.getByTestId('feedback-upload').click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: await screenshotPicture(page) });
  await page.getByTestId('image-crop-confirm').click();
  // An address under /uploads/ shows that the cropped picture has reached the service and that the
  // preview is its stored copy, not the local file.
  await expect(feedback.getByTestId('feedback-preview').locator('img')).toHaveAttribute('src', /\/uploads\/\d+\.png$/);
  await feedback.getByTestId('feedback-contact').fill('qq 12345');
  await feedback.getByTestId('feedback-content').fill('画笔颜色选不了，点了没有反应');
  await feedback.getByTestId('feedback-submit').click();
  await expect(toast(page, '感谢您的反馈')).toBeVisible();
  // The text, the contact and the picture are checked separately, as each must be cleared once the
  // feedback is taken.
  await expect(feedback.getByTestId('feedback-content')).toHaveValue('');
  await expect(feedback.getByTestId('feedback-contact')).toHaveValue('');
  await expect(feedback.getByTestId('feedback-preview')).toHaveCount(0);
  await feedback.getByTestId('back-btn').click();

  // Sign-out goes back to Home, where feedback is still taken from a member signed out.
  await page.getByTestId('setting-forward-signout').click();
  await expect(toast(page, '已退出登录')).toBeVisible();
  await expect(page.getByTestId('setting')).toHaveCount(0);
  // With nobody signed in, this text stands where the member's name was.
  await expect(page.getByTestId('home-member-name')).toHaveText('澜豆编程');
  await page.getByTestId('home-more').click();
  await page.getByTestId('home-feedback').click();
  await page.getByTestId('feedback-content').fill('没有登录也能反馈吗？');
  await page.getByTestId('feedback-submit').click();
  // Only a success empties the form.
  await expect(page.getByTestId('feedback-content')).toHaveValue('');
  // The earlier feedback brought up the same toast text, so the toast alone would be weaker proof
  // than the emptied form checked before it.
  await expect(toast(page, '感谢您的反馈')).toBeVisible();
});
