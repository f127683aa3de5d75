/*
 * Checks a build step that sends the entry's code inside the page, from rewriting that code to
 * starting it in a browser. `build` drives the plugin's hooks in order, first the base, then the
 * page, then the finished bundle, and gives the resulting page. Other tests call `inlineCode`,
 * `blocks` and `cut` directly and join the pieces again, some running the joined text to prove
 * that its meaning survived. The last group runs the text from `startScript` against hand-made
 * browser objects that note what was added, loaded and released.
 */
import { describe, expect, it } from 'vitest';
import {
  blocks,
  CHUNK_PREFIX,
  cut,
  inlineCode,
  inlineEntry,
  MAPPED_EVENT,
  PART_ATTRIBUTE,
  PROGRESS_EVENT,
  startScript,
} from './inlineEntry.mjs';

type Tag = { tag: string; attrs?: Record<string, unknown>; children: string; injectTo: string };
interface Hooks {
  configResolved(config: { base: string }): void;
  transformIndexHtml: {
    handler(html: string, ctx: { bundle?: Record<string, unknown> }): { html: string; tags: Tag[] };
  };
  generateBundle: { handler(options: unknown, bundle: Record<string, unknown>): void };
}

const ENTRY = '/assets/index-E.js';

/**
 * The page as the bundler leaves it, and a bundle whose entry imports one chunk and loads another later; `head`
 * is more of the page's head, `chunks` more of the bundle.
 */
function build(code: string, base = '/', head = '', chunks: Record<string, unknown> = {}) {
  // The cast goes through `unknown` so that the hooks' `handler` functions can be called directly,
  // with just the fields that `Hooks` names.
  const hooks = inlineEntry() as unknown as Hooks;
  hooks.configResolved({ base });
  // Without `chunks`, the bundle holds the entry alone: the two chunks it imports are then known
  // by name and have no record to look up.
  const entry = {
    type: 'chunk',
    fileName: 'assets/index-E.js',
    isEntry: true,
    facadeModuleId: '/p/index.html',
    imports: ['assets/shared-S.js'],
    dynamicImports: ['assets/Screen-C.js'],
    code,
  };
  const page = `<html><head>${head}\n    <script type="module" crossorigin src="${base}assets/index-E.js"></script>\n</head><body></body></html>`;
  const bundle: Record<string, unknown> = { 'assets/index-E.js': entry, ...chunks };
  const made = hooks.transformIndexHtml.handler(page, { bundle });
  const html = made.tags.reduce((text, tag) => {
    const attrs = Object.entries(tag.attrs ?? {}).map(([name, value]) => ` ${name}="${value}"`);
    // A tag goes in right before `</body>`, hence after those placed earlier, so the tags stand in
    // the page in the order the plugin returned them.
    return text.replace('</body>', `<script${attrs.join('')}>${tag.children}</script></body>`);
  }, made.html);
  // The page must be in the bundle as an asset before `generateBundle` runs. That hook finishes
  // the page there, so the result is read back from the bundle and not from `html`.
  bundle['index.html'] = { type: 'asset', fileName: 'index.html', source: html };
  hooks.generateBundle.handler({}, bundle);
  return { made, html: (bundle['index.html'] as { source: string }).source };
}

/**
 * Holds the three things to rewrite: a static import, a dynamic import quoted with backticks, and
 * `import.meta.url`.
 */
const CODE = 'import{a}from"./shared-S.js";const s=()=>import(`./Screen-C.js`);console.log(import.meta.url,a,s);';

