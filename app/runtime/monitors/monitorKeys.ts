import { md5 } from 'js-md5';

/** Digests of the names met so far: every variable block looks its monitor up on every run. */
const digests = new Map<string, string>();
/** Names come from the programs' fields, so few are met; past this many the table starts again. */
const MOST_NAMES = 10_000;

function digestOf(name: string): string {
  let digest = digests.get(name);
  if (digest === undefined) {
    if (digests.size >= MOST_NAMES) digests.clear();
    digest = md5(name);
    digests.set(name, digest);
  }
  return digest;
}

/** Key under which the player host keeps the variable monitor of a name (names are exact: case and spaces count). */
export function variableMonitorKey(name: string): string {
  return `RiriDiviZumletVariable${digestOf(name)}`;
}

/** Key under which the player host keeps the list monitor of a name. */
export function listMonitorKey(name: string): string {
  return `RiriDiviZumletList${digestOf(name)}`;
}
