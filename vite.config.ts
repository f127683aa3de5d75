import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { earlyScript } from './scripts/earlyScript.mjs';
import { inlineEntry } from './scripts/inlineEntry.mjs';
import { linkPreload } from './scripts/linkPreload.mjs';
import { precompress } from './scripts/precompress.mjs';
import { nativeSvgSoundStub, webAliases, webExtensions } from './scripts/webResolve.mjs';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    earlyScript('app/startReadsMain.ts'),
    // Before the link's preloads: their script follows the entry's text at the page's end.
    inlineEntry(),
    linkPreload('app/playerScreen.ts'),
    precompress(),
  ],
  resolve: {
    alias: webAliases,
    extensions: webExtensions,
  },
  define: {
    // react-native-web's animations reach for `global`, which browsers call globalThis.
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  // The development server's dependency optimizer resolves web files first and stubs the native sound
  // module, like the build (it does not apply resolve.alias to requires inside dependencies).
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webExtensions },
      plugins: [
        {
          name: 'native-svg-sound-stub',
          resolveId: (id: string) => (/\/fabric\/NativeSvgSoundModule(\.js)?$/.test(id) ? nativeSvgSoundStub : null),
        },
      ],
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
  },
}));
