import { type Current, sharedRead } from '../../core/superseded';

/** A request started before the screen that wants its answer is up, e.g. beside the screen's code. */
export interface AheadAnswer<P extends object, A> {
  /**
   * Starts the request. One for the same parameters still fresh is kept rather than asked twice, unless
   * it failed (its answer false, or none): then it is asked anew. One for other parameters is no longer
   * awaited by anyone: it is called off.
   */
  start(params: P): void;
  /**
   * The answer started for these same parameters while fresh, taken once and awaited from then on by
   * `current`'s flow, which calls it off when it is superseded; otherwise `ask()`'s.
   */
  take(params: P, ask: () => Promise<A>, current?: Current): Promise<A>;
}

const keyOf = (params: object) =>
  JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

interface Held<A> {
  key: string;
  at: number;
  answer: Promise<A>;
  failed: boolean;
  join: (consumer?: Current) => void;
  /** The hold of the request while nobody has taken it yet. */
  release: () => void;
}

/** Holds the one answer asked ahead by `request` (with the check that calls it off), for `lifeMs` after it was asked. */
export function aheadAnswer<P extends object, A>(
  request: (params: P, current: Current) => Promise<A>,
  lifeMs: number,
): AheadAnswer<P, A> {
  let held: Held<A> | null = null;
  const fresh = (key: string) => held !== null && held.key === key && Date.now() - held.at <= lifeMs;
  return {
    start(params) {
      const key = keyOf(params);
      if (fresh(key) && !held?.failed) return;
      held?.release();
      const shared = sharedRead();
      const ahead: Held<A> = {
        key,
        at: Date.now(),
        answer: request(params, shared.current),
        failed: false,
        join: shared.join,
        release: shared.join(),
      };
      const fail = () => {
        ahead.failed = true;
      };
      ahead.answer.then((answer) => {
        if (answer === false) fail();
      }, fail);
      held = ahead;
    },
    take(params, ask, current) {
      const ahead = fresh(keyOf(params)) ? held : null;
      const untaken = held;
      held = null;
      if (!ahead) {
        untaken?.release();
        return ask();
      }
      ahead.join(current);
      ahead.release();
      return ahead.answer;
    },
  };
}
