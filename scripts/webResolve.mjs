// @ts-check
import { fileURLToPath } from 'node:url';

/** react-native-svg's sound module: a native module that the web has no use for. */
export const nativeSvgSoundStub = fileURLToPath(new URL('./stubs/NativeSvgSoundModule.ts', import.meta.url));

/** react-native-web's Animated, its two list components fetched on first use (see the stub). */
export const animatedStub = fileURLToPath(new URL('./stubs/Animated.js', import.meta.url));

/** Module aliases shared by the app build and the tests: react-native resolves to react-native-web. */
export const webAliases = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^\.\.\/\.\.\/vendor\/react-native\/Animated\/Animated$/, replacement: animatedStub },
  { find: /^react-native-svg\/lib\/module\/fabric\/NativeSvgSoundModule.*$/, replacement: nativeSvgSoundStub },
  { find: /.*\/fabric\/NativeSvgSoundModule(\.js)?$/, replacement: nativeSvgSoundStub },
];

/** Web files first, so `index.web.ts` wins over `index.ts`. */
export const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

/** Resolution of the app's sources outside the browser build (Vitest, the bundled benchmark). */
export const nodeResolve = { alias: webAliases, extensions: webExtensions, mainFields: ['module', 'main'] };

/**
 * Packages Vitest must transform itself rather than hand to Node: they ship ES modules whose imports name
 * no extension (or JSX), which Node's own loader cannot resolve.
 */
export const inlineDeps = ['react-native-svg', '@react-native-async-storage/async-storage', 'react-native-web'];
