/*
 * Hands its props and `ref` on to the web view component that the facility gives at render time.
 */
import type { Ref } from 'react';
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

export { isWebAddress } from './isWebAddress';
export type { WebViewComponent, WebViewHandle, WebViewMessage, WebViewNavigation, WebViewProps } from './types';

export const webViewFacility = createFacility<WebViewComponent>(platformDefault);

/** The platform's web view; see `WebViewProps`. */
export function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  // The capital letter matters: JSX reads a lowercase tag as a built-in element.
  const Impl = webViewFacility.current();
  return <Impl ref={ref} {...props} />;
}
