import { type ApiKind, apiKinds } from '../apiKinds';
import { apiPath } from '../apiurl';
import type { ApiCall } from '../apiVerbs';

const byPath = new Map(
  (Object.keys(apiKinds) as ApiCall[]).map((call) => [apiPath(call).toLowerCase(), apiKinds[call]] as const),
);

/** What a call the held service saw does to the service, by its path ("setbookobjectpagedel"). */
export function kindOfPath(path: string): ApiKind | undefined {
  return byPath.get(path.toLowerCase());
}
