import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Draws service HTML made safe first: no scripts, event attributes, frames, forms or embeds, links and
 * pictures only to http and https addresses, pictures at most `maxImageWidth` points wide. A tapped link
 * is handed over instead of followed.
 */
export interface HtmlRendererProps {
  html: string;
  maxImageWidth: number;
  onLinkPress?: (href: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type HtmlRenderer = ComponentType<HtmlRendererProps>;
