// Test rig of the medal, ledger and order screens: the config, member, medal, ledger and order models on a
// scripted service, and the screen drawn with a recording navigation. Facilities come from the account
// screens' fakes.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { vi } from 'vitest';
import type { ScreenProps } from '../../../core/router/navigation';
import member from '../../member/models/member';
import { fakeService, type ServiceAnswer, startRecordedStore } from '../../member/testing/modelHarness';
import accountlog, { type AccountlogState } from '../models/accountlog';
import accountorder from '../models/accountorder';
import center, { type CenterState } from '../models/center';

export { ok, refused, settle } from '../../member/testing/modelHarness';

export const AUTH = { client: 'c-1', token: 't-1', expire: 2592000, expire_time: 4102444800 };
export const SIGNED_OUT = { signin: false, authorization: { client: '', token: '', expire: 0, expire_time: 0 } };

/** An answer the test releases when it chooses. */
export function held() {
  let release: (value: unknown) => void = () => {};
  const answer = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

export interface AccountRigOptions {
  answers?: Record<string, ServiceAnswer>;
  signedIn?: boolean;
  /** Model state the store starts with, as a stored copy or an earlier visit would leave it. */
  before?: { center?: Partial<CenterState>; accountlog?: Partial<AccountlogState> };
}

export async function startAccounts({ answers = {}, signedIn = true, before = {} }: AccountRigOptions = {}) {
  const service = fakeService(answers);
  const { store, actions, setMember } = await startRecordedStore([member, center, accountlog, accountorder]);
  await setMember(signedIn ? { signin: true, authorization: AUTH, member: { username: 'demo' } } : SIGNED_OUT);
  if (before.center) await store.dispatch({ type: 'center/updateState', payload: before.center });
  if (before.accountlog) await store.dispatch({ type: 'accountlog/updateState', payload: before.accountlog });
  const navigation = { navigate: vi.fn(), goBack: vi.fn() };
  const draw = (Screen: ComponentType<ScreenProps>) =>
    render(
      <Provider store={store as unknown as Store}>
        <Screen route={{ routeName: Screen.name, key: `${Screen.name}-1` }} navigation={navigation} />
      </Provider>,
    );
  return {
    store,
    service,
    navigation,
    setMember,
    /** The pages asked for of one call, in order. */
    pages: (call: string) => service.calls(call).map((c) => (c.params.pagination as { page: number }).page),
    dispatched: (type: string) => actions.filter((a) => a.type === type),
    screen: draw,
  };
}

export { pull, scrollToEnd } from '../../../ui/testing/listScroll';
