/*
 * Drives the exam catalogue as a signed-in member: picking a paper, sitting and reopening a test,
 * reading a description, and paging through the member's own tests. Each test begins with
 * openCatalogue and then moves from screen to screen by test id. Locators are mostly narrowed to
 * one screen, because ids such as back-btn occur on several and Playwright refuses to click a
 * locator that matches more than one element.
 */
import type { Page } from '@playwright/test';
import { openApp, scrollToEnd, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

/**
 * Written as rgb() because toHaveCSS compares the computed value, which the browser reports in
 * that form; a hex string would not match.
 */
const GREEN = 'rgb(94, 205, 103)';

async function openCatalogue(page: Page) {
  await openApp(page);
  await signInFromHome(page, 'demo');
  // signInFromHome returns once the form is submitted, so this wait keeps the tile from being
  // pressed before the app is back on Home.
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home-tile-ExamList').click();
  await expect(page.getByTestId('examlist')).toBeVisible();
}

/** Scrolls the member's tests page after page until the oldest, the last of all, has come. */
async function scrollToOldest(page: Page) {
  const mine = page.getByTestId('myexamlist');
  // Callers must not have scrolled yet: exactly one page of ten cards has to be there.
  await expect(mine.getByTestId(/^mytest-card-/)).toHaveCount(10);
  // Other tests of this run may have started tests, so the end may be more than a page away.
  await expect(async () => {
    // Each try scrolls afresh, since the row's end moves further away whenever another page of
    // cards is added.
    await scrollToEnd(page, 'mytest-rows');
    // The short timeout lets a failed look give way to the next scroll instead of using up the 15
    // seconds in one wait.
    await expect(mine.getByTestId('mytest-card-501')).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test('a member finds an exam by category, starts a test, answers, and reopens it from the history', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openCatalogue(page);
  const catalogue = page.getByTestId('examlist');
  await expect(catalogue.getByTestId('exam-category-1')).toHaveAttribute('aria-selected', 'true');
  await expect(catalogue.getByTestId('exam-card-1')).toBeVisible();
  // Another tab, then back to the first and its child category "图形化编程".
  await catalogue.getByTestId('exam-category-2').click();
  await expect(catalogue.getByTestId('exam-card-2')).toBeVisible();
  // Checked after card 2 has come, so the absence shows that the tab replaced the list rather than
  // adding to it.
  await expect(catalogue.getByTestId('exam-card-1')).toHaveCount(0);
  await catalogue.getByTestId('exam-category-1').click();
  await catalogue.getByTestId('exam-category-arrow').click();
  await page.getByTestId('category-child-11').click();
  // Card 3 belongs to the first tab as a whole, so its absence shows that the child category has
  // narrowed the list.
  await expect(catalogue.getByTestId('exam-card-3')).toHaveCount(0);
  await expect(catalogue.getByTestId('exam-count-6')).toHaveText('题数：1题  总分：100分');
  await catalogue.getByTestId('exam-card-6').click();

  const detail = page.getByTestId('examinfo');
  await expect(detail.getByTestId('examinfo-title')).toHaveText('图形化编程小练习');
  await expect(detail.getByTestId('examinfo-details')).toHaveText('题数：1 总分：100');
  await detail.getByTestId('examinfo-start').click();
  const testScreen = page.getByTestId('exam-test-info');
  await expect(testScreen.getByTestId('question-title')).toHaveText('角色可以有多个造型。');
  await testScreen.getByTestId('option-button-1').click();
  await expect(testScreen.getByTestId('option-button-1')).toHaveCSS('background-color', GREEN);
  await testScreen.getByTestId('back-btn').click();
  // The first test screen must be gone, or the green button checked at the end could be this one
  // and not the reopened test's.
  await expect(testScreen).toHaveCount(0);

  // The new test is the newest of the history; it opens with its answer chosen.
  await detail.getByTestId('examinfo-history').click();
  // The count of four below holds only while nothing else starts this paper for the demo member; a
  // fifth entry would fail it.
  const history = page.getByTestId('select-test-object');
  await expect(history.getByText('选择历史评测')).toBeVisible();
  // Three of the fixture and the one just started.
  await expect(history.getByTestId(/^earlier-test-\d+$/)).toHaveCount(4);
  await history
    .getByTestId(/^earlier-test-\d+$/)
    .first()
    .click();
  await expect(history).toHaveCount(0);
  await expect(page.getByTestId('exam-test-info').getByTestId('option-button-1')).toHaveCSS('background-color', GREEN);
});

test("an exam's description is drawn without its script, event attribute or javascript: link", async ({ page }) => {
  await openCatalogue(page);
  const catalogue = page.getByTestId('examlist');
  await catalogue.getByTestId('exam-category-arrow').click();
  await page.getByTestId('category-child-12').click();
  // A paper of type 2 shows no total score, and its tags given as a text show no strip.
  await expect(catalogue.getByTestId('exam-count-5')).toHaveText('题数：2题');
  await expect(catalogue.getByTestId('exam-tags-5')).toHaveCount(0);
  await catalogue.getByTestId('exam-card-5').click();
  const detail = page.getByTestId('examinfo');
  await expect(detail.getByTestId('examinfo-details-heading')).toHaveText('评测详情');
  await detail.getByTestId('examinfo-brief').click();
  const html = page.getByTestId('exam-description-html');
  // Waiting for the text first matters: the checks for absent elements further down would also
  // pass on a description that is still empty.
  await expect(html).toContainText('本评测共两道题。');
  // The picture itself must stay, so dropping the whole element along with its event attribute
  // would fail here.
  await expect(html.locator('img')).toHaveCount(1);
  await expect(html.locator('script, [onerror]')).toHaveCount(0);
  await expect(html.locator('a[href^="javascript"]')).toHaveCount(0);
  // Looks at the effect rather than the markup: a script that ran and was then removed would pass
  // the locator checks above, but a flag it had set on window would remain.
  expect(await page.evaluate(() => (window as { __examScriptRan?: boolean }).__examScriptRan)).toBeUndefined();
  // Its web link opens in the in-app browser.
  await html.getByText('积木知识').click();
  await expect(page.getByTestId('web-browser')).toBeVisible();
});

test("the member's tests: two pages, a card opens its test, the support chat opens in the browser", async ({
  page,
}) => {
  await openCatalogue(page);
  await page.getByTestId('examlist-mytests').click();
  const mine = page.getByTestId('myexamlist');
  await expect(mine.getByTestId(/^mytest-card-/)).toHaveCount(10);
  await expect(mine.getByTestId('mytest-rows-loading')).toHaveCount(1);
  await scrollToOldest(page);
  // Only a lower bound, because tests started elsewhere in the run lengthen this list.
  expect(await mine.getByTestId(/^mytest-card-/).count()).toBeGreaterThan(10);
  await expect(mine.getByTestId('mytest-rows-done')).toHaveCount(1);
  await mine.getByTestId('mytest-card-501').click();
  await expect(page.getByTestId('exam-test-info').getByText('Python 入门练习')).toBeVisible();
  await page.getByTestId('exam-test-info').getByTestId('back-btn').click();
  await mine.getByTestId('myexamlist-onlinechat').click();
  await expect(page.getByTestId('web-browser')).toBeVisible();
});

// The same test is registered once per zone. The zone is set through test.use inside a describe
// block because it belongs to the browser context, which exists before the test body runs.
for (const zone of ['UTC', 'America/New_York']) {
  test.describe(`a device in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('an examination window shows at UTC+8, a test time in the device zone', async ({ page }) => {
      await openCatalogue(page);
      await page.getByTestId('examlist').getByTestId('exam-category-2').click();
      await page.getByTestId('examlist').getByTestId('exam-card-4').click();
      // The same text is expected in both zones. Midnight at UTC+8 is 16:00 UTC the day before, so
      // formatting in the device's zone would show 2026-12-31 16:00:00 under UTC and 11:00:00 in
      // New York.
      await expect(page.getByTestId('examinfo').getByTestId('examinfo-details')).toHaveText(
        '考试时间：2027-01-01 00:00:00至2030-01-01 00:00:00',
      );
      await page.getByTestId('examinfo').getByTestId('back-btn').click();
      await page.getByTestId('examlist-mytests').click();
      const mine = page.getByTestId('myexamlist');
      await scrollToOldest(page);
      // One instant, two readings: midnight UTC on 1 January is 19:00 on 31 December in New York,
      // which is five hours behind in winter.
      await expect(mine.getByTestId('mytest-time-501')).toHaveText(
        zone === 'UTC' ? '2027-01-01 00:00:00' : '2026-12-31 19:00:00',
      );
    });
  });
}
