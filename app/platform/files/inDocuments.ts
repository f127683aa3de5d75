/**
 * True when `path` names a file directly or deeper inside `dir`, with no `.` or `..` segment that could
 * lead out of it.
 */
export function inDocuments(dir: string, path: string): boolean {
  if (!path.startsWith(`${dir}/`)) return false;
  const rest = path.slice(dir.length + 1).split('/');
  return rest.every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
