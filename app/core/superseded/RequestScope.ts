/**
 * A check handed to a flow when it asks: true while its answer is still the one the screen waits for. A
 * check that a scope gave carries the signal that is aborted as the check turns false, so that the read
 * it asks for is called off and frees its connection.
 */
export type Current = (() => boolean) & { readonly signal?: AbortSignal };

/** A check that turns false, and aborts its signal, with `controller`. */
export function checkWith(controller: AbortController): Current {
  return checkOn(controller.signal);
}

/** A check that turns false as `signal` aborts (a program run's, which its stop aborts). */
export function checkOn(signal: AbortSignal): Current {
  return Object.assign(() => !signal.aborted, { signal });
}

/**
 * True while every one of `checks` is; its signal is aborted as soon as any of theirs is. For a flow that
 * belongs to two scopes (a load of an opening of a screen).
 */
export function allCurrent(...checks: Current[]): Current {
  const signals = checks.flatMap((check) => (check.signal ? [check.signal] : []));
  const all = () => checks.every((check) => check());
  return signals.length === 0 ? all : Object.assign(all, { signal: AbortSignal.any(signals) });
}

/**
 * Knows which answer of one kind of request is current. Each `begin` supersedes every request begun
 * before it; `supersede` drops what is out without asking again (a refresh that clears, a new record, a
 * reopening); `close` drops everything for good (the screen or dialog has gone) until `open`.
 * A flow asks its check after every await and, when it is false, changes nothing and shows nothing;
 * whatever it still has out then is aborted.
 */
export class RequestScope {
  private controller = new AbortController();
  private closed = false;

  /** Aborts what was asked so far; the checks given from now on are current unless the scope is closed. */
  private next(): void {
    this.controller.abort();
    this.controller = new AbortController();
    if (this.closed) this.controller.abort();
  }

  begin(): Current {
    this.next();
    return checkWith(this.controller);
  }

  /** A check that stays true until the next `begin`, `supersede` or `close`, without starting a request. */
  current(): Current {
    return checkWith(this.controller);
  }

  supersede(): void {
    this.next();
  }

  close(): void {
    this.closed = true;
    this.next();
  }

  open(): void {
    this.closed = false;
    this.next();
  }
}