describe('the entry sent inside the page', () => {
  it('leaves the page without the entry file and carries its code, importing its chunks by the mapped prefix', () => {
    const { made, html } = build(CODE);
    expect(made.html).not.toContain(`${ENTRY}"></script>`);
    expect(made.tags.map((t) => t.injectTo)).toEqual(['body', 'body']);
    expect(html).toContain(`<script type="text/plain" ${PART_ATTRIBUTE} data-src="${ENTRY}">`);
    // Joins the blocks' text in page order. `[^<]*` can take a whole block because the code holds
    // no `<`.
    const text = [
      ...html.matchAll(new RegExp(`<script type="text/plain" ${PART_ATTRIBUTE}[^>]*>([^<]*)</script>`, 'g')),
    ]
      .map(([, part]) => part)
      .join('');
    // The code runs from a blob address, against which a `./` name cannot be resolved, so both
    // kinds of import must go by a prefix that an import map can place. The dynamic one keeps its
    // backticks.
    expect(text).toContain(`from"${CHUNK_PREFIX}shared-S.js"`);
    expect(text).toContain(`import(\`${CHUNK_PREFIX}Screen-C.js\`)`);
    // Only the stand-in's own resolving asks the module's import.meta: the entry's code names the stand-in.
    expect(text.slice(text.indexOf('\n'))).not.toContain('import.meta');
    expect(text).toContain('console.log(__inlineEntryMeta.url,');
    expect(html).not.toContain('__INLINE_ENTRY_CODE__');
  });

  it('cuts the code into blocks that join back to it, each followed by the share come, rising to 1', () => {
    // One repeat is 15 code units, two of them the emoji's, so some 6,000 units offer many places
    // where a cut could fall inside a character. The text is compared and not run, so declaring
    // `a` 400 times does no harm.
    const code = inlineCode(`${'const a="绘本😀";'.repeat(400)}import"./shared-S.js"`, ['shared-S.js'], ENTRY);
    const html = blocks(code, ENTRY);
    const parts = [...html.matchAll(/<script type="text\/plain"[^>]*>([\s\S]*?)<\/script>/g)].map(([, part]) => part);
    const shares = [...html.matchAll(/\{detail:([\d.]+)\}/g)].map(([, share]) => Number(share));
    expect(parts.join('')).toBe(code);
    expect(parts.length).toBeGreaterThan(4);
    expect(shares).toHaveLength(parts.length);
    expect(shares.at(-1)).toBe(1);
    // Strictly rising shares matter to a listener that works out a pace from the difference
    // between two of them.
    expect(shares.every((share, k) => share > 0 && (k === 0 || share > shares[k - 1]))).toBe(true);
    expect(html).toContain(`new CustomEvent("${PROGRESS_EVENT}"`);
  });

  // Seven emoji make 14 code units, so an even cut in two would fall at unit 7, inside the fourth.
  // Asked for 8 pieces, `cut` must give fewer, since the pattern below wants at least one whole
  // character in each piece.
  it.each([1, 2, 3, 7, 8])('never cuts a character of two code units in two (%i pieces)', (count) => {
    const code = '😀'.repeat(7);
    const pieces = cut(code, count);
    expect(pieces.join('')).toBe(code);
    for (const piece of pieces) expect(piece).toMatch(/^(😀)+$/u);
  });

  it('keeps the code meaning what it meant: import.meta is the entry file, escapes read as the same text', () => {
    const code = inlineCode(
      'export const x=[import.meta.url,"</script>","<!--",`</SCRIPT `,/<\\/script>/.source,"\\<!--",/\\<!--/.test("<!--"),' +
        'import.meta.resolve?.("/assets/index-E.js"),import.meta.resolve?.("./shared-S.js")];',
      [],
      ENTRY,
    );
    expect(code).not.toMatch(/<\/script|<!--/i);
    // A function body can hold neither `export` nor `import.meta`, so the first becomes a `return`
    // and the second the parameter `moduleMeta`, which lets the test choose what the module is
    // able to resolve.
    const module = code
      .replace(/^const /, 'var ')
      .replace('export const x=', 'return ')
      .replace(/\bimport\.meta\b/g, 'moduleMeta');
    const location = { href: 'http://app.test/?link=x' };
    // The module's own resolving applies the page's import map, which gives the entry's address to this module.
    const mapped = { resolve: (url: string) => (url === 'http://app.test/assets/index-E.js' ? 'blob:entry' : url) };
    const run = (moduleMeta: object) => new Function('location', 'moduleMeta', module)(location, moduleMeta);
    // In the order of the array above: the entry's path resolved against the page's address,
    // without its query, then the texts the page could mistake for markup. A regular expression's
    // `source` keeps its backslash, while the string `"\<!--"` reads as plain `<!--`.
    const same = ['http://app.test/assets/index-E.js', '</script>', '<!--', '</SCRIPT ', '<\\/script>', '<!--', true];
    // `./shared-S.js` comes out under `/assets/`, the entry file's folder, and not under the
    // page's root or a blob address. The entry's own path reaches `mapped` as a full address,
    // which is why it gives `blob:entry`.
    expect(run(mapped)).toEqual([...same, 'blob:entry', 'http://app.test/assets/shared-S.js']);
    // Where the module cannot resolve, neither can the stand-in: the code takes its own way round.
    expect(run({})).toEqual([...same, undefined, undefined]);
  });

  it('sends the line ends of a template as the file means them, carriage returns as line feeds, in any cut', () => {
    // The page reads CR LF and a lone CR as LF, as a template does; cut between CR and LF it would read two.
    const code = inlineCode(`export const t=\`${'a\r\nb\rc'.repeat(64)}\`;`, [], ENTRY);
    // With no carriage return left there is no CR LF pair for a cut to part, so the number of
    // pieces cannot change how many line ends the page reads.
    expect(code).not.toContain('\r');
    for (const count of [2, 3, 5, 8, 13]) {
      const text = cut(code, count).join('');
      const module = text.slice(text.indexOf('\n') + 1).replace('export const t=', 'return ');
      expect(new Function(module)()).toBe('a\nb\nc'.repeat(64));
    }
  });

  it.each([
    ['a string a probe evaluates', 'const probe="return typeof import.meta";'],
    ['a property of that name', 'const v=({import:{meta:1}}).import.meta;'],
    ["a chunk's name as text", 'const name="./shared-S.js",again=`./shared-S.js`;'],
    ['a message naming a relative import', 'const hint=\'write import("./Other-O.js") or from "../x.js"\';'],
    ['a comment', '/* import.meta, import("./Other-O.js") */'],
  ])('leaves the same words in %s as they are: only what the module system reads is rewritten', (_case, text) => {
    // The leading import is there to be rewritten, which shows that the untouched words after it
    // were passed over and not that rewriting was off. `./Other-O.js` is missing from the list of
    // chunks, yet as text it must not stop the build.
    const code = inlineCode(`import"./shared-S.js";${text}`, ['shared-S.js'], ENTRY);
    expect(code.slice(code.indexOf('\n') + 1)).toBe(`import"${CHUNK_PREFIX}shared-S.js";${text}`);
  });

  it.each([
    ['a raw NUL, which the page would read as another character', 'import"./shared-S.js";a="\0"', /NUL/],
    ['a chunk it never names', 'a=1', /never names \.\/shared-S\.js/],
    ['a relative import made as it runs', 'import"./shared-S.js";import("./"+name+".js")', /made as it runs/],
    ['a relative import it was not told of', 'import"./shared-S.js";import("./Other-O.js")', /not told of/],
    [
      'a tagged template holding what the page would end at',
      'import"./shared-S.js";String.raw`<!--`',
      /tagged template/,
    ],
    ['the name the entry stands for import.meta by', 'var __inlineEntryMeta=1;"./shared-S.js"', /already names/],
  ])('stops the build for %s', (_case, code, message) => {
    // A specifier put together at run time cannot be given the prefix beforehand. A tagged
    // template can read its raw text, so an escape that is harmless in a plain string would change
    // what `String.raw` returns.
    expect(() => inlineCode(code, ['shared-S.js'], ENTRY)).toThrow(message);
  });

  it("stops a build whose page loads, ahead of the entry's import map, a chunk that imports the entry", () => {
    // Read before the map, such a chunk's import of the entry file is the file's: a second copy of the app.
    const chunk = (fileName: string, imports: string[]) => ({ type: 'chunk', fileName, isEntry: false, imports });
    // The entry is reached through a chain: early-A imports shared-S, which imports helpers-H,
    // which imports the entry. Neither tag below names a direct importer, so the check has to
    // follow imports to their end.
    const chunks = {
      'assets/shared-S.js': chunk('assets/shared-S.js', ['assets/helpers-H.js']),
      'assets/helpers-H.js': chunk('assets/helpers-H.js', ['assets/index-E.js']),
      'assets/early-A.js': chunk('assets/early-A.js', ['assets/shared-S.js']),
    };
    const head = (tag: string) => `\n    ${tag}`;
    for (const tag of [
      '<link rel="modulepreload" crossorigin href="/assets/shared-S.js">',
      '<script type="module" async crossorigin src="/assets/early-A.js"></script>',
    ])
      expect(() => build(CODE, '/', head(tag), chunks)).toThrow(/before the entry's import map/);
    // The same preload passes once helpers-H no longer imports the entry: what stops the build is
    // the way back to the entry, not the early loading itself.
    const apart = { ...chunks, 'assets/helpers-H.js': chunk('assets/helpers-H.js', []) };
    expect(() => build(CODE, '/', head('<link rel="modulepreload" href="/assets/shared-S.js">'), apart)).not.toThrow();
  });

  it('stops a build whose page does not name the entry', () => {
    const hooks = inlineEntry() as unknown as Hooks;
    hooks.configResolved({ base: '/' });
    const bundle = {
      'assets/index-E.js': {
        type: 'chunk',
        fileName: 'assets/index-E.js',
        isEntry: true,
        facadeModuleId: '/p/index.html',
      },
    };
    expect(() => hooks.transformIndexHtml.handler('<html></html>', { bundle })).toThrow(/names no/);
  });
});

describe("the page's script that starts the entry", () => {
  /**
   * Runs the script in a page that can or cannot map imports; gives what it added to the head and what it
   * loaded (the module loader stands in for the browser's, which a unit test has not).
   */
  async function run(maps: boolean, block: boolean) {
    const added: { type?: string; src?: string; textContent?: string }[] = [];
    const loaded: string[] = [];
    const revoked: string[] = [];
    let removed = 0;
    let joined = '';
    // Two parts that form a module only when joined in order; with `block` false the script finds
    // none.
    const parts = block ? ['export ', '{}'].map((textContent) => ({ textContent, remove: () => (removed += 1) })) : [];
    const document = {
      querySelectorAll: (selector: string) => (selector === `script[${PART_ATTRIBUTE}]` ? parts : []),
      createElement: () => ({}),
      head: { appendChild: (e: object) => added.push(e) },
      // The map's being in place is told after it is added, never before.
      dispatchEvent: (event: Event) => added.push({ type: event.type }),
    };
    // `supports` is the script's question whether import maps work, so `maps` alone decides the
    // answer.
    const HTMLScriptElement = Object.assign(() => {}, { supports: (type: string) => maps && type === 'importmap' });
    // The page's URL, with object addresses that only note what they were given.
    function URL(path: string, base?: string) {
      // A constructor that returns an object gives that object to `new`, so the script gets real
      // URLs while the two functions for object addresses stay replaced.
      return new globalThis.URL(path, base);
    }
    URL.createObjectURL = (blob: { text: string }) => {
      joined = blob.text;
      return 'blob:http://app.test/1';
    };
    URL.revokeObjectURL = (url: string) => revoked.push(url);
    const load = async (url: string) => {
      loaded.push(url);
    };
    // The dynamic import is turned into a call to the parameter `load`. The check after it fails
    // if the script's wording changes and the replacement no longer takes hold.
    const script = startScript(ENTRY, '/assets/').replace('import(url)', 'load(url)');
    expect(script).toContain('load(url)');
    // A `function` and not an arrow, because the script calls it with `new`.
    const Blob = function (this: { text: string }, texts: string[]) {
      this.text = texts.join('');
    };
    new Function('location', 'document', 'HTMLScriptElement', 'URL', 'Blob', 'load', script)(
      { href: 'http://app.test/?link=x' },
      document,
      HTMLScriptElement,
      URL,
      Blob,
      load,
    );
    // Gives callbacks chained on `load`'s promise time to run. `removed` and `joined` are copied
    // as values on return, so they must be read after that.
    await Promise.resolve();
    await Promise.resolve();
    return { added, loaded, revoked, removed, joined };
  }

  it('joins the blocks, maps the entry file to them and the chunks prefix to their folder, loads it, and lets the code go', async () => {
    const { added, loaded, revoked, removed, joined } = await run(true, true);
    expect([joined, removed]).toEqual(['export {}', 2]);
    // The map has to come before the event, since listeners take the event as leave to load
    // modules that import the entry.
    expect(added.map((e) => e.type)).toEqual(['importmap', MAPPED_EVENT]);
    expect(JSON.parse(String(added[0].textContent))).toEqual({
      imports: { 'http://app.test/assets/index-E.js': 'blob:http://app.test/1', [CHUNK_PREFIX]: '/assets/' },
    });
    // The file's address is loaded, not the blob's: the map leads it to the blob, so chunks
    // importing that address share the one module.
    expect(loaded).toEqual(['http://app.test/assets/index-E.js']);
    expect(revoked).toEqual(['blob:http://app.test/1']);
  });

  it.each([
    ['a browser without import maps', false, true],
    ['a page without the block', true, false],
  ])('in %s, loads the entry file', async (_case, maps, block) => {
    const { added, loaded } = await run(maps, block);
    // The script element loads the file itself, so `load` stays unused. The event is still sent,
    // or listeners waiting for it would not start.
    expect(added).toEqual([
      { type: 'module', crossOrigin: '', src: 'http://app.test/assets/index-E.js' },
      { type: MAPPED_EVENT },
    ]);
    expect(loaded).toEqual([]);
  });
});
