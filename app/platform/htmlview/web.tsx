import { type MouseEvent, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { sanitizeHtml } from './sanitizeHtml';
import type { HtmlRenderer } from './types';

/** The browser draws the sanitised HTML; taps on its links are caught and handed over. */
export const WebHtmlRenderer: HtmlRenderer = ({ html, maxImageWidth, onLinkPress, style, testID }) => {
  const safe = useMemo(() => sanitizeHtml(html, maxImageWidth), [html, maxImageWidth]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkPress?.(href);
  };
  const css = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  return (
    <div
      data-testid={testID}
      style={{ overflowWrap: 'anywhere', ...(css as object) }}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: only the sanitised HTML is drawn
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
};
