/*
 * Chooses the HTML renderer while `SafeHtml` renders, not when the module loads, so one installed
 * with `use` is drawn from the next render on.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { HtmlRenderer, HtmlRendererProps } from './types';

export type { HtmlRenderer, HtmlRendererProps } from './types';

export const htmlRendererFacility = createFacility<HtmlRenderer>(platformDefault);

/** The platform's renderer of service HTML; see `HtmlRendererProps`. */
export function SafeHtml(props: HtmlRendererProps) {
  const Impl = htmlRendererFacility.current();
  return <Impl {...props} />;
}
