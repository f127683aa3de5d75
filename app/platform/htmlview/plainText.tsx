import { Text } from 'react-native';
import type { HtmlRenderer } from './types';

/** The text of an HTML text: scripts, styles and tags dropped, the common entities read. */
export function htmlText(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<(br|\/p|\/div|\/h\d|\/li)\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

/** Where no HTML renderer is built in: the text alone. */
export const PlainTextRenderer: HtmlRenderer = ({ html, style, testID }) => (
  <Text testID={testID} style={style}>
    {htmlText(html)}
  </Text>
);
