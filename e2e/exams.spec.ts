import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

const GREEN = 'rgb(94, 205, 103)';
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

/** The tab of the catalogue under which each paper is listed. */
const TAB_OF: Record<number, number> = { 1: 1, 2: 2, 3: 1 };

/** From Home, as a member goes: the catalogue, the paper's tab and card, and "新增评测" on its detail. */
async function startTest(page: Page, examid: number) {
  await page.getByTestId('home-tile-ExamList').click();
  const catalogue = page.getByTestId('examlist');
  await catalogue.getByTestId(`exam-category-${TAB_OF[examid]}`).click();
  await catalogue.getByTestId(`exam-card-${examid}`).click();
  await page.getByTestId('examinfo').getByTestId('examinfo-start').click();
  await expect(page.getByTestId('exam-test-info')).toBeVisible();
}

/** On the exam detail: the newest test of its history opens. */
async function reopenNewest(page: Page) {
  await page.getByTestId('examinfo').getByTestId('examinfo-history').click();
  await page
    .getByTestId('select-test-object')
    .getByTestId(/^earlier-test-\d+$/)
    .first()
    .click();
  await expect(page.getByTestId('exam-test-info')).toBeVisible();
}

function picture(page: Page): Promise<Buffer> {
  return page
    .evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      ctx.fillStyle = '#f5a623';
      ctx.fillRect(0, 0, 320, 180);
      return canvas.toDataURL('image/png').split(',')[1];
    })
    .then((b64) => Buffer.from(b64, 'base64'));
}

const next = (page: Page) => page.getByTestId('question-next').click();

test('a member answers every kind of question, codes in the player, hands in and sees the scores', async ({ page }) => {
  test.setTimeout(90_000);
  await openApp(page);
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('home')).toBeVisible();
  await startTest(page, 1);
  const screen = page.getByTestId('exam-test-info');
  await expect(screen.getByText('编程启蒙能力测评')).toBeVisible();
  await expect(screen.getByTestId('sheet-position')).toHaveText('1/7');
  await expect(screen.getByTestId('test-clock')).toHaveCount(0);
  await expect(screen.getByTestId('question-before')).toHaveCount(0);

  // Judgment: "A" is green once chosen.
  await screen.getByTestId('option-button-1').click();
  await expect(screen.getByTestId('option-button-1')).toHaveCSS('background-color', GREEN);
  // Single choice, answered wrong on purpose: its cell gets a red dot once marked.
  await next(page);
  await screen.getByTestId('option-row-3').click();
  await expect(screen.getByTestId('option-button-3')).toHaveCSS('background-color', GREEN);
  // The voice opens in the media dialog on a long press.
  await screen.getByTestId('question-voice').click({ delay: 800 });
  await expect(page.getByTestId('question-expansion-title')).toHaveText('音频');
  await page.getByTestId('question-expansion').getByTestId('video-play').click();
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('question-expansion')).toHaveCount(0);
  // Multiple choice in the member's order.
  await next(page);
  await screen.getByTestId('option-button-3').click();
  await screen.getByTestId('option-row-1').click();
  // Fill-in and short answer, typed.
  await next(page);
  await screen.getByTestId('blank-1').fill('2');
  await screen.getByTestId('blank-2').fill('5');
  await next(page);
  await screen.getByTestId('short-answer').pressSequentially('重复执行');
  // Block coding: the player opens on the book object made for the question; back, the button is green.
  await next(page);
  await expect(screen.getByTestId('scratch-button')).not.toHaveCSS('background-color', GREEN);
  await screen.getByTestId('scratch-button').click();
  const player = page.getByTestId('player');
  await expect(player).toBeVisible();
  await player.getByTestId('back-btn').click();
  await expect(player).toHaveCount(0);
  await expect(screen.getByTestId('scratch-button')).toHaveCSS('background-color', GREEN);
  // Photo task: the framed picture takes slot 1.
  await next(page);
  const chooser = page.waitForEvent('filechooser');
  await screen.getByTestId('photo-slot-0').click();
  await (await chooser).setFiles({ name: 'blocks.png', mimeType: 'image/png', buffer: await picture(page) });
  await page.getByTestId('image-crop-confirm').click();
  await expect(screen.getByTestId('photo-slot-0-picture').locator('img')).toHaveAttribute(
    'src',
    /\/uploads\/\d+\.png$/,
  );
  await expect(screen.getByTestId('question-next')).toHaveCount(0);

  // Every question answered: the plain confirmation; the marked test reloads with its scores.
  await screen.getByTestId('hand-in').click();
  await expect(page.getByTestId('alert-modal')).toContainText('是否确认交卷');
  await page.getByTestId('alert-modal-confirm').click();
  await expect(screen.getByTestId('final-score')).toHaveText('总分：80');
  await expect(screen.getByTestId('hand-in')).toHaveCount(0);
  await expect(screen.getByTestId('question-score')).toHaveText('得分：10');
  await expect(screen.getByTestId('sheet-position')).toHaveText('1/7');
  await screen.getByTestId('sheet-button').click();
  const sheet = page.getByTestId('answer-sheet');
  await expect(sheet.getByTestId('red-dot')).toHaveCount(1);
  await expect(sheet.getByTestId('answer-sheet-cell-1').getByTestId('red-dot')).toHaveCount(1);
  await sheet.getByTestId('answer-sheet-cell-1').click();
  await expect(screen.getByTestId('question-score')).toHaveText('得分：0');
  await expect(screen.getByTestId('sheet-position')).toHaveText('2/7');
});

