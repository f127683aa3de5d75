/*
 * Checks the places where the app plays videos and sounds or shows web pages in a frame: the learn
 * square, the coding-lab videos, a course's video and the knowledge columns. Which sounds play is
 * read from the media elements themselves, collected on window by a patched play, and not guessed
 * from the buttons. The patch is an init script, so it has to be added before openApp loads the
 * page. Sounds and times change on their own while a test runs, so they are mostly polled rather
 * than read once.
 */
import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { expect, test } from './helpers/test';

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * A frame locator is resolved anew at each use, so it goes on working after the iframe has moved
 * to another page.
 */
const squarePage = (page: Page) => page.frameLocator('[data-testid="learnsquare-web"] iframe');
/**
 * Computed colours are reported in rgb() form, so the comparison needs this notation and not a hex
 * one.
 */
const GREEN = 'rgb(94, 205, 103)';

/** Every media element the app starts, so a test can tell which sounds are playing now. */
async function watchMedia(page: Page) {
  await page.addInitScript(() => {
    // A Set counts an element once however often it is played. It also holds elements that were
    // never attached to the document, such as those made with new Audio(), which a search of the
    // DOM would miss.
    const started = new Set<HTMLMediaElement>();
    (window as unknown as { __media: Set<HTMLMediaElement> }).__media = started;
    const play = HTMLMediaElement.prototype.play;
    // A plain function and not an arrow, because this must be the element that play was called on.
    // The original's promise is returned, so the app still sees a refused or broken-off start.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      started.add(this);
      return play.call(this);
    };
  });
}

/** Addresses of the sounds playing now. */
const playingSounds = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media]
      .filter((m) => m instanceof HTMLAudioElement && !m.paused && !m.ended)
      .map((m) => new URL(m.currentSrc || m.src).pathname),
  );

const timeText = (page: Page, scope: string) => page.getByTestId(scope).getByTestId('video-time').textContent();

test('a member in the learn square: the bridge, the entries and their sound, a course from the page, and the help videos', async ({
  page,
}) => {
  // The limit is for the whole test, in which a single wait for a video may already take 15
  // seconds.
  test.setTimeout(90_000);
  await watchMedia(page);
  await openApp(page);
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('home')).toBeVisible();

  await page.getByTestId('home-learnsquare').click();
  const square = page.getByTestId('learnsquare');
  await expect(squarePage(page).locator('#entry')).toHaveText('学习广场 1');
  // The page called init: the back button is green and stays so across pages.
  await expect(square.getByTestId('back-btn')).toHaveCSS('background-color', GREEN);
  // The full list is compared, so a second sound beside the tune, or the same tune playing twice,
  // fails as well.
  await expect.poll(() => playingSounds(page)).toEqual(['/static/sounds/tune.wav']);
  await expect(square.getByTestId('learnsquare-pill-1')).toHaveCSS('background-color', GREEN);

  // A service page gets the member's sign-in.
  await squarePage(page).locator('#get').click();
  // Both values vary, so the pattern asks only that neither is empty; the page on the other origin
  // further down gets exactly the empty form.
  await expect(squarePage(page).locator('#got')).toHaveText(/^client=.+;token=.+$/);

  // The pills and the page's switches.
  await square.getByTestId('learnsquare-pill-2').click();
  await expect(squarePage(page).locator('#entry')).toHaveText('学习广场 2');
  await expect(square.getByTestId('back-btn')).toHaveCSS('background-color', GREEN);
  // The page itself asks for the entry before its own, so the app must know which entry is open:
  // from 2 this leads to 1.
  await squarePage(page).locator('#pre').click();
  await expect(squarePage(page).locator('#entry')).toHaveText('学习广场 1');
  await square.getByTestId('learnsquare-pill-3').click();
  await expect(toast(page, '该课程暂未更新开放~')).toBeVisible();
  // An entry that is not open yet answers with the toast alone and leaves the frame on the page it
  // had.
  await expect(squarePage(page).locator('#entry')).toHaveText('学习广场 1');

  // The page switches the sound off and on.
  await expect.poll(() => playingSounds(page)).toEqual(['/static/sounds/tune.wav']);
  await squarePage(page).locator('#soundsoff').click();
  await expect.poll(() => playingSounds(page)).toEqual([]);
  await squarePage(page).locator('#soundson').click();
  await expect.poll(() => playingSounds(page)).toEqual(['/static/sounds/tune.wav']);
  await squarePage(page).locator('#toast').click();
  await expect(toast(page, '你好，学习广场')).toBeVisible();

  // The page's course link opens the course; back is the same page with its sound still playing.
  await squarePage(page).locator('#course').click();
  await expect(page.getByTestId('courseinfo')).toBeVisible();
  await page.getByTestId('courseinfo').getByTestId('back-btn').click();
  await expect(squarePage(page).locator('#entry')).toHaveText('学习广场 1');
  // Read once on purpose: a poll would also accept a sound that had stopped and started again a
  // little later.
  expect(await playingSounds(page)).toEqual(['/static/sounds/tune.wav']);

  // A page on the other host name is another origin: its get answers empty texts.
  await square.getByTestId('learnsquare-pill-4').click();
  await expect(squarePage(page).locator('#entry')).toHaveText('学习广场 4');
  await squarePage(page).locator('#get').click();
  await expect(squarePage(page).locator('#got')).toHaveText('client=;token=');
  await square.getByTestId('learnsquare-pill-1').click();
  await expect(squarePage(page).locator('#entry')).toHaveText('学习广场 1');

  // Help videos pause the sound; the first one plays and goes full screen and back, paused where it was.
  await square.getByTestId('learnsquare-helpvideo').click();
  const help = page.getByTestId('helpvideo');
  await expect(help.getByTestId('navigation-title')).toHaveText('帮助视频');
  await expect.poll(() => playingSounds(page)).toEqual([]);
  // The length is known only when the video's metadata has loaded, hence the longer limit.
  await expect(help.getByTestId('video-duration')).toHaveText('00:00:04', { timeout: 15_000 });
  await help.getByTestId('video-play').click();
  // The time must have left zero before the change to full screen, or the last line could not tell
  // a kept place from a fresh start.
  await expect.poll(() => timeText(page, 'helpvideo')).not.toBe('00:00:00');
  await help.getByTestId('helpvideo-fullscreen').click();
  const player = page.getByTestId('videoplayer');
  // The play button goes away while a video runs, so seeing it here means that the video arrived
  // paused.
  await expect(player.getByTestId('video-play')).toBeVisible();
  await player.getByTestId('back-btn').click();
  await expect(help.getByTestId('video-play')).toBeVisible();
  // One read is enough, because the time of a paused video no longer moves.
  expect(await timeText(page, 'helpvideo')).not.toBe('00:00:00');
});

