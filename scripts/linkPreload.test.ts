import { describe, expect, it } from 'vitest';
import { linkPreload } from './linkPreload.mjs';

type Handler = (html: string, ctx: { bundle?: Record<string, unknown> }) => { children: string }[];

const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  isEntry: false,
  facadeModuleId: null,
  ...extra,
});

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
  plugin.configResolved({ base: '/' });
  return plugin.transformIndexHtml.handler('', { bundle })[0].children;
}

/** Runs the page script at `search`; gives the preloads added and the way to report a finished download. */
function page(search: string) {
  const added: string[] = [];
  let observer: ((list: { getEntries(): { name: string }[] }) => void) | null = null;
  const document = { createElement: () => ({}), head: { appendChild: (e: { href: string }) => added.push(e.href) } };
  class PerformanceObserver {
    constructor(callback: typeof observer) {
      observer = callback;
    }
    observe() {}
    disconnect() {
      observer = null;
    }
  }
  const location = { search, href: `http://app.test/${search}` };
  new Function('location', 'document', 'PerformanceObserver', script())(location, document, PerformanceObserver);
  const finished = (name: string) => observer?.({ getEntries: () => [{ name: `http://app.test${name}` }] });
  return { added, finished };
}

const link = (address: string) => `?link=${encodeURIComponent(address)}`;

describe("the player's code fetched ahead from a starting link", () => {
  it('is preloaded, with the chunks it needs and without the entry, once the entry has arrived', () => {
    const { added, finished } = page(link('dududerivo://shareobject###objectid=9001'));
    finished('/assets/other-O.js');
    expect(added).toEqual([]);
    finished('/assets/index-E.js');
    finished('/assets/index-E.js');
    expect(added).toEqual(['/assets/playerScreen-P.js', '/assets/audio-A.js']);
  });

  it.each([
    ['a pair-help link', link('dududerivo://pairhelpobject###objectid=5'), 2],
    ['a book link', link('dududerivo://book###bookid=103'), 0],
    ['no link', '', 0],
  ])('for %s: %i preloads', (_case, search, count) => {
    const { added, finished } = page(search);
    finished('/assets/index-E.js');
    expect(added).toHaveLength(count);
  });
});
