/** A request started before the screen that wants its answer is up, e.g. beside the screen's code. */
export interface AheadAnswer<P extends object, A> {
  /**
   * Starts the request. One for the same parameters still fresh is kept rather than asked twice, unless
   * it failed (its answer false, or none): then it is asked anew.
   */
  start(params: P): void;
  /** The answer started for these same parameters while fresh, taken once; otherwise `ask()`'s. */
  take(params: P, ask: () => Promise<A>): Promise<A>;
}

const keyOf = (params: object) =>
  JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

/** Holds the one answer asked ahead by `request`, for `lifeMs` after it was asked. */
export function aheadAnswer<P extends object, A>(
  request: (params: P) => Promise<A>,
  lifeMs: number,
): AheadAnswer<P, A> {
  let held: { key: string; at: number; answer: Promise<A>; failed: boolean } | null = null;
  const fresh = (key: string) => held !== null && held.key === key && Date.now() - held.at <= lifeMs;
  return {
    start(params) {
      const key = keyOf(params);
      if (fresh(key) && !held?.failed) return;
      const ahead = { key, at: Date.now(), answer: request(params), failed: false };
      const fail = () => {
        ahead.failed = true;
      };
      ahead.answer.then((answer) => {
        if (answer === false) fail();
      }, fail);
      held = ahead;
    },
    take(params, ask) {
      const ahead = fresh(keyOf(params)) ? held : null;
      held = null;
      return ahead ? ahead.answer : ask();
    },
  };
}
