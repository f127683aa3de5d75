// @ts-check
// A build step that sends the app's entry inside the page instead of as a file of its own: on a slow line
// the page and the entry came one round trip apart (some 560 ms on a phone's slow 4G), and the entry could
// only be asked for once the page had come. The entry's text rides in data blocks at the end of the page; a
// small script makes a module of it and, with an import map, gives that module the entry file's own address,
// so the chunks that import the entry get this one copy of it, not a second from the network. A browser
// without import maps loads the entry file as before. The page is checked again at every opening (the
// service answers an unchanged page with 304), so a later start costs no more than it did with the file.
// Between the blocks the page tells how much of the entry has come (PROGRESS_EVENT), so that what must follow
// it can be asked for while its last bytes still come.
import { brotliCompressSync, constants } from 'node:zlib';
import { parseAst } from 'vite';

/** The bare prefix the inline entry imports its chunks by; the import map points it at the chunks' folder. */
export const CHUNK_PREFIX = 'inline-entry/';
/** Stands for `import.meta` in the inline entry: a module made from text has no address of its own. */
const META = '__inlineEntryMeta';
/** The attribute of the page's data blocks that carry the entry's text, in order. */
export const PART_ATTRIBUTE = 'data-inline-entry';
/** Sent on the document as the entry's blocks come; its detail is the share of the entry's bytes come (0 to 1]. */
export const PROGRESS_EVENT = 'inline-entry-progress';
/**
 * Sent on the document once the import map that gives the entry its address is in place (or the entry file is
 * asked for): a module fetched ahead of it would have its imports of the entry read before the map, so that
 * the entry would come a second time.
 */
export const MAPPED_EVENT = 'inline-entry-mapped';
/** How many blocks the entry is cut into: the steps in which the page tells of its progress. */
const PARTS = 8;

/**
 * The entry's code as the data block carries it: its imports of sibling chunks by the bare prefix, its
 * `import.meta` as the entry file's, and the sequences that would end the block escaped.
 * @param {string} source the entry chunk's code
 * @param {string[]} siblings file names (without folder) of the chunks the entry imports, statically or not
 * @param {string} entryPath the entry file's address path
 * @returns {string}
 */
export function inlineCode(source, siblings, entryPath) {
  // The page's parser would turn a NUL into another character before the script sees it.
  if (source.includes('\0')) throw new Error('inline-entry: the entry holds a raw NUL');
  // It reads CR LF and a lone CR as LF, and so does the code, wherever it may hold one (templates, comments,
  // a line's continuation): made LF here, none is read twice where the blocks cut a CR from its LF.
  const code = source.replace(/\r\n?/g, '\n');
  if (code.includes(META)) throw new Error(`inline-entry: the entry already names ${META}`);
  // Only what the module system reads is rewritten: the same text in a string, a template or a comment is
  // the code's own and stays as it is.
  const named = new Set();
  let out = '';
  let from = 0;
  for (const place of modulePlaces(code)) {
    let text = META;
    if (place.specifier !== undefined) {
      const file = place.specifier.slice(2);
      if (!place.specifier.startsWith('./') || !siblings.includes(file))
        throw new Error(`inline-entry: the entry imports ${place.specifier}, a relative address it was not told of`);
      named.add(file);
      // A chunk's file name holds no quote or escape: its address is written out in the quotes it came in.
      text = code[place.start] + CHUNK_PREFIX + file + code[place.end - 1];
    }
    out += code.slice(from, place.start) + text;
    from = place.end;
  }
  out += code.slice(from);
  for (const file of siblings) if (!named.has(file)) throw new Error(`inline-entry: the entry never names ./${file}`);
  const path = JSON.stringify(entryPath);
  // `resolve` goes through the module's own, which applies the import map as the file's would: the entry's
  // address resolves to this module, so a preload of it is taken from the modules loaded instead of the line.
  const meta =
    `const ${META}={url:new URL(${path},location.href).href,` +
    `resolve:import.meta.resolve&&function(s){return import.meta.resolve(new URL(s,${META}.url).href)}};\n`;
  // Inside the block only a closing script tag or a comment's opening could end or mislead the parser. Both
  // only come in strings, templates and patterns here, where these escapes mean the same characters (a tagged
  // template's raw text would not: those stop the build). The escape goes after the `<`, so that a backslash
  // before it still escapes the `<` alone.
  return (meta + out).replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\x21--');
}

/** What would end the page's block, or mislead its parser, unless escaped. */
const TAG_ENDING = /<\/script|<!--/i;

