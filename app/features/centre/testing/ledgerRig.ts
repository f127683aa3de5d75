// A store of the centre's ledger and order models on a scripted service, for their model tests.
import { createApp } from '../../../core/store/createApp';
import { settle } from '../../member/testing/modelHarness';
import accountlog, { type AccountlogState } from '../models/accountlog';
import accountorder, { type AccountorderState } from '../models/accountorder';

export const AUTH = { authorization: { client: 'c-1', token: 't-1' } };
export const pagination = (page: number) => ({ page, rows: 10 });
/**
 * Twelve rows at ten a page leave two for a second page, so the default total fits a ledger that
 * has `more` to load after page 1.
 */
export const pager = (more: number, total = 12) => ({ total, rows: 10, more });

/**
 * Both models are registered before the store starts, and the start is settled before anything is
 * handed out.
 */
export async function startLedgers() {
  const app = createApp();
  app.model(accountlog);
  app.model(accountorder);
  const store = app.start();
  await settle();
  // Read at each call, so a test sees the state after its latest dispatch.
  const root = () => store.getState() as { accountlog: AccountlogState; accountorder: AccountorderState };
  return {
    accountlog: () => root().accountlog,
    accountorder: () => root().accountorder,
    dispatch: (type: string, payload?: unknown) => store.dispatch({ type, payload }),
  };
}
