// @ts-check
// A build step that lets a page opened by a scheme link fetch the code of the screen the link leads to while
// the page, which carries the entry, is still coming, instead of after the entry has run and the start has
// read the link. It is asked for one round trip before the page is expected to end, so that its bytes follow
// the page's on the line: asked sooner, the two would share the line, and the entry, which starts the
// sign-in's read and the work's records, would come later; without a round trip to go by, once the page has
// come. Until the entry's import map is in place the files are only fetched into the browser's cache: read as
// modules before it, their imports of the entry would bring it a second time. Then they are preloaded.
import { entryChunk, MAPPED_EVENT, PROGRESS_EVENT } from './inlineEntry.mjs';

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
 * Adds to the start of the built index.html's body, before the entry's text, a script that, when the page's
 * `link` parameter leads to the player, preloads the player screen's chunk (`module`, a path from the
 * project's root) and the chunks it needs: fetched once what remains of the page would take no more than a
 * round trip (the browser's estimate, else the page's own wait for its first byte) at the pace its entry has
 * come so far, preloaded once the entry's import map is in place.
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
        // What the entry imports itself comes with it (the page preloads it): asked again, it would only hold
        // one of the few connections a browser opens to the service.
        const withEntry = new Set(entryChunk(bundle).imports);
        const files = chunkFiles(bundle, chunk)
          .filter((file) => !withEntry.has(file))
          .map((file) => base + file);
        const schemes = PLAYER_SCHEMES.join('|');
        const script =
          `(function(){var l=new URLSearchParams(location.search).get('link')||'';` +
          `if(!/^dududerivo:\\/\\/(${schemes})###/.test(l))return;var files=${JSON.stringify(files)};` +
          `var fetched=false,preloaded=false;function ahead(){if(fetched||typeof fetch!=='function')return;fetched=true;` +
          `files.forEach(function(f){fetch(f).then(function(r){return r.arrayBuffer()}).catch(function(){})})}` +
          `document.addEventListener(${JSON.stringify(MAPPED_EVENT)},function(){if(preloaded)return;preloaded=true;` +
          `files.forEach(function(f){var e=document.createElement('link');` +
          `e.rel='modulepreload';e.href=f;document.head.appendChild(e)})});` +
          `var c=navigator.connection,n=performance.getEntriesByType?performance.getEntriesByType('navigation')[0]:null;` +
          `var trip=(c&&c.rtt)||(n?n.responseStart-n.requestStart:0),first=null;` +
          `document.addEventListener(${JSON.stringify(PROGRESS_EVENT)},function(e){var share=e.detail,now=performance.now();` +
          `if(share>=1||fetched)return;if(!first){first={share:share,at:now};return}` +
          `var pace=(share-first.share)/(now-first.at);if(trip>0&&!(pace<=0)&&(1-share)/pace<=trip)ahead()})})()`;
        return [{ tag: 'script', children: script, injectTo: 'body-prepend' }];
      },
    },
  };
}
