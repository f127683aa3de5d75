/** True for an absolute http or https address with a host. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || text === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}
