// @ts-check
// A build step that lets a page opened by a scheme link fetch the code of the screen the link leads to as
// soon as the entry has arrived, instead of after the entry has run and the start has read the link. Not
// beside the entry: on a slow line the two would share it, and the entry, which starts the sign-in's read
// and the work's records, would come later.

/**
 * The scheme types whose links open the player (their table lives in app/features/home/deeplink.ts).
 * A link of another type, or none, preloads nothing.
 */
const PLAYER_SCHEMES = ['shareobject', 'pairhelpobject'];

/**
 * The file names of `chunk` and of every chunk it imports statically, in the order a module graph loads.
 * @param {import('vite').Rollup.OutputBundle} bundle @param {import('vite').Rollup.OutputChunk} chunk
 * @param {Set<string>} [seen]
 * @returns {string[]}
 */
function chunkFiles(bundle, chunk, seen = new Set()) {
  if (seen.has(chunk.fileName)) return [];
  seen.add(chunk.fileName);
  const files = [chunk.fileName];
  for (const name of chunk.imports) {
    const dep = bundle[name];
    if (dep?.type === 'chunk' && !dep.isEntry) files.push(...chunkFiles(bundle, dep, seen));
  }
  return files;
}

/**
 * Adds to the built index.html a script that, when the page's `link` parameter leads to the player,
 * preloads the player screen's chunk (`module`, a path from the project's root) and the chunks it needs
 * once the entry's download has ended (at once in a browser that cannot tell).
 * @param {string} module
 * @returns {import('vite').Plugin}
 */
export function linkPreload(module) {
  let base = '/';
  return {
    name: 'link-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunk = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${module}`),
        );
        if (chunk?.type !== 'chunk') throw new Error(`link-preload: no chunk for ${module}`);
        const entry = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.replace(/\\/g, '/').endsWith('/index.html'),
        );
        if (!entry) throw new Error('link-preload: no entry chunk');
        const files = chunkFiles(bundle, chunk).map((file) => base + file);
        const schemes = PLAYER_SCHEMES.join('|');
        const script =
          `(function(){var l=new URLSearchParams(location.search).get('link')||'';` +
          `if(!/^dududerivo:\\/\\/(${schemes})###/.test(l))return;` +
          `var add=function(){${JSON.stringify(files)}.forEach(function(f){var e=document.createElement('link');` +
          `e.rel='modulepreload';e.href=f;document.head.appendChild(e)})};` +
          `var entry=new URL(${JSON.stringify(base + entry.fileName)},location.href).href;` +
          `if(typeof PerformanceObserver!=='function')return add();` +
          `var seen=new PerformanceObserver(function(list){if(list.getEntries().some(function(r){return r.name===entry})){` +
          `seen.disconnect();add()}});seen.observe({type:'resource',buffered:true})})()`;
        return [{ tag: 'script', children: script, injectTo: 'head' }];
      },
    },
  };
}
