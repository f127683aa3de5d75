/*
 * Follows a member through the book catalogue: finding books, reading their details, marking
 * favourites, and starting works or videos. The tests share locators scoped to one screen, because
 * a screen further down the stack can stay mounted and hold the same test ids. Lists that are
 * replaced in place are compared by polling the card ids in their shown order. A tap that needs a
 * member leads to Signin when signed out, so the tests sign in and then repeat the tap where its
 * effect matters.
 */
import type { Page } from '@playwright/test';
import { fillSignin, openApp, scrollToEnd } from './helpers/openApp';
import { expect, test } from './helpers/test';

/** On Signin, signs in as demo; the screen goes back to the one that sent the member there. */
async function signInAsDemo(page: Page) {
  // Waiting for Signin to be gone keeps the next tap from landing while that screen still covers
  // the one below.
  await fillSignin(page);
  await expect(page.getByTestId('signin')).toHaveCount(0);
}

const catalogue = (page: Page) => page.getByTestId('booklist');
const cards = (page: Page) => catalogue(page).getByTestId(/^book-card-/);
/**
 * Turns the test ids into numbers in page order, so book-card-165 becomes 165. `evaluateAll` takes
 * what is there at that moment without waiting, which is why callers wrap this in `expect.poll`.
 */
const cardIds = async (page: Page) =>
  (await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).map((id) =>
    Number(id?.replace('book-card-', '')),
  );
