import { md5 } from 'js-md5';

/** Key under which the player host keeps the variable monitor of a name (names are exact: case and spaces count). */
export function variableMonitorKey(name: string): string {
  return `RiriDiviZumletVariable${md5(name)}`;
}

/** Key under which the player host keeps the list monitor of a name. */
export function listMonitorKey(name: string): string {
  return `RiriDiviZumletList${md5(name)}`;
}
