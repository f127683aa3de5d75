import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { QR_VIDEO } from './scripts/qrVideo.mjs';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 4,
  // One retry on CI so a machine hiccup does not sink a run; a retried pass is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  // One line per test on the console; the JSON report, which npm test counts, goes to a file.
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  // baseURL is each test's own development service (e2e/helpers/test.ts).
  use: {
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: chromiumArgs,
    },
  },
  globalSetup: './e2e/helpers/globalSetup.ts',
  projects: [
    { name: 'chromium', testIgnore: /\.qrcamera\.spec\.ts$/ },
    {
      name: 'qr-camera',
      testMatch: /\.qrcamera\.spec\.ts$/,
      use: {
        launchOptions: {
          executablePath: findChromium() ?? undefined,
          args: [...chromiumArgs, `--use-file-for-fake-video-capture=${resolve(QR_VIDEO)}`],
        },
      },
    },
  ],
});
