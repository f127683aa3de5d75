/*
 * Checks how the app gets its configuration at launch by comparing two places: the live store and
 * the copy kept in storage. With the service answering, both must end up equal. With its requests
 * aborted, the page has to run on the stored copy, or on an empty object when nothing was stored
 * before. Both are read inside the page through `__testHooks`, and the values arrive
 * asynchronously, so the store is polled before storage is compared.
 */
import type { Page } from '@playwright/test';
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';

const CONFIG_CALL = /\/api_v1\/getsystemconfig\//;

type Hooks = {
  store: { getState(): { config: { systemconfig: Record<string, Record<string, unknown>> } } };
  Storage: { get_async(key: string, id: string): Promise<unknown> };
};

/**
 * Gives undefined while the hooks are not there yet, so a poll can start during loading.
 */
function systemconfig(page: Page) {
  return page.evaluate(
    () => (window as unknown as { __testHooks?: Hooks }).__testHooks?.store.getState().config.systemconfig,
  );
}

/**
 * Has no such guard and throws without the hooks, so call it once `systemconfig` has returned a
 * value.
 */
function storedConfig(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { __testHooks: Hooks }).__testHooks.Storage.get_async('systemconfig', 'remote-systemconfig'),
  );
}

test('the app asks the service for its configuration at start and a later launch starts from the cached copy', async ({
  page,
  baseURL,
}) => {
  const messages: string[] = [];
  // Every console message counts, whatever its level, and listening starts before the app opens so
  // that start-up output is included.
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));

  // First launch: the request carries the installed version inside the `json` parameter.
  const asked = page.waitForRequest(CONFIG_CALL);
  await openApp(page);
  const request = await asked;
  expect(request.method()).toBe('GET');
  const params = JSON.parse(new URL(request.url()).searchParams.get('json') ?? '{}');
  expect(params).toEqual({ v: expect.stringMatching(/^\d+\.\d+\.\d+/) });
  await expect.poll(async () => (await systemconfig(page))?.search?.default_keywords).toBe('恐龙');
  const answered = await systemconfig(page);
  expect(answered?.member?.signup_protocol).toBe(`${baseURL}/protocol/signup.html`);
  await expect.poll(() => storedConfig(page)).toEqual(answered);
  // Checked before the route is cut, because the aborted request may itself log to the console.
  expect(messages).toEqual([]);

  // A later launch with the service unreachable: the cached copy, and the network toast.
  await page.route(CONFIG_CALL, (route) => route.abort('connectionrefused'));
  // A reload drops the page's memory but keeps browser storage.
  await page.reload();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，请重试');
  await expect.poll(() => systemconfig(page)).toEqual(answered);
  expect(await storedConfig(page)).toEqual(answered);
});

test('a first launch without the service runs with an empty configuration and stores it', async ({ page }) => {
  await page.route(CONFIG_CALL, (route) => route.abort('connectionrefused'));
  await openApp(page, { accept: false });
  await expect(page.getByTestId('toast')).toHaveText('网络异常，请重试');
  // An unset configuration would be undefined, which does not equal {}, so this also proves that
  // the launch got past loading.
  await expect.poll(() => systemconfig(page)).toEqual({});
  expect(await storedConfig(page)).toEqual({});
  await expect(page.getByTestId('home')).toBeVisible();
  // Nothing allows the agreement when its time comes: none is shown at this launch.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('firstin-protocol')).toHaveCount(0);
});
