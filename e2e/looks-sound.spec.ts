/*
 * Puts a hand-built page on the stage, taps its sprite and checks the bubble, costume and sound
 * its program produces. The program travels as base64-encoded JSON in the sprite's `execute_code`,
 * and the page reaches the stage through `window.__testHooks`. `watchAudio` has to run before
 * `openApp`, since an init script takes effect only on later page loads.
 */
import { Buffer } from 'node:buffer';
import type { Page } from '@playwright/test';
import type { PageElementMap } from '../app/runtime/types';
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

type Block = Record<string, unknown>;
/**
 * Blocks are keyed by position: two blocks become `{"0": first, "1": second}`.
 */
const script = (...blocks: Block[]) => Object.fromEntries(blocks.map((b, i) => [String(i), b]));
/**
 * UTF-8 keeps the Chinese text intact through base64.
 */
const encode = (program: unknown) => Buffer.from(JSON.stringify(program), 'utf8').toString('base64');

/** A tap on the pup: it says a text, puts on its next costume and plays the bell. */
const onTap = encode({
  0: script(
    { type: 'event_whenthisspriteclicked' },
    { type: 'looks_say', value: { field: '你好呀' } },
    { type: 'looks_nextcostume' },
    { type: 'sound_play', value: { field: 0 } },
  ),
});

/**
 * The sprite starts on the first entry, so one costume change must lead to `pup-2.svg`.
 */
const costumes = ['/static/costumes/pup-1.svg', '/static/costumes/pup-2.svg', '/static/costumes/pup-3.svg'];

const fixturePage: PageElementMap = {
  1: { id: 1, type: 'scenes', title: '背景', material: '/static/stage/backdrop.svg', visible: 1 },
  2: {
    id: 2,
    type: 'modeling',
    title: '小狗',
    material: costumes[0],
    material_group_list: costumes,
    position_x: 1000,
    position_y: 800,
    width: 300,
    height: 300,
    z_index: 2,
    visible: 1,
    can_edit: 1,
    execute_code: onTap,
  },
  3: { id: 3, type: 'sounds', title: '铃声', material: '/static/sounds/bell.wav' },
};

/** Every audio element the page starts, by address, and whether it was heard to its end. */
async function watchAudio(page: Page) {
  await page.addInitScript(() => {
    const log: { src: string; ended: boolean }[] = [];
    // An element played again isn't logged twice, and the weak set doesn't keep it from being
    // collected.
    const seen = new WeakSet<HTMLMediaElement>();
    (window as unknown as { __audio: typeof log }).__audio = log;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.has(this)) {
        seen.add(this);
        // `currentSrc` stays empty until the browser has selected a source, so `src` fills in.
        const entry = { src: this.currentSrc || this.src, ended: false };
        log.push(entry);
        this.addEventListener('ended', () => {
          entry.ended = true;
        });
      }
      return play.call(this);
    };
  });
}

const pictureOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((n) => (n as HTMLElement).style.backgroundImage);

test('a tap makes the sprite say a text, change costume and play a sound', async ({ page }, info) => {
  // Console output of every level is collected, not just errors; a single line fails the final
  // check.
  const messages: string[] = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  await watchAudio(page);
  await openApp(page);
  await page.waitForFunction(() => !!window.__testHooks?.stage);
  await page.evaluate((p) => window.__testHooks?.stage.show(p), fixturePage);
  const pup = page.getByTestId('modeling2');
  await expect(pup).toBeAttached();
  expect(await pictureOf(page, 'modeling2')).toContain('pup-1.svg');

  await page.evaluate(() => window.__testHooks?.stage.play());
  // The tap waits until the stage reports that it is no longer paused.
  await expect.poll(() => page.evaluate(() => window.__testHooks?.stage.host()?.state.zumletpaused)).toBe(false);
  await pup.click();

  const bubble = page.getByTestId('bubble');
  await expect(bubble).toHaveText('你好呀');
  const box = await pup.boundingBox();
  const at = await bubble.boundingBox();
  if (!box || !at) throw new Error('the sprite or its bubble is not drawn');
  // With 0 digits, `toBeCloseTo` allows less than half a pixel of difference. A sprite whose top
  // is at 300 needs its bubble at about 260.
  expect(at.x).toBeCloseTo(box.x, 0);
  expect(at.y).toBeCloseTo(box.y - 40, 0);
  await expect.poll(() => pictureOf(page, 'modeling2')).toContain('pup-2.svg');
  const shot = info.outputPath('looks-sound.png');
  await page.screenshot({ path: shot });
  await info.attach('after the tap', { path: shot, contentType: 'image/png' });

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __audio: { src: string }[] }).__audio.map((a) => a.src)))
    .toEqual([expect.stringMatching(/\/static\/sounds\/bell\.wav$/)]);
  // The bell lasts about a second; its player stays, silent at the end, until the stop empties the list.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __audio: { ended: boolean }[] }).__audio[0]?.ended), {
      timeout: 10_000,
    })
    .toBe(true);
  const players = () => page.evaluate(() => window.__testHooks?.stage.host()?.state.zumletexcuteplaysounds.length);
  expect(await players()).toBe(1);
  // The same hook that started the stage is called again, and this time the list of players must
  // become empty.
  await page.evaluate(() => window.__testHooks?.stage.play());
  await expect.poll(players).toBe(0);

  expect(messages).toEqual([]);
});
