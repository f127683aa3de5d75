/**
 * Decides by one left-to-right scan whether a text is well-formed XML, without building a tree.
 * The position moves past one piece of markup at a time, and the text before each piece is checked
 * first. A stack of open element names proves the nesting, and a root counter proves there is
 * exactly one top element.
 */
const XML_NAME = /^[\p{L}_:][\p{L}\p{N}_.:-]*$/u;
const XML_ATTRIBUTES = /^(?:\s+[\p{L}_:][\p{L}\p{N}_.:-]*\s*=\s*(?:"[^"<]*"|'[^'<]*'))*\s*$/u;
/** Comments, character data (only inside an element) and processing instructions, with their ends. */
const XML_SECTIONS: [string, string, boolean][] = [
  ['<!--', '-->', false],
  ['<![CDATA[', ']]>', true],
  ['<?', '?>', false],
];
/**
 * Matches an ampersand that opens no named, decimal or hexadecimal reference, as in "a & b".
 */
const BAD_AMPERSAND = /&(?![\p{L}_][\p{L}\p{N}_.-]*;|#\d+;|#x[0-9a-fA-F]+;)/u;

/** Index of the `>` closing the tag that starts at `from`, skipping quoted attribute values. */
function tagEnd(text: string, from: number): number {
  let quote = '';
  for (let i = from + 1; i < text.length; i += 1) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i;
  }
  return -1;
}

/** Whether a text is a well-formed XML document: one root element, nested and closed tags, sound entities. */
export function isXml(text: string): boolean {
  if (typeof text !== 'string') return false;
  const doc = text.trim();
  const open: string[] = [];
  let roots = 0;
  let at = 0;
  while (at < doc.length) {
    const lt = doc.indexOf('<', at);
    const chars = lt < 0 ? doc.slice(at) : doc.slice(at, lt);
    if ((open.length === 0 && chars.trim() !== '') || BAD_AMPERSAND.test(chars)) return false;
    if (lt < 0) break;
    const section = XML_SECTIONS.find(([opener]) => doc.startsWith(opener, lt));
    if (section) {
      const [opener, closer, inElement] = section;
      // The search starts after the opener, so the dashes of an opening comment mark cannot also
      // close it.
      const end = doc.indexOf(closer, lt + opener.length);
      if (end < 0 || (inElement && open.length === 0)) return false;
      at = end + closer.length;
      continue;
    }
    if (doc.startsWith('<!DOCTYPE', lt)) {
      if (roots > 0) return false;
      // With a bracketed subset the first ">" may end an inner declaration, so the closing one is
      // sought after the "]".
      const subset = doc.indexOf('[', lt);
      const close = doc.indexOf('>', lt);
      const end = subset >= 0 && subset < close ? doc.indexOf(']', subset) : lt;
      const gt = end < 0 ? -1 : doc.indexOf('>', end);
      if (gt < 0) return false;
      at = gt + 1;
      continue;
    }
    const gt = tagEnd(doc, lt);
    if (gt < 0) return false;
    const tag = doc.slice(lt + 1, gt);
    if (tag.startsWith('/')) {
      // An empty stack pops undefined, which equals no name, so a stray closing tag fails here
      // too.
      if (open.pop() !== tag.slice(1).trimEnd()) return false;
    } else {
      const empty = tag.endsWith('/');
      const body = empty ? tag.slice(0, -1) : tag;
      const name = /^[^\s/>]+/.exec(body)?.[0] ?? '';
      if (!XML_NAME.test(name) || !XML_ATTRIBUTES.test(body.slice(name.length))) return false;
      if (open.length === 0) roots += 1;
      if (roots > 1) return false;
      if (!empty) open.push(name);
    }
    at = gt + 1;
  }
  return roots === 1 && open.length === 0;
}
