// @ts-check
// A build step that gives the page a small script of its own beside the app's entry: it runs as soon as its
// few kilobytes have arrived (async), while the entry is still downloading. The modules it shares with the
// entry are one chunk both import, so they run once and the entry finds what the script started.

/**
 * Builds `module` (a path from the project's root) as a second entry and lists it in index.html beside
 * the app's entry; the development server serves it from the source.
 * @param {string} module
 * @returns {import('vite').Plugin}
 */
export function earlyScript(module) {
  let base = '/';
  return {
    name: 'early-script',
    config(config) {
      const root = config.root ?? process.cwd();
      return { build: { rollupOptions: { input: { index: `${root}/index.html`, early: `${root}/${module}` } } } };
    },
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const src = bundle ? base + builtFile(bundle, module) : `/${module}`;
        return [
          {
            tag: 'script',
            attrs: { type: 'module', async: true, crossorigin: true, src },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * @param {import('vite').Rollup.OutputBundle} bundle @param {string} module
 * @returns {string}
 */
function builtFile(bundle, module) {
  const chunk = Object.values(bundle).find(
    (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${module}`),
  );
  if (chunk?.type !== 'chunk') throw new Error(`early-script: no chunk for ${module}`);
  return chunk.fileName;
}
