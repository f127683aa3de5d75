/** A check handed to a flow when it asks: true while its answer is still the one the screen waits for. */
export type Current = () => boolean;

/**
 * Knows which answer of one kind of request is current. Each `begin` supersedes every request begun
 * before it; `supersede` drops what is out without asking again (a refresh that clears, a new record, a
 * reopening); `close` drops everything for good (the screen or dialog has gone) until `open`.
 * A flow asks its check after every await and, when it is false, changes nothing and shows nothing.
 */
export class RequestScope {
  private serial = 0;
  private closed = false;

  begin(): Current {
    const mine = ++this.serial;
    return () => !this.closed && mine === this.serial;
  }

  /** A check that stays true until the next `begin`, `supersede` or `close`, without starting a request. */
  current(): Current {
    const mine = this.serial;
    return () => !this.closed && mine === this.serial;
  }

  supersede(): void {
    this.serial++;
  }

  close(): void {
    this.closed = true;
    this.serial++;
  }

  open(): void {
    this.closed = false;
    this.serial++;
  }
}
