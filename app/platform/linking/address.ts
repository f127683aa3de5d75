/** A telephone link: "tel:" and a number of digits, with an optional leading plus and separators. */
const TEL = /^tel:\+?[0-9][0-9\- ]*$/;

/** The kind of an address the system may open, or null for any other (no script or file addresses). */
export function linkKind(url: string): 'tel' | 'web' | null {
  if (TEL.test(url)) return 'tel';
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? 'web' : null;
  } catch {
    return null;
  }
}