const details = (page: Page) => page.getByTestId('bookinfo');
/**
 * Filtering by text picks out the expected toast even when an earlier one is still on screen.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test('a member finds books by category, child category, tag and search, and opens one into the player', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);

  // The catalogue opens on the first category; the end of the row brings its second page.
  await page.getByText('发现作品').click();
  await expect(catalogue(page).getByTestId('navigation-title')).toHaveText('编程创作');
  await expect(page.getByTestId('category-chip-3')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('book-card-165')).toBeVisible();
  // The first page holds 10 books and the second adds 4, which gives the 14 expected after
  // scrolling.
  await expect(cards(page)).toHaveCount(10);
  await scrollToEnd(page, 'booklist-rows');
  await expect(cards(page)).toHaveCount(14);
  await expect(page.getByTestId('booklist-rows-done')).toBeAttached();

  // The chooser lists the children; a child lists its books.
  await page.getByTestId('category-arrow').click();
  await expect(page.getByTestId('category-childs')).toContainText('动画故事');
  await page.getByTestId('category-child-12').click();
  await expect(page.getByTestId('category-childs')).toHaveCount(0);
  // The chooser may close before the new books arrive, so the ids are polled. The order counts as
  // well as the members.
  await expect.poll(() => cardIds(page)).toEqual([103, 104, 105]);

  // A tag of a card lists the books of that tag within the category.
  await page.getByTestId('book-tag-104-海洋').click();
  // Of the child category's 103, 104 and 105, only 104 is left under the tag.
  await expect.poll(() => cardIds(page)).toEqual([104]);

  // A search brings the catalogue back in keyword mode; the history and a hot word on the search page.
  await page.getByTestId('booklist-search').click();
  await expect(page.getByTestId('search')).toBeVisible();
  await page.getByTestId('search-keywords').fill('小猫');
  await page.getByTestId('search-submit').click();
  await expect(page.getByTestId('search')).toHaveCount(0);
  await expect(catalogue(page).getByTestId('navigation-title')).toHaveText('搜索结果');
  await expect(page.getByTestId('booklist-keywords')).toHaveText('小猫');
  await expect.poll(() => cardIds(page)).toEqual([103]);
  // Tapping the shown keyword leads back to the search page, where the term just used must already
  // stand in the history.
  await page.getByTestId('booklist-keywords').click();
  await expect(page.getByTestId('search-history')).toContainText('小猫');
  await page.getByTestId('search-hot').getByText('太空').click();
  await expect(page.getByTestId('booklist-keywords')).toHaveText('太空');
  await expect.poll(() => cardIds(page)).toEqual([165, 105, 201, 202]);

  // The details of the template book; its introduction is drawn without running what it carries.
  await page.getByTestId('book-card-165').click();
  await expect(details(page).getByTestId('bookinfo-title')).toHaveText('小火箭去太空');
  await expect(details(page).getByTestId('bookinfo-page-0')).toBeVisible();
  await details(page).getByTestId('bookinfo-brief').click();
  const description = page.getByTestId('book-description-html');
  await expect(description).toContainText('跟着小火箭一起学习');
  await expect(description.locator('script, iframe, [onerror]')).toHaveCount(0);
  // Measures the picture as laid out, not its natural size. Without a viewport size the limit
  // falls to 0, which a visibly drawn picture exceeds, so the check fails instead of passing
  // unnoticed.
  const wide = await description
    .locator('img')
    .first()
    .evaluate((img) => img.getBoundingClientRect().width);
  expect(wide).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  // The element count above sees only what is in the page now; this flag would also show a script
  // that ran and was then removed.
  expect(await page.evaluate(() => (window as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBe(
    undefined,
  );
  // A click goes to the middle of an element by default, where the description can lie over the
  // backdrop; the corner keeps it on the backdrop itself.
  await page.getByTestId('book-description-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('book-description')).toHaveCount(0);

  // Signed out, the favourite asks for a sign-in first; then each toggle says what the service did.
  await details(page).getByTestId('bookinfo-collect').click();
  await signInAsDemo(page);
  // The tap that led to Signin is not carried out afterwards, so it is made again. The book is
  // already one of demo's favourites: this tap removes it and the next puts it back, leaving the
  // favourites as they were found.
  await details(page).getByTestId('bookinfo-collect').click();
  await expect(toast(page, '已取消收藏')).toBeVisible();
  await details(page).getByTestId('bookinfo-collect').click();
  await expect(toast(page, '收藏成功')).toBeVisible();
  await expect(details(page).getByTestId('bookinfo-collect')).toHaveAttribute('aria-checked', 'true');

  // The support chat opens in the in-app browser.
  await details(page).getByTestId('bookinfo-onlinechat').click();
  await expect(page.getByTestId('web-browser')).toBeVisible();
  await page.getByTestId('web-browser').getByTestId('back-btn').click();
  await expect(page.getByTestId('web-browser')).toHaveCount(0);

  // The template book's dialog lists demo's works of it; one of them plays.
  await details(page).getByTestId('bookinfo-make').click();
  const dialog = page.getByTestId('select-bookobject');
  await expect(dialog).toContainText('选择历史创作项目');
  // The 9 in the pattern matches the entries of works by the start of their ids and leaves out the
  // dialog's other parts, such as its backdrop.
  await expect(dialog.getByTestId(/^select-bookobject-9/)).toHaveCount(3);
  await dialog.getByTestId('select-bookobject-9001').click();
  await expect(page.getByTestId('player')).toBeVisible();
  // The details stay mounted under the player, so the back button is looked up inside the player.
  await page.getByTestId('player').getByTestId('back-btn').click();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect(details(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a book without works makes a new one in the player, and the next tap offers it', async ({ page }) => {
  await openApp(page);
  await page.getByText('发现作品').click();
  await page.getByTestId('book-card-102').click();
  await details(page).getByTestId('bookinfo-make').click();
  await signInAsDemo(page);
  // The first tap only led to Signin. This one creates a work and goes straight to the player, as
  // there is none to choose from; the third tap finds that work and opens the dialog.
  await details(page).getByTestId('bookinfo-make').click();
  await expect(page.getByTestId('player')).toBeVisible();
  await page.getByTestId('player').getByTestId('back-btn').click();
  await details(page).getByTestId('bookinfo-make').click();
  // The digit after the hyphen keeps select-bookobject-backdrop out of the count.
  await expect(page.getByTestId('select-bookobject').getByTestId(/^select-bookobject-\d/)).toHaveCount(1);
  await page.getByTestId('select-bookobject-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('select-bookobject')).toHaveCount(0);
});

test("a book's video plays in the video player", async ({ page }) => {
  await openApp(page);
  await page.getByText('发现作品').click();
  await page.getByTestId('book-card-165').click();
  await details(page).getByTestId('bookinfo-video').click();
  const player = page.getByTestId('videoplayer');
  // The duration can be shown only once the video's metadata has loaded, hence the longer timeout.
  await expect(player.getByTestId('video-duration')).toHaveText('00:00:04', { timeout: 15_000 });
  await player.getByTestId('video-play').click();
  await expect(player.getByTestId('video-play')).toHaveCount(0);
});

test('the favourites page flips a heart in place', async ({ page }) => {
  await openApp(page);
  await page.getByText('发现作品').click();
  await page.getByTestId('book-card-165').click();
  // Tapped for its way to Signin: the favourite itself is not toggled, so book 165 stays as it
  // was.
  await details(page).getByTestId('bookinfo-collect').click();
  await signInAsDemo(page);
  // No entry leads to the favourites until the member centre has one.
  await page.evaluate(() =>
    (window as unknown as { __testHooks: { navigate: (name: string) => void } }).__testHooks.navigate('Collect'),
  );
  const heart = page.getByTestId('collect-heart-0');
  await expect(heart).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId(/^collect-card-/)).toHaveCount(10);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-checked', 'false');
  // Still 10 cards after the heart went off: the row stays in the list, so the member can undo the
  // tap.
  await expect(page.getByTestId(/^collect-card-/)).toHaveCount(10);
  // Puts the favourite back, so demo's list ends as it began.
  await heart.click();
  await expect(heart).toHaveAttribute('aria-checked', 'true');
});
