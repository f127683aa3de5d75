import type { Page } from '@playwright/test';
import { openApp, signInFromHome } from './helpers/openApp';
import { tap } from './helpers/player';
import { expect, test } from './helpers/test';

/**
 * Marks every timer callback with the phase of the test in which it was set (a timer set by a callback
 * inherits that callback's phase), and records the callbacks of the player's phase that fire once the
 * test watches for them.
 */
function watchTimers() {
  const w = window as unknown as {
    __timerPhase: string;
    __timerWatch: boolean;
    __playerTimerFires: string[];
    setTimeout: typeof setTimeout;
    setInterval: typeof setInterval;
  };
  w.__timerPhase = 'before';
  w.__timerWatch = false;
  w.__playerTimerFires = [];
  let running: string | null = null;
  const wrap = <T extends (...args: never[]) => unknown>(original: T, kind: string): T =>
    function (this: unknown, fn: unknown, ms?: number, ...rest: unknown[]) {
      if (typeof fn !== 'function')
        return (original as unknown as (...a: unknown[]) => unknown).call(this, fn, ms, ...rest);
      const phase = running ?? w.__timerPhase;
      const callback = function (this: unknown, ...args: unknown[]) {
        const before = running;
        running = phase;
        if (w.__timerWatch && phase === 'player') w.__playerTimerFires.push(`${kind} ${ms}ms`);
        try {
          return fn.apply(this, args);
        } finally {
          running = before;
        }
      };
      return (original as unknown as (...a: unknown[]) => unknown).call(this, callback, ms, ...rest);
    } as unknown as T;
  w.setTimeout = wrap(w.setTimeout, 'timeout');
  w.setInterval = wrap(w.setInterval, 'interval');
}

/** Every audio element the page starts, with whether it was heard to its end; the elements stay reachable. */
function watchAudio() {
  const log: { src: string; ended: boolean; el: HTMLMediaElement }[] = [];
  const seen = new WeakSet<HTMLMediaElement>();
  (window as unknown as { __audio: typeof log }).__audio = log;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!seen.has(this)) {
      seen.add(this);
      const entry = { src: this.currentSrc || this.src, ended: false, el: this };
      log.push(entry);
      this.addEventListener('ended', () => {
        entry.ended = true;
      });
    }
    return play.call(this);
  };
}

/** The started sounds by file name, whether each was heard to its end, and whether it is still playing. */
const audioLog = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audio: { src: string; ended: boolean; el: HTMLMediaElement }[] }).__audio.map((a) => ({
      file: a.src.replace(/^.*\//, ''),
      ended: a.ended,
      playing: !a.el.paused,
    })),
  );

/** Records every picture a sprite shows, from now on, by file name. */
async function watchCostumes(page: Page, testId: string) {
  await page.evaluate((id) => {
    const node = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!node) throw new Error(`${id} is not drawn`);
    const seen = new Set<string>();
    (window as unknown as { __costumes: Set<string> }).__costumes = seen;
    const note = () => {
      const url = /url\("(.+)"\)/.exec(node.style.backgroundImage)?.[1];
      if (url) seen.add(url.replace(/^.*\//, ''));
    };
    note();
    new MutationObserver(note).observe(node, { attributes: true, attributeFilter: ['style'] });
  }, testId);
}

const SPRITES = ['modeling102', 'modeling103', 'modeling104'];

async function boxes(page: Page, ids: string[]) {
  return Promise.all(
    ids.map(async (id) => {
      const box = await page.getByTestId(id).boundingBox();
      if (!box) throw new Error(`${id} is not drawn`);
      return box;
    }),
  );
}

/** Waits until every sprite picture on the stage has loaded. */
async function picturesLoaded(page: Page, count: number) {
  await page.waitForFunction(async (least) => {
    const urls = [...document.querySelectorAll<HTMLElement>('[data-testid^="modeling"], [data-testid^="scenes"]')]
      .map((n) => /url\("(.+)"\)/.exec(n.style.backgroundImage)?.[1])
      .filter((u): u is string => !!u);
    const loads = urls.map(
      (u) =>
        new Promise<boolean>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(true);
          img.onerror = () => resolve(false);
          img.src = u;
        }),
    );
    return urls.length >= least && (await Promise.all(loads)).every(Boolean);
  }, count);
}

