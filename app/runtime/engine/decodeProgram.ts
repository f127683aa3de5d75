import { Base64 } from 'js-base64';

/** A decoded element program: scripts keyed "0", "1"… (an object, or a list read by its positions). */
export type ElementProgram = Record<string, unknown> | unknown[];

/**
 * Decodes an element's `execute_code`: UTF-8 Base64 of a JSON text. Anything that is not valid Base64 or
 * does not parse to an object or list gives the empty text, which means the element has no program.
 */
export function decodeProgram(executeCode: unknown): ElementProgram | '' {
  if (typeof executeCode !== 'string' || executeCode === '' || !Base64.isValid(executeCode)) return '';
  let text: string;
  try {
    text = Base64.decode(executeCode);
  } catch {
    return '';
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as ElementProgram) : '';
  } catch {
    return '';
  }
}

/** True for a non-null object or list: what the loading passes visit. */
export function isObjectLike(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/** The keys of a record in run order: ascending as numbers ("10" after "9"), other keys after them. */
export function orderedKeys(record: object): string[] {
  return Object.keys(record).sort((a, b) => {
    const na = /^\d+$/.test(a) ? Number(a) : Number.NaN;
    const nb = /^\d+$/.test(b) ? Number(b) : Number.NaN;
    if (Number.isNaN(na) || Number.isNaN(nb)) {
      if (Number.isNaN(na) && Number.isNaN(nb)) return a < b ? -1 : a > b ? 1 : 0;
      return Number.isNaN(na) ? 1 : -1;
    }
    return na - nb;
  });
}
