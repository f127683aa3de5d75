import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the web view reports: the address of the page it now shows. */
export interface WebViewNavigation {
  url: string;
}

/** A text the page posted to the app through its message function. */
export interface WebViewMessage {
  data: string;
}

/**
 * A web view that loads one http or https address (anything else shows nothing), with page scripts and
 * page storage on and mixed content never allowed. Messages are accepted only from the page it shows.
 */
export interface WebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** When set, this many milliseconds after every page load the page's document title is posted as a message. */
  titleReportDelay?: number;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onMessage?: (message: WebViewMessage) => void;
  testID?: string;
}

/** What the owner may do with a mounted web view. */
export interface WebViewHandle {
  /** Posts a text to the page, addressed to the origin of the page it loaded and to no other. */
  postMessage(data: string): void;
}

export type WebViewComponent = ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;
