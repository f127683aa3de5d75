/*
 * Checks the script that fetches the player's chunks ahead of time when the page was opened by a
 * link to the player. `script` has the plugin build that text from a small hand-made bundle, and
 * `page` runs it with its own clock, network and document. A test then tells it of shares of the
 * entry through `come` and of the import map through `mapped`, and compares the files fetched with
 * those preloaded.
 */
import { describe, expect, it } from 'vitest';
import { MAPPED_EVENT, PROGRESS_EVENT } from './inlineEntry.mjs';
import { linkPreload } from './linkPreload.mjs';

type Handler = (html: string, ctx: { bundle?: Record<string, unknown> }) => { children: string; injectTo?: string }[];

/**
 * A chunk with nothing special about it; `extra` comes last, so it can override the defaults.
 */
const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  isEntry: false,
  facadeModuleId: null,
  ...extra,
});

/**
 * The player and audio-A both import the entry, which the walk over the player's imports must
 * leave out. Nothing the player needs imports other-O, so it should not be asked for.
 */
const bundle = {
  // The page's small script of its own, an entry too, built before the app's: the app's entry is the page's.
  'assets/early-S.js': chunk('assets/early-S.js', [], { isEntry: true, facadeModuleId: '/p/app/startReadsMain.ts' }),
  'assets/index-E.js': chunk('assets/index-E.js', [], { isEntry: true, facadeModuleId: '/p/index.html' }),
  'assets/playerScreen-P.js': chunk('assets/playerScreen-P.js', ['assets/index-E.js', 'assets/audio-A.js'], {
    facadeModuleId: '/p/app/playerScreen.ts',
  }),
  'assets/audio-A.js': chunk('assets/audio-A.js', ['assets/index-E.js']),
  'assets/other-O.js': chunk('assets/other-O.js', []),
};

function script(): string {
  const plugin = linkPreload('app/playerScreen.ts') as unknown as {
    configResolved(config: { base: string }): void;
    transformIndexHtml: { handler: Handler };
  };
  // The base goes into the addresses written in the script, so it must be set before the handler
  // runs.
  plugin.configResolved({ base: '/' });
  return plugin.transformIndexHtml.handler('', { bundle })[0].children;
}

interface Line {
  /** The browser's estimate of a round trip (0: none). */
  rtt?: number;
  /** The page's own wait for its first byte. */
  firstByte?: number;
}

/**
 * Runs the page script at `search` on a line; gives the files it fetched into the cache, the preloads it added,
 * and the ways to tell it that a share of the entry has come at a time and that the entry's map is in place.
 */
function page(search: string, { rtt = 0, firstByte = 0 }: Line = {}) {
  const fetched: string[] = [];
  const preloaded: string[] = [];
  let now = 0;
  // One callback per event type is enough for this script. When the link does not lead to the
  // player it registers none, and the `?.` calls below do nothing.
  const listeners = new Map<string, (event: { detail?: number }) => void>();
  const document = {
    createElement: () => ({}),
    head: { appendChild: (e: { href: string }) => preloaded.push(e.href) },
    addEventListener: (type: string, callback: (event: { detail?: number }) => void) => listeners.set(type, callback),
  };
  const performance = {
    now: () => now,
    // The difference between the two times is exactly `firstByte`, which the script falls back on
    // when the connection gives no estimate.
    getEntriesByType: () => [{ requestStart: 10, responseStart: 10 + firstByte }],
  };
  const navigator = { connection: rtt ? { rtt } : undefined };
  const fetch = async (file: string) => {
    fetched.push(file);
    return { arrayBuffer: async () => new ArrayBuffer(0) };
  };
  const location = { search, href: `http://app.test/${search}` };
  // The parameters hide the globals of the same names, so the script sees this page's clock and
  // network.
  new Function('location', 'document', 'performance', 'navigator', 'fetch', script())(
    location,
    document,
    performance,
    navigator,
    fetch,
  );
  const come = (share: number, at: number) => {
    // The clock is set first because the listener reads `performance.now()` while it handles the
    // share.
    now = at;
    listeners.get(PROGRESS_EVENT)?.({ detail: share });
  };
  const mapped = () => listeners.get(MAPPED_EVENT)?.({});
  return { fetched, preloaded, come, mapped };
}

