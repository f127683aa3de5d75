/** A request started before the screen that wants its answer is up, e.g. beside the screen's code. */
export interface AheadAnswer<P extends object, A> {
  /** Starts the request; one already under way for the same parameters, still fresh, is kept. */
  start(params: P): void;
  /** The answer started for these same parameters while fresh, taken once; otherwise `ask()`'s. */
  take(params: P, ask: () => A): A;
}

const keyOf = (params: object) =>
  JSON.stringify(Object.entries(params).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

/** Holds the one answer asked ahead by `request`, for `lifeMs` after it was asked. */
export function aheadAnswer<P extends object, A>(request: (params: P) => A, lifeMs: number): AheadAnswer<P, A> {
  let held: { key: string; at: number; answer: A } | null = null;
  const fresh = (key: string) => held !== null && held.key === key && Date.now() - held.at <= lifeMs;
  return {
    start(params) {
      const key = keyOf(params);
      if (!fresh(key)) held = { key, at: Date.now(), answer: request(params) };
    },
    take(params, ask) {
      const ahead = fresh(keyOf(params)) ? held : null;
      held = null;
      return ahead ? ahead.answer : ask();
    },
  };
}
