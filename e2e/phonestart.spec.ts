import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './helpers/test';

// A phone-class first start: a landscape phone window, its CPU slowed four times, on a slow 4G line.
test.use({ viewport: { width: 812, height: 375 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 184320, uploadThroughput: 86400 };
const CPU_SLOWDOWN = 4;

/**
 * The chunks Home loads itself beside the entry: its dialogs (the popup of an activity, the profile, the update prompt),
 * the models' effects the start dispatches, and the test build's hooks.
 */
const HOME_CHUNKS = /^(ActivityPopup|MemberInfo|Update|[a-z]+\.effects|testHooks)-[\w-]+\.js$/;

/** The files of the build's chunk `file` and of every chunk it imports, as the service serves them. */
async function chunkFiles(request: APIRequestContext, file: string, seen = new Set<string>()): Promise<Set<string>> {
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = await (await request.get(`/assets/${file}`)).text();
  for (const [, imported] of code.matchAll(/from\s*["'`]\.\/([\w.-]+\.js)["'`]/g))
    await chunkFiles(request, imported, seen);
  return seen;
}

/** Home's own code: the page's scripts with what they import, and the chunks Home loads itself with theirs. */
async function homeCode(request: APIRequestContext): Promise<Set<string>> {
  const page = await (await request.get('/')).text();
  // The entry rides inside the page, which names its file; the other scripts come from theirs.
  const entry = /data-src="\/assets\/([\w.-]+\.js)"/.exec(page)?.[1];
  if (!entry) throw new Error('the page names no entry');
  const scripts = [...page.matchAll(/src="\/assets\/([\w.-]+\.js)"/g)].map(([, file]) => file);
  const files = new Set<string>();
  for (const script of scripts) await chunkFiles(request, script, files);
  const entryCode = await (await request.get(`/assets/${entry}`)).text();
  for (const [chunk] of entryCode.matchAll(/[\w.-]+\.js/g))
    if (HOME_CHUNKS.test(chunk)) await chunkFiles(request, chunk, files);
  return files;
}

/** The address path of the popup's picture in the activity fixture. */
const POPUP_PICTURE = '/static/activity/popup.svg';

interface Asked {
  url: string;
  type: string;
  priority: string;
  start: number;
  end?: number;
}

test("a first start on a phone: the agreement and the waiting popup's picture come before any other screen's code, which follows at low priority", async ({
  page,
  request,
}) => {
  const home = await homeCode(request);
  const cdp = await page.context().newCDPSession(page);
  const asked = new Map<string, Asked>();
  cdp.on('Network.requestWillBeSent', (event) => {
    asked.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? '',
      priority: event.request.initialPriority,
      start: event.timestamp,
    });
  });
  const ended = (event: { requestId: string; timestamp: number }) => {
    const request = asked.get(event.requestId);
    if (request) request.end = event.timestamp;
  };
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('firstin-protocol-accept')).toBeVisible({ timeout: 20_000 });
  // The popup waits for the agreement, its picture fetched meanwhile.
  const popupPicture = () =>
    [...asked.values()].find((r) => r.type === 'Image' && new URL(r.url).pathname === POPUP_PICTURE);
  await expect.poll(() => popupPicture()?.end, { timeout: 20_000 }).toBeDefined();
  const pictureUrl = popupPicture()?.url;

  // The other screens' code comes once the start has gone quiet.
  const otherCode = () =>
    [...asked.values()].filter((r) => {
      const file = new URL(r.url).pathname.match(/^\/assets\/([\w.-]+\.js)$/)?.[1];
      return file !== undefined && !home.has(file);
    });
  await expect.poll(() => otherCode().length, { timeout: 30_000 }).toBeGreaterThan(0);
  const firstCode = Math.min(...otherCode().map((r) => r.start));
  const pictures = [...asked.values()].filter((r) => r.type === 'Image' && r.url.startsWith('http'));
  // Every picture of the start, the popup's among them, had arrived before the first of that code was asked.
  expect(pictures.map((r) => r.url)).toContain(pictureUrl);
  for (const image of pictures) expect(image.end ?? Infinity).toBeLessThan(firstCode);
  expect(new Set(otherCode().map((r) => r.priority))).toEqual(new Set(['Low']));

  // The agreement answered, the popup is the member's, its picture drawn.
  await expect(page.getByTestId('activity-popup')).toHaveCount(0);
  await page.getByTestId('firstin-protocol-accept').click();
  await expect(page.getByTestId('firstin-protocol')).toHaveCount(0);
  await expect(page.getByTestId('activity-popup-button')).toBeVisible();
  const picture = page.getByTestId('activity-popup-picture').locator('img');
  await expect
    .poll(() => picture.evaluateAll((images) => images.some((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
});