test('a timed paper counts down, hands itself in and leaves once; reopened it shows the answers', async ({ page }) => {
  test.setTimeout(60_000);
  await openApp(page);
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('home')).toBeVisible();
  await startTest(page, 2);
  const screen = page.getByTestId('exam-test-info');
  await expect(screen.getByTestId('test-clock')).toHaveText(/^00:0[0-8]$/);
  await screen.getByTestId('option-button-0').click();
  await next(page);
  await screen.getByTestId('option-button-1').click();
  await expect(toast(page, '考试已结束')).toBeVisible({ timeout: 15_000 });
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('examinfo')).toBeVisible();

  // Delivered: no hand-in, no clock, the answers as the service kept them.
  await reopenNewest(page);
  await expect(screen.getByTestId('option-button-0')).toHaveCSS('background-color', GREEN);
  await expect(screen.getByTestId('hand-in')).toHaveCount(0);
  await expect(screen.getByTestId('test-clock')).toHaveCount(0);
  await next(page);
  await expect(screen.getByTestId('option-button-1')).toHaveCSS('background-color', GREEN);
});

test('a hand-in that fails keeps the answers, and a second press hands in', async ({ page }) => {
  await openApp(page);
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('home')).toBeVisible();
  await startTest(page, 3);
  const screen = page.getByTestId('exam-test-info');
  await screen.getByTestId('option-button-1').click();
  let failures = 1;
  await page.route('**/api_v1/setexamtestfinish/', (route) => {
    if (failures-- > 0) return route.abort();
    return route.continue();
  });
  await screen.getByTestId('hand-in').click();
  // The text-coding question cannot be answered here.
  await expect(page.getByTestId('alert-modal')).toContainText('还有题目尚未作答，确认交卷吗');
  await page.getByTestId('alert-modal-confirm').click();
  await expect(toast(page, '网络异常，请重试')).toBeVisible();
  await expect(screen.getByTestId('hand-in')).toBeVisible();
  await expect(screen.getByTestId('option-button-1')).toHaveCSS('background-color', GREEN);
  await screen.getByTestId('hand-in').click();
  await page.getByTestId('alert-modal-confirm').click();
  // Left to a lecturer: delivered, and the screen leaves.
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('examinfo')).toBeVisible();
});