/** The nodes whose `source` is the address of a module imported. */
const IMPORTING = new Set(['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression']);

/**
 * A node of the parsed entry, with the fields read here.
 * @typedef {{ type: string, start: number, end: number, value?: unknown, expressions?: unknown[],
 *   quasis?: { value: { cooked?: string | null } }[], meta?: { name?: string }, source?: Node | null, quasi?: Node }} Node
 */

/**
 * The text of an address written out whole (a string, or a template without substitutions).
 * @param {Node} node
 * @returns {string | undefined}
 */
function writtenOut(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions?.length === 0)
    return node.quasis?.[0]?.value.cooked ?? undefined;
  return undefined;
}

/**
 * The places of `code`'s `import.meta`s and of the relative addresses it imports by, in order.
 * @param {string} code
 * @returns {{ start: number, end: number, specifier?: string }[]}
 */
function modulePlaces(code) {
  /** @type {{ start: number, end: number, specifier?: string }[]} */
  const places = [];
  /** @param {unknown} value */
  const visit = (value) => {
    if (Array.isArray(value)) {
      for (const item of value) visit(item);
      return;
    }
    if (!value || typeof value !== 'object') return;
    const node = /** @type {Node & Record<string, unknown>} */ (value);
    if (node.type === 'MetaProperty' && node.meta?.name === 'import') places.push({ start: node.start, end: node.end });
    if (IMPORTING.has(node.type) && node.source) {
      const specifier = writtenOut(node.source);
      if (specifier?.startsWith('./') || specifier?.startsWith('../'))
        places.push({ start: node.source.start, end: node.source.end, specifier });
      // A relative address put together as the code runs would be resolved against the inline module's own.
      const written = code.slice(node.source.start, node.source.end);
      if (specifier === undefined && /^["'`]\.\.?\//.test(written))
        throw new Error(`inline-entry: the entry imports ${written}, a relative address made as it runs`);
    }
    if (
      node.type === 'TaggedTemplateExpression' &&
      node.quasi &&
      TAG_ENDING.test(code.slice(node.quasi.start, node.quasi.end))
    )
      throw new Error('inline-entry: a tagged template holds </script or <!--, which no escape keeps as its raw text');
    for (const key in node) if (key !== 'type') visit(node[key]);
  };
  visit(parseAst(code));
  return places.sort((a, b) => a.start - b.start);
}

/**
 * The page's script that starts the entry from its data block (or, without import maps, from its file).
 * @param {string} entryPath @param {string} chunksPath the chunks' folder, ending in /
 * @returns {string}
 */
export function startScript(entryPath, chunksPath) {
  const mapped = `document.dispatchEvent(new CustomEvent(${JSON.stringify(MAPPED_EVENT)}))`;
  return (
    `(function(){var url=new URL(${JSON.stringify(entryPath)},location.href).href;` +
    `var parts=document.querySelectorAll('script[${PART_ATTRIBUTE}]');` +
    `var maps=typeof HTMLScriptElement==='function'&&HTMLScriptElement.supports&&HTMLScriptElement.supports('importmap');` +
    `if(!maps||!parts.length){var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=url;` +
    `document.head.appendChild(s);${mapped};return}` +
    `var text='';for(var i=0;i<parts.length;i++){text+=parts[i].textContent;parts[i].remove()}` +
    `var code=URL.createObjectURL(new Blob([text],{type:'text/javascript'}));` +
    `var imports={};imports[url]=code;imports[${JSON.stringify(CHUNK_PREFIX)}]=${JSON.stringify(chunksPath)};` +
    `var map=document.createElement('script');map.type='importmap';map.textContent=JSON.stringify({imports:imports});` +
    `document.head.appendChild(map);${mapped};` +
    `import(url).then(function(){URL.revokeObjectURL(code)},function(e){URL.revokeObjectURL(code);` +
    `setTimeout(function(){throw e})})})()`
  );
}

/**
 * `code` cut into about `count` pieces of like length, never inside a character that takes two code units.
 * @param {string} code @param {number} count
 * @returns {string[]}
 */
export function cut(code, count) {
  const pieces = [];
  let from = 0;
  for (let k = 1; k < count; k++) {
    let at = Math.max(from, Math.round((code.length * k) / count));
    const unit = code.charCodeAt(at - 1);
    if (unit >= 0xd800 && unit <= 0xdbff) at += 1;
    pieces.push(code.slice(from, at));
    from = at;
  }
  pieces.push(code.slice(from));
  return pieces.filter((piece) => piece.length > 0);
}

/**
 * The page's blocks carrying `code`, each followed by a script that tells the share of the entry's bytes
 * come so far (as the line carries them, compressed: measured with a quick brotli).
 * @param {string} code the inline code (escaped) @param {string} entryPath
 * @returns {string}
 */
export function blocks(code, entryPath) {
  const pieces = cut(code, PARTS);
  const sizes = pieces.map(
    (piece) => brotliCompressSync(piece, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }).length,
  );
  const total = sizes.reduce((a, b) => a + b, 0);
  let come = 0;
  return pieces
    .map((piece, k) => {
      come += sizes[k];
      const share = k === pieces.length - 1 ? 1 : Math.round((come / total) * 1000) / 1000;
      const src = k === 0 ? ` data-src="${entryPath}"` : '';
      return (
        `<script type="text/plain" ${PART_ATTRIBUTE}${src}>${piece}</script>` +
        `<script>document.dispatchEvent(new CustomEvent(${JSON.stringify(PROGRESS_EVENT)},{detail:${share}}))</script>`
      );
    })
    .join('\n    ');
}

/** Holds the block's place until the entry's code is final (its preloads are filled in after the page is made). */
const PLACE = '__INLINE_ENTRY_CODE__';

/**
 * The app's entry chunk: the one built from the page's own module script.
 * @param {import('vite').Rollup.OutputBundle} bundle
 * @returns {import('vite').Rollup.OutputChunk}
 */
export function entryChunk(bundle) {
  const entry = Object.values(bundle).find(
    (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.replace(/\\/g, '/').endsWith('/index.html'),
  );
  if (entry?.type !== 'chunk') throw new Error('inline-entry: no entry chunk');
  return entry;
}

/**
 * The build files of the scripts and module preloads the page names itself: they are read as it comes, ahead
 * of the import map the start script adds.
 * @param {string} html @param {string} base
 * @returns {string[]}
 */
const loadedAhead = (html, base) =>
  [...html.matchAll(/<(?:script|link)\b[^>]*?\s(?:src|href)="([^"]+\.js)"/g)]
    .map(([, address]) => address)
    .filter((address) => address.startsWith(base))
    .map((address) => address.slice(base.length));

/**
 * True when the chunk `file`, or a chunk it imports statically, imports the entry `entryFile`.
 * @param {import('vite').Rollup.OutputBundle} bundle @param {string} file @param {string} entryFile
 * @param {Set<string>} [seen]
 * @returns {boolean}
 */
function importsEntry(bundle, file, entryFile, seen = new Set()) {
  const chunk = bundle[file];
  if (chunk?.type !== 'chunk' || seen.has(file)) return false;
  seen.add(file);
  return chunk.imports.some((name) => name === entryFile || importsEntry(bundle, name, entryFile, seen));
}

/** @param {import('vite').Rollup.OutputChunk} entry @returns {string} the folder of the entry's file, ending in / */
const folderOf = (entry) => entry.fileName.slice(0, entry.fileName.lastIndexOf('/') + 1);

/** @returns {import('vite').Plugin} */
export function inlineEntry() {
  let base = '/';
  return {
    name: 'inline-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const entry = entryChunk(bundle);
        const entryPath = base + entry.fileName;
        const tag = new RegExp(`\\s*<script type="module" crossorigin src="${escapeRegExp(entryPath)}"></script>`);
        if (!tag.test(html)) throw new Error(`inline-entry: the page names no ${entryPath}`);
        return {
          html: html.replace(tag, ''),
          tags: [
            { tag: 'script', attrs: { type: 'text/plain' }, children: PLACE, injectTo: 'body' },
            { tag: 'script', children: startScript(entryPath, base + folderOf(entry)), injectTo: 'body' },
          ],
        };
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        const place = `<script type="text/plain">${PLACE}</script>`;
        if (page?.type !== 'asset' || typeof page.source !== 'string' || !page.source.includes(place)) return;
        const entry = entryChunk(bundle);
        for (const file of loadedAhead(page.source, base))
          if (importsEntry(bundle, file, entry.fileName))
            throw new Error(
              `inline-entry: ${file}, which the page loads before the entry's import map, imports the entry: ` +
                'its import would run a second copy of the app',
            );
        const folder = folderOf(entry);
        const siblings = [...new Set([...entry.imports, ...entry.dynamicImports])]
          .filter((file) => file.startsWith(folder) && !file.slice(folder.length).includes('/'))
          .map((file) => file.slice(folder.length));
        const code = inlineCode(entry.code, siblings, base + entry.fileName);
        page.source = page.source.replace(place, () => blocks(code, base + entry.fileName));
      },
    },
  };
}

/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
