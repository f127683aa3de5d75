/*
 * Tries the storage and the recorder in a real browser without going through the app's screens.
 * Vite first bundles one entry in memory into a script that defines a global; each test opens the
 * app for its origin and injects that script. The steps run inside `page.evaluate`, reach the
 * facilities through `window` and return plain data, which is then checked on the test's side.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';
import type { RecorderProgress } from '../app/platform/recorder/types';
import { webExtensions } from '../scripts/webResolve.mjs';
import { openApp } from './helpers/openApp';
import { expect, test } from './helpers/test';
import type * as Bundle from './platformBundle';

/**
 * Types only: the value behind this global exists in a page once `load` has injected the script.
 */
declare global {
  interface Window {
    PlatformUnderTest: typeof Bundle;
  }
}

let bundle = '';

test.beforeAll(async () => {
  const result = (await build({
    configFile: false,
    logLevel: 'silent',
    // The browser build of the facilities, as the app's own build resolves them.
    resolve: { extensions: webExtensions },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: fileURLToPath(new URL('./platformBundle.ts', import.meta.url)),
        formats: ['iife'],
        name: 'PlatformUnderTest',
      },
    },
  })) as Rollup.RollupOutput[];
  // One entry in one format gives one output, whose first chunk is the whole script.
  bundle = result[0].output[0].code;
});

/**
 * A reload discards the global, so this has to be called again after each one.
 */
async function load(page: Page) {
  await page.addScriptTag({ content: bundle });
}

test('entries live in IndexedDB and survive a reload', async ({ page }) => {
  await openApp(page);
  await load(page);
  const first = await page.evaluate(async () => {
    const storage = window.PlatformUnderTest.createStorage();
    storage.set('searchkeywords', 'member-searchkeywords', [{ id: 1, keywords: '恐龙' }]);
    // A stored null must stay distinct from a missing entry: after the reload it comes back as
    // null although the reader offers `true` as default.
    storage.set('codedebug', 'appsetting-codedebug', null);
    storage.set('book7', 'remote-book7', { id: 7 }, 1);
    const readBack = await storage.get_async('searchkeywords', 'member-searchkeywords');
    // The result is dropped; only the wait counts, before the databases are listed and the page is
    // reloaded.
    await storage.getIdsForKey('flush');
    const databases = (await indexedDB.databases()).map((d) => d.name);
    return { readBack, databases, local: localStorage.length };
  });
  expect(first.readBack).toEqual([{ id: 1, keywords: '恐龙' }]);
  expect(first.databases).toContain('app-storage');

  await page.reload();
  await load(page);
  // A new storage in a new document remembers nothing, so what it returns was persisted. Undefined
  // is tested in here because `toEqual` treats an undefined property like an absent one.
  const second = await page.evaluate(async () => {
    const storage = window.PlatformUnderTest.createStorage();
    return {
      history: await storage.get_async('searchkeywords', 'member-searchkeywords', []),
      debug: await storage.get_async('codedebug', 'appsetting-codedebug', true),
      expired: (await storage.get_async('book7', 'remote-book7')) === undefined,
      missing: (await storage.get_async('nothing', 'appConfig-nothing', 5)) === undefined,
    };
  });
  expect(second).toEqual({ history: [{ id: 1, keywords: '恐龙' }], debug: null, expired: true, missing: true });
});

test('the recorder records the fake microphone with progress and metering, and pauses', async ({ page }) => {
  await openApp(page);
  await load(page);
  const result = await page.evaluate(async () => {
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const recorder = window.PlatformUnderTest.createWebRecorder();
    if (!recorder) throw new Error('no recorder in this browser');
    const reports: RecorderProgress[] = [];
    const allowed = await recorder.checkPermission();
    const path = `${recorder.documentDirectory()}/riridivi_temp_sounds.aac`;
    await recorder.prepareRecordingAtPath(path, {
      SampleRate: 22050,
      Channels: 1,
      AudioQuality: 'Low',
      AudioEncoding: 'aac',
      MeteringEnabled: true,
    });
    recorder.setProgressHandler((p) => reports.push(p));
    await recorder.startRecording();
    await wait(1500);
    await recorder.pauseRecording();
    // Counted after the pause has resolved, so any report arriving in the next 400 ms shows up as
    // `whilePaused`.
    const atPause = reports.length;
    await wait(400);
    const whilePaused = reports.length - atPause;
    await recorder.resumeRecording();
    await wait(300);
    const stoppedAt = await recorder.stopRecording();
    const count = reports.length;
    await wait(300);
    return {
      allowed,
      stoppedAt,
      path,
      size: recorder.readRecording(path)?.size ?? 0,
      reports,
      whilePaused,
      afterStop: reports.length - count,
    };
  });
  expect(result.allowed).toBe(true);
  expect(result.stoppedAt).toBe(result.path);
  expect(result.size).toBeGreaterThan(0);
  expect(result.reports.length).toBeGreaterThanOrEqual(10);
  expect(result.whilePaused).toBe(0);
  expect(result.afterStop).toBe(0);
  const times = result.reports.map((r) => r.currentTime);
  // Sorts a copy, since sorting in place would compare the array with itself.
  expect(times).toEqual([...times].sort((a, b) => a - b));
  // Recording runs for about 1.5 + 0.3 = 1.8 seconds. Were the 0.4 second pause counted too, the
  // last time would be near 2.2 and fail.
  expect(times.at(-1)).toBeLessThan(2.1);
  // A report without a level becomes NaN, which fails both range checks below instead of slipping
  // through.
  const levels = result.reports.map((r) => r.currentMetering ?? Number.NaN);
  for (const level of levels) {
    expect(level).toBeGreaterThanOrEqual(-160);
    expect(level).toBeLessThanOrEqual(0);
  }
  // The fake microphone beeps: some reports hear it.
  expect(Math.max(...levels)).toBeGreaterThan(-60);
});
