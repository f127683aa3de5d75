/*
 * Checks that `changeOrder` lets the newest change sent for a key win, first with random sends
 * over two keys answered in a random order, then with one fixed case. Every ticket is taken before
 * the first answer, as when several changes are out together.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { changeOrder } from './changeOrder';

it('whatever order the answers come in, what is in effect at the end is the newest change sent', () => {
  fc.assert(
    fc.property(
      fc.array(fc.constantFrom('a', 'b'), { minLength: 1, maxLength: 8 }).chain((keys) =>
        fc.tuple(
          fc.constant(keys),
          fc.shuffledSubarray(
            keys.map((_, i) => i),
            { minLength: keys.length },
          ),
        ),
      ),
      ([keys, answered]) => {
        const order = changeOrder<string>();
        const tickets = keys.map((key) => order.send(key));
        const state = new Map<string, number>();
        // Tickets are index plus one: for keys a, b, a answered 2, 0, 1, ticket 3 takes a, ticket
        // 1 is refused and ticket 2 takes b.
        for (const at of answered) if (order.takes(keys[at], tickets[at])) state.set(keys[at], at);
        for (const key of new Set(keys)) expect(state.get(key)).toBe(keys.lastIndexOf(key));
      },
    ),
    { seed: 4402, numRuns: 200 },
  );
});

it('an older answer after a newer one of the same record is dropped; another record is not held by it', () => {
  const order = changeOrder<number>();
  const [first, second, other] = [order.send(1), order.send(1), order.send(2)];
  expect(order.takes(1, second)).toBe(true);
  expect(order.takes(1, first)).toBe(false);
  expect(order.takes(2, other)).toBe(true);
});
