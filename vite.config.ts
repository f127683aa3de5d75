import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { webAliases, webExtensions } from './scripts/webResolve';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
  optimizeDeps: {
    esbuildOptions: { resolveExtensions: webExtensions },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
  },
}));
