// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { type ConnectedProps, connectModels } from './connectModels';
import { createApp } from './createApp';

/**
 * `member` and `bookobject` both hold `fetching`, with opposite values, so the value the probe
 * draws tells which state was laid on last.
 */
function makeStore() {
  const app = createApp();
  app.model({ namespace: 'config', state: { systemconfig: { a: 1 } } });
  app.model({ namespace: 'member', state: { signin: false, fetching: true } });
  app.model({
    namespace: 'bookobject',
    state: { fetching: false, pager: { total: 0, rows: 0, more: 0 } },
    effects: {
      // The bare `updateState` completes to `bookobject/updateState`. The effect leaves `fetching`
      // true when it returns, since the store clears it after a failure but not after a success.
      async getBookObjectInfo(_action, { put }) {
        await put({ type: 'updateState', payload: { fetching: true } });
        return { id: 7 };
      },
    },
  });
  return app.start();
}

type Props = ConnectedProps<['config', 'member', 'bookobject']> & { label: string };

function Probe({ label, signin, fetching, systemconfig }: Props) {
  return <Text testID="probe">{`${label}:${String(signin)}:${String(fetching)}:${JSON.stringify(systemconfig)}`}</Text>;
}
const Connected = connectModels(['config', 'member', 'bookobject'] as const)(Probe);

afterEach(cleanup);

describe('screens connected to model states', () => {
  it('merge the listed states in order, a later key hiding an earlier one, and redraw on change', async () => {
    const store = makeStore();
    render(
      <Provider store={store as unknown as Store}>
        <Connected label="x" />
      </Provider>,
    );
    // `signin` comes from `member`, while `fetching` is false because `bookobject`, listed later,
    // hides the true of `member`.
    expect(screen.getByTestId('probe').textContent).toBe('x:false:false:{"a":1}');
    let result: unknown;
    // `act` lets the redraw caused by the dispatch finish before the text is read.
    await act(async () => {
      result = await store.dispatch({ type: 'bookobject/getBookObjectInfo', payload: { objectid: 7 } });
    });
    expect(result).toEqual({ id: 7 });
    expect(screen.getByTestId('probe').textContent).toBe('x:false:true:{"a":1}');
    await act(async () => {
      await store.dispatch({ type: 'member/updateState', payload: { signin: true } });
    });
    // `bookobject` has no `signin`, so the change in `member` shows through, while `fetching`
    // keeps the true the effect left.
    expect(screen.getByTestId('probe').textContent).toBe('x:true:true:{"a":1}');
  });
});
