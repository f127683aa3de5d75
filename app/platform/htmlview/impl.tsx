import { PlainTextRenderer } from './plainText';
import type { HtmlRenderer } from './types';

/** Where no device module is built in: the text without its markup. */
export const platformDefault = (): HtmlRenderer => PlainTextRenderer;
