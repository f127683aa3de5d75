import type { WebViewComponent } from './types';
import { WebIframeView } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): WebViewComponent => WebIframeView;
