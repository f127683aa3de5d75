import type { StyleProp, ViewStyle } from 'react-native';
import { SafeHtml } from '../platform/htmlview';

export interface HtmlViewProps {
  /** Service HTML; it is sanitised before it is drawn. */
  html: string;
  /** The widest a picture may be, in points. */
  maxImageWidth: number;
  /** A tapped link's address; nothing opens unless the caller opens it. */
  onLinkPress?: (href: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The one view of service HTML for every screen: sanitised (no scripts, event attributes, frames, forms,
 * objects or embeds; only http and https links and pictures), pictures capped at the caller's width, a
 * tapped link handed to the caller.
 */
export function HtmlView({ testID = 'html-view', ...props }: HtmlViewProps) {
  return <SafeHtml testID={testID} {...props} />;
}
