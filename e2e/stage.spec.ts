/*
 * Shows one saved fixture page on the app's test stage and compares what the browser draws with
 * places computed from the same data. Each test starts with showFixture, which hands page1 to the
 * stage hook and returns once the pictures have loaded, and then measures sprites with centreOf.
 * The stage is examined at rest, while playing, and under a finger, so the baseline positions must
 * be taken before play or drag begins.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { PageElementMap } from '../app/runtime/types';
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

/**
 * The path is resolved against this module, so the working directory of the test run does not
 * matter.
 */
const fixture = JSON.parse(readFileSync(new URL('../service/fixtures/bookobjects.json', import.meta.url), 'utf8')) as {
  [id: string]: { page_element: Record<string, PageElementMap> };
};
const page1 = fixture['9001'].page_element['1'];

/** Design units to points as the app's Screen does it for this window. */
function scaleSize(x: number, width: number, height: number): number {
  // The tighter side decides the scale, and the result lands on half points. In a 1280 by 800
  // window the ratio is 800 / 667, about 1.199, so x = 100 gives floor(119.94 + 1) / 2 = 60. Zero
  // is returned apart, since the formula would turn it into 0.5.
  const ratio = Math.min(width / 375, height / 667);
  return x === 0 ? 0 : Math.floor(x * ratio + 1) / 2;
}

/** Where a fixture sprite's centre must be: the saved position, or the window centre for 0. */
function expectedCentre(id: string, width: number, height: number) {
  const r = page1[id];
  // A missing position and a saved 0 are treated alike: in a window 1280 wide both give x = 640.
  const axis = (p: number | undefined, size: number) => (!p ? size / 2 : scaleSize(p, width, height));
  return { x: axis(r.position_x, width), y: axis(r.position_y, height) };
}

async function centreOf(page: Page, testId: string) {
  // boundingBox gives null for an element that is not visible; throwing names the sprite instead
  // of failing later on a null read.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, w: box.width, h: box.height };
}

async function showFixture(page: Page) {
  await openApp(page);
  await page.waitForFunction(() => !!window.__testHooks?.stage);
  await page.evaluate((p) => window.__testHooks?.stage.show(p), page1);
  for (const id of ['101', '102', '103', '104']) {
    const type = page1[id].type;
    await expect(page.getByTestId(`${type}${id}`)).toBeAttached();
  }
  // The pictures are backgrounds of the sprites' views: wait until every one has loaded.
  await page.waitForFunction(async () => {
    // Only inline background images count; elements without one are filtered out before anything
    // is loaded.
    const urls = [...document.querySelectorAll<HTMLElement>('#stage-under-test [data-testid]')]
      .map((n) => /url\("(.+)"\)/.exec(n.style.backgroundImage)?.[1])
      .filter((u): u is string => !!u);
    // CSS backgrounds fire no load event, so each address is loaded again in an Image. A failure
    // resolves to false rather than rejecting, which lets waitForFunction try again.
    const loads = urls.map(
      (u) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(true);
          img.onerror = () => resolve(false);
          img.src = u;
        }),
    );
    // The minimum of five is needed because every() is true for an empty list, so the wait could
    // otherwise end before any background was set.
    return urls.length >= 5 && (await Promise.all(loads)).every(Boolean);
  });
}

test('the fixture page is drawn with its backdrop and its sprites at their places', async ({ page }, info) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  await showFixture(page);
  const size = page.viewportSize() ?? { width: 0, height: 0 };

  const backdrop = await centreOf(page, 'scenes101');
  expect(backdrop).toMatchObject({ x: size.width / 2, y: size.height / 2, w: size.width, h: size.height });
  const fallback = await centreOf(page, 'default_scenes');
  expect(fallback.w).toBe(size.width);

  for (const id of ['102', '103', '104']) {
    const at = await centreOf(page, `modeling${id}`);
    const want = expectedCentre(id, size.width, size.height);
    // Zero digits means a difference below 0.5 passes, which leaves room for rounding in the
    // layout.
    expect(at.x, `x of modeling${id}`).toBeCloseTo(want.x, 0);
    expect(at.y, `y of modeling${id}`).toBeCloseTo(want.y, 0);
    expect(at.w).toBeCloseTo(scaleSize(Number(page1[id].width), size.width, size.height), 0);
  }
  // The star was saved at y 0: the window's vertical centre.
  expect((await centreOf(page, 'modeling104')).y).toBeCloseTo(size.height / 2, 0);

  const shot = info.outputPath('stage.png');
  await page.screenshot({ path: shot });
  await info.attach('stage', { path: shot, contentType: 'image/png' });
  expect(messages).toEqual([]);
});