/** True once some sprite stands more than a few points away from where it stood. */
async function expectMoved(page: Page, ids: string[], from: { x: number; y: number }[]) {
  await expect
    .poll(async () => {
      const now = await boxes(page, ids);
      return now.some((b, i) => Math.hypot(b.x - from[i].x, b.y - from[i].y) > 5);
    })
    .toBe(true);
}

/** Console errors and warnings and page errors, from now on. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
  return problems;
}

/**
 * Signs in as demo from the member tip, opens the fixture work from "我的作品" and shows it on its first
 * page, every picture loaded.
 */
async function openFixture(page: Page) {
  await openApp(page);
  await signInFromHome(page, 'demo');
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('home-member-name')).toHaveText('小画家');

  // The work: its first page with the backdrop and three sprites. What the works list sets up is its own;
  // what is set up once the player asks for the work belongs to the player.
  await page.getByTestId('home-tile-BookObjectList').click();
  await page.route(/\/api_v1\/getbookobjectinfo\//, async (route) => {
    await page.evaluate(() => {
      (window as unknown as { __timerPhase: string }).__timerPhase = 'player';
    });
    await route.continue();
  });
  await page.getByTestId('bookobject-card-9001').click();
  await expect(page.getByTestId('player')).toBeVisible();
  for (const id of ['scenes101', ...SPRITES]) await expect(page.getByTestId(id)).toBeAttached();
  await picturesLoaded(page, 4);
  // The screen has finished sliding up once its backdrop fills the window from the top.
  await expect.poll(async () => (await page.getByTestId('scenes101').boundingBox())?.y).toBe(0);
  await expect(page.getByText('小火箭飞向星空')).toBeVisible();
}

/**
 * Once a wait that was under way has had its time (the fixture's longest is 1 s), no timer set while the
 * player was open fires any more.
 */
async function expectNoPlayerTimers(page: Page) {
  await page.evaluate(() => {
    (window as unknown as { __timerPhase: string }).__timerPhase = 'after';
  });
  await page.waitForTimeout(1200);
  await page.evaluate(() => {
    (window as unknown as { __timerWatch: boolean }).__timerWatch = true;
  });
  await page.waitForTimeout(1500);
  const fired = await page.evaluate(() => (window as unknown as { __playerTimerFires: string[] }).__playerTimerFires);
  expect(fired).toEqual([]);
}

