/*
 * Checks the early-script plugin by calling its hooks directly with hand-made configs and bundles,
 * so no build runs. The helper resolves the config first, because the tag's address is put
 * together from the base stored then. The cases cover the added build input, the tag for a build
 * and for the development server, and a missing chunk.
 */
import { describe, expect, it } from 'vitest';
import { earlyScript } from './earlyScript.mjs';

type Tag = { tag: string; attrs: Record<string, unknown>; injectTo: string };
interface Hooks {
  config(config: { root?: string }): { build: { rollupOptions: { input: Record<string, string> } } };
  configResolved(config: { base: string }): void;
  transformIndexHtml: { handler(html: string, ctx: { bundle?: Record<string, unknown> }): Tag[] };
}

const plugin = (base = '/') => {
  const hooks = earlyScript('app/startReadsMain.ts') as unknown as Hooks;
  hooks.configResolved({ base });
  return hooks;
};

/**
 * Holds just the fields by which the plugin recognises a chunk: both are entries, so only the end
 * of facadeModuleId tells them apart.
 */
const entry = (fileName: string, facadeModuleId: string) => ({
  type: 'chunk',
  fileName,
  isEntry: true,
  facadeModuleId,
});

describe('the early page script', () => {
  it('is built as an entry of its own beside the page', () => {
    expect(plugin().config({ root: '/p' }).build.rollupOptions.input).toEqual({
      index: '/p/index.html',
      early: '/p/app/startReadsMain.ts',
    });
  });

  it.each([
    [
      'the build',
      '/sub/',
      {
        'assets/index-E.js': entry('assets/index-E.js', '/p/index.html'),
        'assets/early-S.js': entry('assets/early-S.js', '/p/app/startReadsMain.ts'),
      },
      '/sub/assets/early-S.js',
    ],
    ['the development server', '/', undefined, '/app/startReadsMain.ts'],
  ])('in %s, is listed in the page as an async module script', (_, base, bundle, src) => {
    expect(plugin(base).transformIndexHtml.handler('', { bundle })).toEqual([
      { tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src }, injectTo: 'head' },
    ]);
  });

  // An empty bundle still counts as a build, so the lookup throws instead of falling back to the
  // source address.
  it('stops a build without its chunk', () => {
    expect(() => plugin().transformIndexHtml.handler('', { bundle: {} })).toThrow(/no chunk/);
  });
});
