/*
 * Writes two entries through the app's own Storage hook, removes one, reloads the page and reads
 * both back. The writes are not awaited one by one, so the id lookup must finish before the
 * reload.
 */
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

test('what the key-value store wrote is still there after a reload', async ({ page }) => {
  await openApp(page);
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await page.evaluate(async () => {
    const { Storage } = window.__testHooks!;
    Storage.set('e2ecase', 'member-e2ecase', { words: '小猫', n: 3 }, null);
    Storage.set('e2egone', 'member-e2egone', 'x', null);
    Storage.remove('e2egone', 'member-e2egone');
    // Reading the ids waits behind every write issued before it.
    await Storage.getIdsForKey('e2ecase');
  });

  await page.reload();
  await expect(page.getByTestId('home')).toBeVisible();
  await page.waitForFunction(() => window.__testHooks !== undefined);
  // The fallback word turns either null or undefined into one definite value to compare for the
  // removed entry.
  const values = await page.evaluate(async () => {
    const { Storage } = window.__testHooks!;
    return {
      kept: await Storage.get_async('e2ecase', 'member-e2ecase'),
      removed: (await Storage.get_async('e2egone', 'member-e2egone')) ?? 'absent',
    };
  });
  expect(values).toEqual({ kept: { words: '小猫', n: 3 }, removed: 'absent' });
});