test('a signed-in member plays the fixture book object, stops it, turns pages and leaves while it runs', async ({
  page,
}, info) => {
  const problems = watchProblems(page);
  await page.addInitScript(watchTimers);
  await page.addInitScript(watchAudio);
  await openFixture(page);
  const places = await boxes(page, SPRITES);

  // Play: the sprites move, and the ball draws with its pen.
  const play = page.getByTestId('play-button');
  await play.click();
  await expect(play).toHaveAttribute('aria-label', '停止');
  await expectMoved(page, SPRITES, places);
  await expect(page.getByTestId('modeling103_draw')).toBeAttached();
  await page.waitForTimeout(800);
  const shot = info.outputPath('player-running.png');
  await page.screenshot({ path: shot });
  await info.attach('player running', { path: shot, contentType: 'image/png' });

  // Stop: every sprite is back at its place, the pen layer is gone.
  await play.click();
  await expect(play).toHaveAttribute('aria-label', '运行');
  const back = await boxes(page, SPRITES);
  back.forEach((b, i) => {
    for (const k of ['x', 'y', 'width', 'height'] as const)
      expect(b[k], `${SPRITES[i]} ${k}`).toBeCloseTo(places[i][k], 0);
  });
  await expect(page.getByTestId('modeling103_draw')).toHaveCount(0);

  // Page 2 and back; a page change while running restarts the program on the new page.
  await page.getByTestId('page-down').click();
  await expect(page.getByTestId('modeling202')).toBeAttached();
  await expect(page.getByTestId('modeling102')).toHaveCount(0);
  await expect(page.getByText('小狗去散步')).toBeVisible();
  await picturesLoaded(page, 2);
  const pup = await boxes(page, ['modeling202']);
  // Page 1 has no sounds; nothing was played so far.
  expect(await audioLog(page)).toEqual([]);
  await watchCostumes(page, 'modeling202');
  await play.click();
  await expectMoved(page, ['modeling202'], pup);
  // The pup steps through its three costumes; the scene sound plays, and the two page sounds one after the
  // other, each to its end.
  await expect
    .poll(() => page.evaluate(() => [...(window as unknown as { __costumes: Set<string> }).__costumes].sort()))
    .toEqual(['pup-1.svg', 'pup-2.svg', 'pup-3.svg']);
  await expect
    .poll(async () => (await audioLog(page)).map((a) => a.file).sort(), { timeout: 10_000 })
    .toEqual(['bell.wav', 'drum.wav', 'tune.wav']);
  await expect
    .poll(async () => (await audioLog(page)).filter((a) => a.ended).map((a) => a.file), { timeout: 10_000 })
    .toEqual(['bell.wav', 'drum.wav']);
  expect((await audioLog(page)).find((a) => a.file === 'tune.wav')).toMatchObject({ playing: true });
  // A start hides the page buttons; "操作" shows them again.
  await expect(page.getByTestId('page-up')).toHaveCount(0);
  await page.getByTestId('more-actions').click();
  await page.getByTestId('page-up').click();
  for (const id of SPRITES) await expect(page.getByTestId(id)).toBeAttached();
  await expect(page.getByTestId('modeling202')).toHaveCount(0);
  await expect(play).toHaveAttribute('aria-label', '停止');
  await expectMoved(page, SPRITES, places);
  // Page 2's scene sound stopped with its page.
  expect((await audioLog(page)).filter((a) => a.playing)).toEqual([]);

  // Leave while the program runs: nothing of the player keeps running.
  await page.getByTestId('player').getByTestId('back-btn').click();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect(page.getByTestId('bookobject-list')).toBeVisible();
  await expectNoPlayerTimers(page);
  expect(problems).toEqual([]);
});

test('a screen opened over a running player stops it; the back key leaves a running player with nothing running', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await page.addInitScript(watchTimers);
  await openFixture(page);
  const places = await boxes(page, SPRITES);
  const play = page.getByTestId('play-button');
  await play.click();
  await expectMoved(page, SPRITES, places);
  // What the sign-in screen sets up is not the player's.
  await page.evaluate(() => {
    (window as unknown as { __timerPhase: string }).__timerPhase = 'after';
    window.__testHooks?.navigate('Signin');
  });
  await expect(page.getByTestId('signin-username')).toBeVisible();
  await expectNoPlayerTimers(page);
  // Back to the player: it shows its page stopped, every sprite at its place.
  await page.evaluate(() => window.__testHooks?.navigate('RiriDivi'));
  await expect(play).toHaveAttribute('aria-label', '运行');
  const back = await boxes(page, SPRITES);
  back.forEach((b, i) => {
    expect(b.x, SPRITES[i]).toBeCloseTo(places[i].x, 0);
    expect(b.y, SPRITES[i]).toBeCloseTo(places[i].y, 0);
  });

  // Play again and leave by the back key.
  await page.evaluate(() => {
    const w = window as unknown as { __timerPhase: string; __timerWatch: boolean; __playerTimerFires: string[] };
    w.__timerWatch = false;
    w.__playerTimerFires.length = 0;
    w.__timerPhase = 'player';
  });
  await play.click();
  await expectMoved(page, SPRITES, places);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect(page.getByTestId('bookobject-list')).toBeVisible();
  await expectNoPlayerTimers(page);
  expect(problems).toEqual([]);
});

