import type { HtmlRenderer } from './types';
import { WebHtmlRenderer } from './web';

/** In the browser: the browser draws the HTML. */
export const platformDefault = (): HtmlRenderer => WebHtmlRenderer;
