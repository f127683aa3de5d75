/**
 * The order of the changes of each record (a work's element, a page, a class): every send takes a ticket,
 * and an answer takes effect only when no answer to a change sent after it has already taken effect for
 * that record, so the newest change sent wins whatever order the answers come in.
 */
export interface ChangeOrder<K> {
  /** The ticket of a change of `key` about to be sent. */
  send(key: K): number;
  /** Whether the answer to the change with `ticket` may take effect; true marks it as the one in effect. */
  takes(key: K, ticket: number): boolean;
}

export function changeOrder<K>(): ChangeOrder<K> {
  let sent = 0;
  const inEffect = new Map<K, number>();
  return {
    send: () => ++sent,
    takes(key, ticket) {
      if ((inEffect.get(key) ?? 0) > ticket) return false;
      inEffect.set(key, ticket);
      return true;
    },
  };
}
