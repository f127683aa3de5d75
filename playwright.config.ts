import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { QR_VIDEO } from './scripts/qrVideo.mjs';

// E2E_PORT: the development service's port for the browser tests (npm test picks a free one).
const port = Number(process.env.E2E_PORT ?? 18765);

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
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: chromiumArgs,
    },
  },
  // The QR fixture video is written before the browsers start; only its own project films it.
  globalSetup: './e2e/helpers/qrFixtureSetup.ts',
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
  // Builds the test build when it is missing or stale, then serves it; stopped by SIGTERM so that the
  // service removes its upload folder.
  webServer: {
    command: 'node scripts/e2eServer.mjs',
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
