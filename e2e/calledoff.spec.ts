import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openApp } from './helpers/openApp';
import { openWork } from './helpers/player';
import { expect, test } from './helpers/test';

const SLOW_MS = 6000;

/**
 * A slow road to the service on an address of its own: each request is held for `ms` on its open
 * connection, then answered with what the service answers. A request whose asker hangs up meanwhile is
 * counted and never forwarded. Held connections count against the browser's few per address, as a slow
 * service's would.
 */
async function slowRoad(service: string, ms: number) {
  const hungUp: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '/';
    let gone = false;
    response.on('close', () => {
      if (!response.writableEnded) {
        gone = true;
        hungUp.push(path);
      }
    });
    setTimeout(async () => {
      if (gone) return;
      const answer = await fetch(new URL(path, service));
      response.writeHead(answer.status, { 'Content-Type': answer.headers.get('content-type') ?? 'application/json' });
      response.end(await answer.text());
    }, ms);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}`,
    hungUp,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

test('a panel opened and closed six times on a slow service still loads at the next opening', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  await openWork(page, 9105, { scrolls: 6 });
  const pair = page.getByTestId('pair-help');

  // From now on the panel's record comes from a service that answers after six seconds.
  const road = await slowRoad(baseURL ?? '', SLOW_MS);
  try {
    await page.route('**/api_v1/getbookobjectpairhelpinfo/**', async (route) => {
      const url = new URL(route.request().url());
      await route.continue({ url: `${road.address}${url.pathname}${url.search}` });
    });
    for (let i = 0; i < 6; i++) {
      await page.getByTestId('context-pair').click();
      await page.mouse.click(4, 4);
      await expect(pair).toHaveCount(0);
    }

    await page.getByTestId('context-pair').click();
    await expect(pair.getByTestId('partner-1')).toContainText('小明', { timeout: SLOW_MS + 3000 });
    await expect(page.getByText('网络请求超时，请检查网络链接')).toHaveCount(0);
    // Every one of the readings of the closed openings was called off, freeing its connection.
    expect(road.hungUp).toHaveLength(6);
    expect(errors).toEqual([]);
  } finally {
    road.close();
  }
});
