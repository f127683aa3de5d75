/** The key a key-up left: code, action and character (or the key's name), none for what the event lacked. */
export interface KeyState {
  onkeyupkeycode: number | null;
  onkeyupaction: string | null;
  onkeyuppressedkey: string | null;
}

interface KeyOption {
  char?: string;
  browser: number;
  device: number;
}

function buildTable(): Map<string, KeyOption> {
  const t = new Map<string, KeyOption>([
    ['space', { browser: 32, device: 62 }],
    ['left arrow', { browser: 37, device: 21 }],
    ['right arrow', { browser: 39, device: 22 }],
    ['down arrow', { browser: 40, device: 20 }],
    ['up arrow', { browser: 38, device: 19 }],
  ]);
  for (let i = 0; i < 26; i++) {
    const char = String.fromCharCode(97 + i);
    t.set(char, { char, browser: 65 + i, device: 29 + i });
  }
  for (let i = 0; i < 10; i++) t.set(String(i), { char: String(i), browser: 48 + i, device: 7 + i });
  return t;
}

const KEY_TABLE = buildTable();

const TABLE_CHARS = new Set([...KEY_TABLE.values()].map((k) => k.char).filter((c) => c !== undefined));

/**
 * Whether the option of a when-key-pressed hat matches a key-up: by its character, its browser key
 * code or its device key code; `any` matches every key and an option outside the table none. The two
 * numberings overlap (the browser's space, arrows, digits, Enter, Backspace, Home, Delete … are the
 * device codes of letters and digits), so a key-up that names its key is judged by that name: a letter
 * or digit option only by its character, which a named key (`arrowleft`, `enter`, longer than one
 * character) never equals, and space or an arrow by code only when the name is not a table character.
 * Without a name, the code decides.
 */
export function keyMatches(option: unknown, code: number | null, char: string | null): boolean {
  if (option === 'any') return true;
  // A digit key may come through the program as a number.
  const name = typeof option === 'number' ? String(option) : option;
  const entry = typeof name === 'string' ? KEY_TABLE.get(name) : undefined;
  if (!entry) return false;
  if (char !== null) {
    if (entry.char !== undefined) return entry.char === char;
    if (TABLE_CHARS.has(char)) return false;
  }
  return code !== null && (code === entry.browser || code === entry.device);
}