test('opening the player without a book object id goes back with "信息错误"', async ({ page }) => {
  // A shared book object's link that names none, as the app would be opened from outside.
  await openApp(page, { path: `/?link=${encodeURIComponent('dududerivo://shareobject###objectid=0')}` });
  await expect(page.getByText('信息错误')).toBeVisible();
  await expect(page.getByTestId('player')).toHaveCount(0);
  await expect(page.getByTestId('home')).toBeVisible();
});

/** The app's conversion of design units to points on a window (the reference window is 375 by 667). */
const unitsOn = (width: number, height: number) => {
  const ratio = Math.min(width / 375, height / 667);
  return (n: number) => Math.floor(n * ratio + 1) / 2;
};

for (const size of [
  { width: 1280, height: 720 },
  { width: 812, height: 375 },
]) {
  test(`the player's regions lie where the layout puts them on a ${size.width}×${size.height} window`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openFixture(page);
    const { width: W, height: H } = size;
    const u = unitsOn(W, H);
    const P = u(300);
    const frameOf = async (id: string) => {
      const player = page.getByTestId('player');
      const box = await (id === 'player' ? player : player.getByTestId(id)).boundingBox();
      if (!box) throw new Error(`${id} is not drawn`);
      return box;
    };
    /** A drawn frame against the layout's, to a point; a missing side is not checked. */
    const expectFrame = async (id: string, want: { x?: number; y?: number; width?: number; height?: number }) => {
      const box = await frameOf(id);
      for (const key of Object.keys(want) as (keyof typeof want)[]) {
        expect(Math.abs(box[key] - (want[key] ?? 0)), `${id} ${key}: ${box[key]} for ${want[key]}`).toBeLessThanOrEqual(
          1,
        );
      }
      return box;
    };

    await expectFrame('player', { x: 0, y: 0, width: W, height: H });
    await expectFrame('back-btn', { x: u(60), y: u(20), width: u(140), height: u(140) });
    await expectFrame('context-pair', { x: u(230), y: u(20), width: u(140), height: u(140) });
    const bar = await expectFrame('caption-bar', { x: u(400), y: u(20), height: u(140) });
    expect(bar.width).toBeLessThanOrEqual(W - u(1030) + 1);
    const ring = await expectFrame('play-area', { x: u(50), width: u(300), height: u(300) });
    expect(Math.abs(ring.y + ring.height - (H - u(10)))).toBeLessThanOrEqual(1);
    await expectFrame('play-button', { width: u(200), height: u(200) });
    await expectFrame('action-bar', { y: H - u(10) - u(230), height: u(230) });
    await expectFrame('more-actions', { width: u(140), height: u(140) });

    // A selection shows the element panel with its tiles and the tool panel beside it.
    await tap(page, page.getByTestId('modeling102'));
    await expectFrame('element-panel', { x: W - P, y: 0, width: P, height: H });
    await expectFrame('tool-button', { width: u(220), height: u(120) });
    const tile = await expectFrame('elementlist102', { width: u(220), height: u(220) });
    const picture = await expectFrame('elementpicture102', { width: u(180), height: u(180) });
    expect(Math.abs(picture.x + picture.width / 2 - (tile.x + tile.width / 2))).toBeLessThanOrEqual(1);
    await expectFrame('tool-panel', { x: W - 2 * P, y: 0, width: P, height: H });
    await expectFrame('tool-gotoElementEnlarge', { width: u(140), height: u(140) });
    const icon = await page.getByTestId('tool-gotoElementEnlarge').locator('svg').boundingBox();
    expect(icon && Math.abs(icon.width - u(70))).toBeLessThanOrEqual(1);

    // The blocks panel takes the rest of the window, "保存" at its top right, clear of every panel.
    await page.getByTestId('tool-gotoElmentBlocks').click();
    await expect(page.getByTestId('tool-panel')).toHaveCount(0);
    await expectFrame('blocks-panel', { x: 0, y: 0, width: W - P, height: H });
    await expectFrame('blocks-save', { x: W - P - u(40) - u(220), y: u(20), width: u(220), height: u(120) });
    await page.getByTestId('blocks-save').click();
    await expect(page.getByTestId('tool-panel')).toBeVisible();
  });
}
