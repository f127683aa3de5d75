import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { fillSignin, scrollToEnd } from './openApp';

export interface OpenWorkOptions {
  /** Sign in as demo on the way (the default); false when the member is signed in already. */
  signIn?: boolean;
  /** How many times at most the row is scrolled on to load the card. */
  scrolls?: number;
}

/** From Home: "我的作品", signing in as demo on the way, then the work's card; the player shows its first page. */
export async function openWork(
  page: Page,
  id: number,
  { signIn = true, scrolls = 5 }: OpenWorkOptions = {},
): Promise<void> {
  await page.getByTestId('home-tile-BookObjectList').click();
  if (signIn) {
    await fillSignin(page);
    await expect(page.getByTestId('home')).toBeVisible();
    await page.getByTestId('home-tile-BookObjectList').click();
  }
  const card = page.getByTestId(`bookobject-card-${id}`);
  // The practice works come after the others: the row loads them as it is scrolled to its end.
  for (let i = 0; i < scrolls && !(await card.isVisible()); i++) {
    await scrollToEnd(page, 'bookobject-rows');
    await page.waitForTimeout(300);
  }
  await card.click();
  await expect(page.getByTestId('player')).toBeVisible();
}

/** Taps a sprite at its centre. */
export async function tap(page: Page, el: Locator): Promise<void> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps a sprite of the open page once the player has slid into place and the page has loaded: a tap during
 * the slide misses the sprite (the backdrop under it is selected instead), and the loading overlay would take it.
 */
export async function tapSprite(page: Page, el: Locator): Promise<void> {
  const player = page.getByTestId('player');
  await expect.poll(async () => (await player.boundingBox())?.y).toBe(0);
  await expect(player.getByTestId('loading')).toHaveCount(0);
  await expect(el).toBeVisible();
  await tap(page, el);
}

/** The block editor page inside the player's web view. */
export const blockEditor = (page: Page): FrameLocator => page.frameLocator('[data-testid="blocks-webview"] iframe');

/** Presses long on a control, past the app's long-press time. */
export async function longPress(page: Page, el: Locator): Promise<void> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}
