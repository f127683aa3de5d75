// Bundled by keyvalue-recorder.spec.ts into the page under test: the key-value store and the recorder
// exactly as the app builds them for the browser.
export { createStorage } from '../app/core/Storage';
export { createWebRecorder } from '../app/platform/recorder/web';
