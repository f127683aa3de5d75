import DOMPurify from 'dompurify';

/** What service HTML may never bring: anything that runs, embeds another page or takes input. */
const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
];
/** Own styles could cover the app or hide text; pictures get their width from the caller instead. */
const FORBID_ATTR = ['style', 'class', 'id', 'srcset', 'formaction', 'target'];

const isWebAddress = (value: string | null): boolean => {
  if (!value) return false;
  try {
    const { protocol } = new URL(value, 'https://invalid.invalid/');
    return (protocol === 'http:' || protocol === 'https:') && /^https?:\/\//i.test(value.trim());
  } catch {
    return false;
  }
};

/**
 * Service HTML made safe to draw: no scripts, event attributes, frames, forms, objects or embeds; links and
 * pictures only to http and https addresses (other links lose their address, other pictures are dropped);
 * every picture at most `maxWidth` points wide.
 */
export function sanitizeHtml(html: string, maxWidth: number): string {
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      if (!isWebAddress(node.getAttribute('href'))) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG') {
      if (!isWebAddress(node.getAttribute('src'))) {
        node.remove();
        return;
      }
      node.removeAttribute('width');
      node.removeAttribute('height');
      node.setAttribute('style', `max-width: min(${maxWidth}px, 100%); height: auto;`);
    }
  });
  return purify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
}