/**
 * Encoded because a bare `#` would end the query in a real address.
 */
const link = (address: string) => `?link=${encodeURIComponent(address)}`;
const SHARE = link('dududerivo://shareobject###objectid=9001');
const PLAYER = ['/assets/playerScreen-P.js', '/assets/audio-A.js'];

describe("the player's code fetched ahead from a starting link", () => {
  it('is asked for from the start of the body, before the entry it waits on', () => {
    const plugin = linkPreload('app/playerScreen.ts') as unknown as {
      configResolved(config: { base: string }): void;
      transformIndexHtml: { handler: Handler };
    };
    plugin.configResolved({ base: '/' });
    // An event sent before its listener exists is lost, so the script has to stand ahead of the
    // blocks that report progress.
    expect(plugin.transformIndexHtml.handler('', { bundle })).toEqual([
      expect.objectContaining({ tag: 'script', injectTo: 'body-prepend' }),
    ]);
  });

  // The entry comes an eighth every 100 ms: at a share s, what remains takes (1 - s) * 800 ms.
  it.each([
    ["the browser's round trip of 560 ms", { rtt: 560 }, 0.375],
    ["the page's own wait of 560 ms", { firstByte: 560 }, 0.375],
    ['a round trip of 250 ms', { rtt: 250 }, 0.75],
    ['a round trip longer than the whole page', { rtt: 5000 }, 0.25],
    ['no round trip to go by', {}, 2],
  ])(
    'on %s: fetched once what remains would take no longer, preloaded only once the map is in place',
    (_case, line, at) => {
      const { fetched, preloaded, come, mapped } = page(SHARE, line);
      // The first share just sets the starting point. With 560 ms, the second (0.25) leaves 0.75 /
      // 0.00125 = 600 ms, too long, and the third (0.375) leaves 500 ms, so the fetch starts
      // there. Even a trip of 5000 ms must wait for the second share, and an `at` of 2 is never
      // reached.
      for (let k = 1; k <= 8; k++) {
        come(k / 8, 500 + k * 100);
        expect(fetched).toEqual(k / 8 >= at ? PLAYER : []);
      }
      expect(preloaded).toEqual([]);
      mapped();
      // Told a second time, the script must not add the preloads again.
      mapped();
      expect(preloaded).toEqual(PLAYER);
      expect(fetched).toEqual(at <= 1 ? PLAYER : []);
    },
  );

  it('is fetched at once when the entry comes in one go', () => {
    const { fetched, come } = page(SHARE, { rtt: 50 });
    come(0.125, 600);
    // No time has passed since the first share, so the pace is infinite and the remaining time 0,
    // which is within the 50 ms trip.
    come(0.25, 600);
    expect(fetched).toEqual(PLAYER);
  });

  it.each([
    ['a pair-help link', link('dududerivo://pairhelpobject###objectid=5'), 2],
    ['a book link', link('dududerivo://book###bookid=103'), 0],
    ['no link', '', 0],
  ])('for %s: %i preloads', (_case, search, count) => {
    const { fetched, preloaded, come, mapped } = page(search, { rtt: 5000 });
    // At 0.75 the rest would take 100 ms, far below the trip of 5000 ms, so a count of 0 comes
    // from the link and not from the timing.
    come(0.5, 600);
    come(0.75, 700);
    mapped();
    expect([fetched.length, preloaded.length]).toEqual([count, count]);
  });

  it('leaves out what the entry imports itself, which the page loads with it', () => {
    const plugin = linkPreload('app/playerScreen.ts') as unknown as {
      configResolved(config: { base: string }): void;
      transformIndexHtml: { handler: Handler };
    };
    plugin.configResolved({ base: '/' });
    // audio-A is now imported by both the entry and the player, so it drops out of the list while
    // the player's own chunk stays.
    const withShared = {
      ...bundle,
      'assets/index-E.js': chunk('assets/index-E.js', ['assets/audio-A.js'], {
        isEntry: true,
        facadeModuleId: '/p/index.html',
      }),
    };
    const [{ children }] = plugin.transformIndexHtml.handler('', { bundle: withShared });
    expect(children).toContain('"/assets/playerScreen-P.js"');
    expect(children).not.toContain('audio-A');
  });
});
