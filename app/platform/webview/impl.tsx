import { createFakeWebView } from './fake';
import type { WebViewComponent } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): WebViewComponent => createFakeWebView().Component;
