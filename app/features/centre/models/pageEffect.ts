import type { Action, EffectOps } from '../../../core/store/types';
import { type Checked, type Current, checkOf, type RequestScope } from '../../../core/superseded';

/** What a page's answer writes beside the flag, and the rows the asking screen is given. */
export interface TakenPage<Rows> {
  state: Record<string, unknown>;
  rows: Rows;
}

/**
 * A page read of a model: the page `send` gives, written through `take` while the asking screen's check
 * holds; a refused or broken page writes nothing but the flag and resolves false. `flag` is shared by
 * every page read of the model's `fetching`: each read begun takes the flag from the reads before it, so
 * one that ends while a newer read is out (answered, refused or called off as superseded) leaves it set
 * and the loading view stays until the page the screen waits for has come.
 */
export function pageEffect<Request extends object, Page, Rows>(
  flag: RequestScope,
  send: (request: Request, current: Current) => Promise<Page | false>,
  take: (page: Page) => TakenPage<Rows>,
) {
  return async (action: Action<Checked<Request>>, { call, put }: EffectOps): Promise<Rows | false> => {
    // The flag's own check only tells the newest read; the screen's check decides what is written.
    const newest = flag.begin();
    await put({ type: 'updateState', payload: { fetching: true } });
    const { request, current } = checkOf(action);
    const page = await call(send, request, current);
    const done = newest() ? { fetching: false } : {};
    // A page the screen no longer waits for writes nothing, not even what comes beside its rows.
    const taken = page === false || !current() ? null : take(page);
    if (taken || newest()) await put({ type: 'updateState', payload: { ...taken?.state, ...done } });
    return taken ? taken.rows : false;
  };
}
