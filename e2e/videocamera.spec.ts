/*
 * Runs one program from start to stop and follows it through a video, a camera photo, the posted
 * recognition request and the log of its answer. Before the app loads, getUserMedia is wrapped
 * inside the page so that the video tracks it hands out are kept on window, where the test later
 * reads their states. The listeners for errors and requests are attached before the app opens too,
 * because they see only what comes after them. Stopping the program and leaving the player are
 * checked apart: the first keeps the camera live, the second ends it.
 */
import type { Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { openWork } from './helpers/player';
import { expect, test } from './helpers/test';

/** Records every camera track the page opens, so the test can see that each one ended. */
function recordCameraTracks() {
  // This body runs in the page: addInitScript sends the function over as source text, so it can
  // use nothing from this module and has to leave its result on window.
  const devices = navigator.mediaDevices;
  // Bound to its owner, because getUserMedia throws when it is called without mediaDevices as its
  // this.
  const open = devices.getUserMedia.bind(devices);
  const tracks: MediaStreamTrack[] = [];
  (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks = tracks;
  devices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    // The track objects themselves are kept, so a readyState read later is the current one: 'live'
    // until the track ends, then 'ended'.
    tracks.push(...stream.getVideoTracks());
    return stream;
  };
}

/**
 * Track objects cannot be passed from the page to the test, so only their state strings come back,
 * in the order of opening.
 */
const trackStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((t) => t.readyState),
  );

test('a program plays a video, takes a photo with the camera and has it recognised', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const posts: { headers: Record<string, string>; body: string }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/programs/recognise')) posts.push({ headers: r.headers(), body: r.postData() ?? '' });
  });
  await page.addInitScript(recordCameraTracks);
  await openApp(page);
  await openWork(page, 9104);
  // The third page: the second is the cloud data page.
  await page.getByTestId('page-down').click();
  await expect(page.getByTestId('modeling9104102')).toBeVisible();
  await page.getByTestId('page-down').click();
  await expect(page.getByTestId('modeling9104004')).toBeVisible();

  const play = page.getByTestId('play-button');
  await play.click();

  // The video plays where the program put it: its frame centred near (1500, 560) of the stage.
  const player = page.getByTestId('RiriDiviZumletVideoPlayer');
  await expect(player).toBeVisible();
  await expect(player.getByTestId('RiriDiviZumletVideoPlayer-title')).toHaveText('教学视频:');
  const time = player.getByTestId('video-time');
  await expect(time).not.toHaveText('00:00:00', { timeout: 10_000 });
  await expect(player.getByTestId('video-duration')).toHaveText('00:00:03', { timeout: 15_000 });
  const stage = await page.getByTestId('stage').boundingBox();
  const box = await player.getByTestId('video-panel').boundingBox();
  // The size of one stage unit in CSS pixels: the smaller of the two window ratios, halved. A
  // window of 750 by 1334 gives min(2, 2) / 2 = 1, so x 1500 lies 1500 pixels from the stage's
  // left edge; at 375 by 667 it is 0.5, and 750 pixels.
  const points = await page.evaluate(() => Math.min(window.innerWidth / 375, window.innerHeight / 667) / 2);
  // boundingBox gives null for an element that is not drawn. This line fails the test then; the if
  // below only narrows the types.
  expect(stage && box).toBeTruthy();
  if (stage && box) {
    expect(Math.abs(box.x + box.width / 2 - stage.x - 1500 * points)).toBeLessThan(30);
    expect(Math.abs(box.y + box.height / 2 - stage.y - 560 * points)).toBeLessThan(40);
  }
  expect(await player.locator('video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);

  // The preview shows the browser's fake camera.
  const camera = page.getByTestId('RiriDiviZumletCamera');
  await expect(camera).toContainText('AI识别:');
  const preview = page.getByTestId('RiriDiviZumletCamera-preview-video');
  // videoWidth stays 0 until the stream's first data is in, so a larger value shows that the
  // camera picture has reached the element.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);

  // The photo went to the recognition address and is in the analysis log with its answer.
  const log = page.getByTestId('RiriDiviZumletAicloudAnalysisHistory');
  await expect(log).toBeVisible({ timeout: 10_000 });
  await expect(log).toContainText('识别分析记录');
  await expect(log.getByTestId('RiriDiviZumletAicloudAnalysisHistory-photo')).toBeVisible();
  const photoWidth = await log
    .getByTestId('RiriDiviZumletAicloudAnalysisHistory-photo')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.naturalWidth);
  // A picture that failed to load still has an element in the page, but its naturalWidth is 0.
  expect(photoWidth).toBeGreaterThan(0);
  const fields = log.getByTestId('RiriDiviZumletAicloudAnalysisHistory-field');
  // The time differs from run to run, so only its form is matched; the anchors and the literal
  // text also fix the keys and their order.
  await expect(fields.nth(0)).toHaveValue(/^\{"options":\{"scene":"课堂"\},"time":"\d{4}-\d\d-\d\d \d\d:\d\d:\d\d"\}$/);
  await expect(fields.nth(1)).toHaveValue(/^\{"label":"测试图案","confidence":0\.9,"bytes":\d+\}$/);
  expect(posts).toHaveLength(1);
  const sent = JSON.parse(posts[0].body) as { scene: string; image: string };
  expect(sent.scene).toBe('课堂');
  expect(Buffer.from(sent.image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  expect(posts[0].headers.cookie).toBeUndefined();
  await expect(page.getByText('识别:测试图案')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('video-camera-running.png') });

  // The stop hides and pauses the video and hides the preview; the camera stays on, off the stage.
  await play.click();
  await expect(player).toBeHidden();
  await expect(log).toBeHidden();
  const cameraBox = await camera.boundingBox();
  // Off the stage has two forms here: not drawn at all, so the box is null, or moved past the
  // window's left edge. With x -500 and width 400 the right edge is at -100, which passes.
  expect(cameraBox === null || cameraBox.x + cameraBox.width < 0).toBe(true);
  expect(await trackStates(page)).toContain('live');

  // Leaving the player gives every camera track back.
  await page.getByTestId('player').getByTestId('back-btn').click();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect.poll(() => trackStates(page)).not.toContain('live');
  // The check above would also pass on an empty list, so this one proves that tracks had been
  // recorded.
  expect((await trackStates(page)).length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