test('playing the page moves, turns and glides the sprites and the ball draws on its pen layer', async ({
  page,
}, info) => {
  await showFixture(page);
  // Taken before play, as the distances below are measured from here.
  const before = {
    rocket: await centreOf(page, 'modeling102'),
    star: await centreOf(page, 'modeling104'),
  };
  await page.evaluate(() => window.__testHooks?.stage.play());
  await expect(page.getByTestId('modeling103_draw')).toBeAttached();
  await page.waitForTimeout(1500);
  // A loaded machine draws fewer frames: wait for the movement instead of judging one moment.
  for (const [k, id] of [
    ['rocket', 'modeling102'],
    ['star', 'modeling104'],
  ] as const) {
    await expect
      .poll(
        async () => {
          const now = await centreOf(page, id);
          // Straight-line distance, so movement in any direction counts: 3 across and 4 down gives
          // 5, which is still not enough to pass.
          return Math.hypot(now.x - before[k].x, now.y - before[k].y);
        },
        { message: k, timeout: 10_000 },
      )
      .toBeGreaterThan(5);
  }
  // The ball runs in circles, so it may be back where it was: it has turned, and its trail shows.
  const ballTurn = await page
    .getByTestId('modeling103')
    .evaluate((n) => Number(/rotate\((-?[\d.]+)deg\)/.exec((n as HTMLElement).style.transform)?.[1]));
  // If the transform holds no rotation, the match is undefined and Number makes it NaN, which
  // fails this comparison too.
  expect(ballTurn).toBeGreaterThan(0);
  const inked = await page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="modeling103_draw"]');
    const ctx = canvas?.getContext('2d');
    // Returning 0 lets a missing canvas fail at the ink check below instead of throwing inside the
    // page.
    if (!canvas || !ctx) return 0;
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    // Pixels are stored as four bytes, red, green, blue and alpha, so starting at 3 and stepping
    // by 4 reads alpha alone and counts each pixel that is not fully transparent.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
    return n;
  });
  expect(inked).toBeGreaterThan(100);
  const shot = info.outputPath('stage-playing.png');
  await page.screenshot({ path: shot });
  await info.attach('stage playing', { path: shot, contentType: 'image/png' });
});

test('a finger drags a sprite while stopped, and an armed stage records the touch that no sprite takes', async ({
  page,
}) => {
  await showFixture(page);
  const start = await centreOf(page, 'modeling102');
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + 60, start.y + 20, { steps: 4 });
  // Both moves are offsets from the start, not from each other, so the whole drag is 100 across
  // and 40 down. The steps send intermediate move events, as a real finger would.
  await page.mouse.move(start.x + 100, start.y + 40, { steps: 4 });
  await page.mouse.up();
  const moved = await centreOf(page, 'modeling102');
  expect(moved.x - start.x).toBeCloseTo(100, 0);
  expect(moved.y - start.y).toBeCloseTo(40, 0);

  await page.evaluate(() =>
    window.__testHooks?.stage.host()?.setState({
      _SFSpriteParentViewonStartShouldSetResponder: true,
      _SFSpriteParentViewonMoveShouldSetResponder: true,
    }),
  );
  // The point must stay clear of the fixture's sprites, because a sprite there could take the
  // touch before the stage records it.
  await page.mouse.click(200, 600);
  const recorded = await page.evaluate(() => {
    const s = window.__testHooks?.stage.host()?.state;
    return {
      grant: s?._SFSpriteParentViewGrantNativeEvent,
      armed: s?._SFSpriteParentViewonStartShouldSetResponder,
    };
  });
  expect(recorded.grant).toMatchObject({ pageX: 200, pageY: 600 });
  // Armed was set to true above, so false here shows that a single touch uses it up.
  expect(recorded.armed).toBe(false);
});
