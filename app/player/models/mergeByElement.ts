import type { ChangeOrder } from '../../core/superseded';
import type { PageElementMap } from '../../runtime/types';
import type { PageMap } from '../services/bookobjectpageelement';

/**
 * An answered page's elements laid over the held ones, element by element: an element for which an answer
 * to a later change is already in effect keeps what is held (its record, or its absence once a later
 * change removed it); every other element is as answered, and this answer becomes the one in effect for it.
 */
export function mergeElements(
  order: ChangeOrder<string>,
  held: PageElementMap,
  answered: PageElementMap,
  ticket: number,
): PageElementMap {
  const merged: PageElementMap = {};
  for (const id of new Set([...Object.keys(held), ...Object.keys(answered)])) {
    const from = order.takes(id, ticket) ? answered : held;
    if (Object.hasOwn(from, id)) merged[id] = from[id];
  }
  return merged;
}

/** The same over a work's page map: the answer's pages, each laid over the held page of that number. */
export function mergePageMap(order: ChangeOrder<string>, held: PageMap, answered: PageMap, ticket: number): PageMap {
  return Object.fromEntries(
    Object.keys(answered).map((page) => [page, mergeElements(order, held[page] ?? {}, answered[page], ticket)]),
  );
}
