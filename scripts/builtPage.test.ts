// The app's own build, made once: the page it ships and what a shared work's link asks for.
import { fileURLToPath } from 'node:url';
import type { Rollup } from 'vite';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { inlineCode, PART_ATTRIBUTE } from './inlineEntry.mjs';

const root = fileURLToPath(new URL('../', import.meta.url));
let output: (Rollup.OutputChunk | Rollup.OutputAsset)[] = [];

beforeAll(async () => {
  const result = await build({ root, logLevel: 'silent', mode: 'production', build: { write: false } });
  output = (Array.isArray(result) ? result[0] : (result as Rollup.RollupOutput)).output;
}, 120_000);

const page = () => {
  const asset = output.find((item) => item.fileName === 'index.html');
  if (asset?.type !== 'asset') throw new Error('no page');
  return String(asset.source);
};

const entry = () => {
  const chunk = output.find(
    (item) => item.type === 'chunk' && item.isEntry && item.facadeModuleId?.replace(/\\/g, '/').endsWith('/index.html'),
  );
  if (chunk?.type !== 'chunk') throw new Error('no entry');
  return chunk;
};

describe('the built page', () => {
  it("carries the entry's final code: its blocks, as a page's parser ends them, join to the entry file made inline", () => {
    const blocks = [
      ...page().matchAll(new RegExp(`<script type="text/plain" ${PART_ATTRIBUTE}[^>]*>([\\s\\S]*?)</script>`, 'g')),
    ];
    expect(blocks.length).toBeGreaterThan(1);
    const { code, fileName, imports, dynamicImports } = entry();
    const siblings = [...new Set([...imports, ...dynamicImports])].map((file) => file.replace(/^assets\//, ''));
    expect(blocks.map(([, text]) => text).join('')).toBe(inlineCode(code, siblings, `/${fileName}`));
    // Nothing the bundler fills in after the page is made is left unfilled.
    expect(page()).not.toMatch(/__VITE_PRELOAD__|__INLINE_ENTRY_CODE__/);
    // Named by its blocks only (data-src), never fetched by a script of its own.
    expect(page()).not.toContain(` src="/${fileName}"`);
  });

  it("lets a shared work's link ask for the player's code in one file, the modules it shares coming with the entry", () => {
    const preload = /\["(\/assets\/playerScreen-[\w-]+\.js)"[^\]]*\]/.exec(page());
    expect(preload?.[0]).toBe(`["${preload?.[1]}"]`);
  });
});
