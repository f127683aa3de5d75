import { changeOrder } from '../../core/superseded';
import type { PageElementMap, PageElementRecord } from '../../runtime/types';
import { mergeElements } from '../models/mergeByElement';

/**
 * The element saves and deletions out, element by element: what the newest save sent makes of the
 * element's record, which the next save compares with and sends from, and the order in which their
 * answers take effect on the stage's elements (the newest sent wins, whatever order they come in).
 */
export class ElementChanges {
  private readonly order = changeOrder<string>();
  private readonly newest = new Map<string, { ticket: number; record: PageElementRecord }>();

  /** The record a save of this element compares with: the newest save's outcome while it is out. */
  base(record: PageElementRecord): PageElementRecord {
    return this.newest.get(String(record.id))?.record ?? record;
  }

  /** A change of the element goes out: a save making `after` of its record, or a deletion. Its ticket. */
  send(id: number | string, after?: PageElementRecord): number {
    const ticket = this.order.send(String(id));
    if (after) this.newest.set(String(id), { ticket, record: after });
    else this.newest.delete(String(id));
    return ticket;
  }

  /** The change with `ticket` is answered or failed; once the newest has, the held record is compared with again. */
  ended(id: number | string, ticket: number): void {
    if (this.newest.get(String(id))?.ticket === ticket) this.newest.delete(String(id));
  }

  /** An answered page laid over the held one: an element changed later than `ticket` keeps what it holds. */
  merge(held: PageElementMap, answered: PageElementMap, ticket: number): PageElementMap {
    return mergeElements(this.order, held, answered, ticket);
  }

  /** A deletion answered: it is the element's change in effect, unless a later one's answer came first. */
  took(id: number | string, ticket: number): void {
    this.order.takes(String(id), ticket);
  }
}