test("Home's video button plays the coding-lab videos at once and the arrows step and wrap", async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-video').click();
  const lab = page.getByTestId('codinglabvideo');
  await expect(lab.getByTestId('navigation-title')).toHaveText('会跳舞的机器人');
  // Nothing has tapped play, so a time that leaves zero shows that the video started by itself.
  await expect.poll(() => timeText(page, 'codinglabvideo')).not.toBe('00:00:00');
  // The first video has no arrow back, but the arrow forward on the last one leads to the first:
  // three taps go from 会跳舞的机器人 over AI实验室 and 月球探险 to 会跳舞的机器人 again.
  await expect(lab.getByTestId('codinglabvideo-before')).toHaveCount(0);
  await lab.getByTestId('codinglabvideo-next').click();
  await expect(lab.getByTestId('navigation-title')).toHaveText('AI实验室');
  await expect(lab.getByTestId('codinglabvideo-goods')).toBeVisible();
  await lab.getByTestId('codinglabvideo-next').click();
  await expect(lab.getByTestId('navigation-title')).toHaveText('月球探险');
  // The goods button belongs to single videos: it came with the second one and must not stay
  // behind when the third takes over.
  await expect(lab.getByTestId('codinglabvideo-goods')).toHaveCount(0);
  await lab.getByTestId('codinglabvideo-next').click();
  await expect(lab.getByTestId('navigation-title')).toHaveText('会跳舞的机器人');
  await expect(lab.getByTestId('codinglabvideo-before')).toHaveCount(0);
  await expect(lab.getByTestId('video-play')).toHaveCount(0);
});

test("a course's video plays full screen to its end", async ({ page }) => {
  await openApp(page);
  await page.getByTestId('home-tile-CourseList').click();
  await page.getByTestId('course-card-501').click();
  await page.getByTestId('courseinfo-play').click();
  const player = page.getByTestId('videoplayer');
  await expect(player.getByTestId('video-cover')).toBeVisible();
  // The length is read while the cover still shows, so the metadata must load without a tap on
  // play.
  await expect(player.getByTestId('video-duration')).toHaveText('00:00:03', { timeout: 15_000 });
  await player.getByTestId('video-play').click();
  await expect(player.getByTestId('video-play')).toHaveCount(0);
  await expect(player.getByTestId('video-cover')).toHaveCount(0);
  // The end: the time back at 0 and the big play button back.
  await expect(player.getByTestId('video-play')).toBeVisible({ timeout: 10_000 });
  await expect(player.getByTestId('video-time')).toHaveText('00:00:00');
});

test('the knowledge columns from the member centre and a post of each kind', async ({ page }) => {
  await openApp(page);
  await signInFromHome(page, 'demo');
  await page.getByTestId('home-tile-Center').click();
  await page.getByTestId('center-tile-Knowledge').click();
  const columns = page.getByTestId('knowledge');
  await expect(columns.getByTestId(/^knowledge-column-/)).toHaveCount(7);
  // Four of the seven columns are in the upper part, which leaves three outside it.
  await expect(columns.getByTestId('knowledge-upper').getByTestId(/^knowledge-column-/)).toHaveCount(4);
  await columns.getByTestId('knowledge-column-1').click();
  const posts = page.getByTestId('knowledgepost');
  // The column opens on its first post without a further tap. That post is drawn by the app as
  // HTML and has no link.
  await expect(posts.getByTestId('knowledgepost-title')).toHaveText('- 知识点第1篇');
  await expect(posts.getByTestId('knowledgepost-html')).toContainText('这是第1篇文章的正文。');
  await expect(posts.getByTestId('knowledgepost-link')).toHaveCount(0);
  await posts.getByTestId('knowledge-post-102').click();
  await expect(posts.getByTestId('knowledgepost-title')).toHaveText('- 知识点第2篇');
  // The second post is of the other kind: a web page in a frame, with a link that opens it in the
  // in-app browser.
  await expect(page.frameLocator('[data-testid="knowledgepost-web"] iframe').locator('#knowledge-page')).toBeVisible();
  await posts.getByTestId('knowledgepost-link').click();
  await expect(page.getByTestId('web-browser')).toBeVisible();
});
