import type { Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { blockEditor, openWork, tapSprite } from './helpers/player';
import { expect, test } from './helpers/test';

/** Where the keyboard's focus is: the testID of the nearest marked box around it, or its tag. */
const focusStop = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    if (!at || at === document.body) return 'body';
    const marked = at.closest('[data-testid]');
    const inPanel = Boolean(at.closest('[data-testid="blocks-panel"]'));
    return `${inPanel ? 'blocks-panel/' : ''}${marked?.getAttribute('data-testid') ?? at.tagName.toLowerCase()}`;
  });

/** The stops of Tab presses from the play button, until the focus comes back to it (one full round). */
async function tabRound(page: Page): Promise<string[]> {
  await page.getByTestId('play-button').focus();
  const stops: string[] = [];
  for (let i = 0; i < 200; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (stop === 'play-button') return stops;
    stops.push(stop);
  }
  throw new Error(`no round back to the play button: ${stops.join(', ')}`);
}

test('Tab from the play button never enters the hidden blocks panel; opened, its page and its save button are reached', async ({
  page,
}) => {
  await openApp(page);
  await openWork(page, 9101);
  const document = blockEditor(page).locator('#document');
  // The page is loaded beneath the stage, ready for the panel.
  await expect(document).toBeAttached();

  const hidden = await tabRound(page);
  expect(hidden.length).toBeGreaterThan(0);
  expect(hidden.filter((stop) => stop.startsWith('blocks-panel/'))).toEqual([]);
  // A screen reader finds nothing of it either.
  const save = page.getByTestId('blocks-panel').getByRole('button', { name: '保存' });
  await expect(save).toHaveCount(0);

  await tapSprite(page, page.getByTestId('modeling9101002'));
  await page.getByTestId('tool-gotoElmentBlocks').click();
  await expect(document).toHaveValue(/\S/, { timeout: 15_000 });
  const shown = await tabRound(page);
  expect(shown).toContain('blocks-panel/blocks-webview');
  expect(shown).toContain('blocks-panel/blocks-save');
  await expect(save).toBeVisible();

  // Closed by "保存", the panel leaves the round again.
  await save.click();
  await expect(save).toHaveCount(0);
  expect((await tabRound(page)).filter((stop) => stop.startsWith('blocks-panel/'))).toEqual([]);
});
