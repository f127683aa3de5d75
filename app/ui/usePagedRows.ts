import { useCallback, useEffect, useRef, useState } from 'react';

export interface PagedRowsOptions<T extends object> {
  /**
   * Asks for one page; resolves with its decoded rows, or with false (or nothing, as a dispatch may) when
   * the page failed (its toast has shown). Called only after `canAsk` has passed.
   */
  fetchPage: (page: number) => Promise<readonly T[] | false | undefined>;
  /** Whether pages remain after the page just applied (the model's pager, read when it arrives). */
  moreAfter: () => boolean;
  /** The test before each request; when it fails nothing is sent (the caller has acted on it). */
  canAsk: () => boolean;
}

export interface PagedRows<T extends object> {
  /** Every row applied so far, page after page. */
  rows: readonly T[];
  /** Whether pages remain. */
  more: boolean;
  /** Page 1 again: the rows go at once; an answer to a page asked for before is dropped. */
  reload: () => void;
  /** The end of the list: the next page unless one is on its way, one failed, or none remains. */
  onEndReached: () => void;
  /** Changes the rows shown in place (a row edited on the screen); the paging goes on from where it was. */
  update: (change: (rows: readonly T[]) => readonly T[]) => void;
}

/**
 * The paging of a list screen: page 1 when it mounts, the next page at the end of the list, page 1 again on
 * a refresh. A failed page keeps the rows and asks for nothing more at the end until a refresh.
 */
export function usePagedRows<T extends object>({ fetchPage, moreAfter, canAsk }: PagedRowsOptions<T>): PagedRows<T> {
  const [shown, setShown] = useState<{ rows: readonly T[]; more: boolean }>({ rows: [], more: true });
  const page = useRef(1);
  /** Set at each request, cleared only when its rows are applied. */
  const loading = useRef(false);
  const more = useRef(true);
  /** Numbers the requests: only the answer to the latest one is applied. */
  const ticket = useRef(0);
  const mounted = useRef(false);
  const options = useRef({ fetchPage, moreAfter, canAsk });
  options.current = { fetchPage, moreAfter, canAsk };

  const load = useCallback(async (reload: boolean) => {
    // A list may report its end after the screen has gone (a scroll's late end notice).
    if (!mounted.current) return;
    loading.current = true;
    if (reload) {
      page.current = 1;
      setShown((s) => ({ ...s, rows: [] }));
    }
    const mine = ++ticket.current;
    if (!options.current.canAsk()) return;
    const asked = page.current;
    const answer = await options.current.fetchPage(asked);
    if (mine !== ticket.current || !answer) return;
    page.current = asked + 1;
    more.current = options.current.moreAfter();
    loading.current = false;
    setShown((s) => ({ rows: [...s.rows, ...answer], more: more.current }));
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load(false);
    return () => {
      mounted.current = false;
      // Answers that arrive after the screen has gone are dropped.
      ticket.current++;
    };
  }, [load]);

  const reload = useCallback(() => void load(true), [load]);
  const onEndReached = useCallback(() => {
    if (!loading.current && more.current) void load(false);
  }, [load]);

  const update = useCallback(
    (change: (rows: readonly T[]) => readonly T[]) => setShown((s) => ({ ...s, rows: change(s.rows) })),
    [],
  );

  return { rows: shown.rows, more: shown.more, reload, onEndReached, update };
}
