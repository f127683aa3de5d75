/*
 * Drives the area picker in a real browser, opening it through the page's test hooks and reading
 * the confirmed choice back from them. A choice above the street level starts a chain of area
 * loads, so the test registers its wait for the level 4 answer before the click and awaits it
 * before reading the entries. Console messages and page errors are gathered from before the app
 * opens and must still be none at the end.
 */
import type { Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

type Hooks = {
  areaPicker: { open(): Promise<void>; results: { ids: number[]; names: string[] }[] };
};

const AREAS = /\/api_v1\/getareaslinkage\//;

/** Waits for the area load of the given level (the last one of a chain is the street level). */
function loaded(page: Page, level: number) {
  // The query travels percent-encoded, so level 4 is looked for as %22level%22%3A4. Call this
  // before the action that starts the load: an answer that arrives before the wait is registered
  // is missed.
  return page.waitForResponse((r) => AREAS.test(r.url()) && r.url().includes(encodeURIComponent(`"level":${level}`)));
}

const line = (page: Page) => page.getByTestId('area-picker-line');
const entries = (page: Page) => page.locator('[data-testid^="area-picker-entry-"]');
const tab = (page: Page, i: number) => page.getByTestId(`area-picker-tab-${i}`).click();

test('the area picker chooses down four levels from the service and hands the choice to its owner', async ({
  page,
}) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  await openApp(page);
  // The hooks may appear some time after the page has opened, so their presence is polled before
  // the first use.
  await expect
    .poll(() => page.evaluate(() => Boolean((window as unknown as { __testHooks?: Hooks }).__testHooks)))
    .toBe(true);

  const streets = loaded(page, 4);
  await page.evaluate(() => (window as unknown as { __testHooks: Hooks }).__testHooks.areaPicker.open());
  await streets;
  await expect(line(page)).toHaveText('地址：浙江省');
  await expect(entries(page)).toHaveText(['浙江省', '江苏省']);

  // Another province: its cities replace the first province's.
  let done = loaded(page, 4);
  await entries(page).nth(1).click();
  await done;
  await expect(line(page)).toHaveText('地址：江苏省');
  await tab(page, 1);
  await expect(entries(page)).toHaveText(['南京市', '苏州市']);

  // `done` is replaced before each click, because a settled wait would resolve at once and let the
  // next check read the old entries.
  done = loaded(page, 4);
  await entries(page).nth(1).click();
  await done;
  await tab(page, 2);
  await expect(entries(page)).toHaveText(['姑苏区']);
  done = loaded(page, 4);
  await entries(page).nth(0).click();
  await done;
  await tab(page, 3);
  await expect(entries(page)).toHaveText(['平江街道']);
  // A street is the last level and has nothing below it to load, so no answer is awaited here.
  await entries(page).nth(0).click();
  await expect(line(page)).toHaveText('地址：江苏省 苏州市 姑苏区 平江街道');

  await page.getByTestId('area-picker-confirm').click();
  await expect(page.getByTestId('area-picker')).toHaveCount(0);
  const results = await page.evaluate(
    () => (window as unknown as { __testHooks: Hooks }).__testHooks.areaPicker.results,
  );
  // Ids and names run in parallel from province to street. Comparing the whole array also proves
  // that confirming handed over one result, not several.
  expect(results).toEqual([
    { ids: [320000, 320500, 320508, 320508001], names: ['江苏省', '苏州市', '姑苏区', '平江街道'] },
  ]);

  // The next opening keeps the choice and the shown tab, and reloads the chain of the chosen province.
  done = loaded(page, 4);
  await page.evaluate(() => (window as unknown as { __testHooks: Hooks }).__testHooks.areaPicker.open());
  await done;
  await expect(line(page)).toHaveText('地址：江苏省 苏州市 姑苏区 平江街道');
  await expect(entries(page)).toHaveText(['平江街道']);
  // Any console output fails the test, even a plain log, since messages of all types were
  // gathered.
  expect(messages).toEqual([]);
});
