import { describe, expect, it, vi } from 'vitest';
import { completeType, createApp } from './createApp';
import type { Action, Model } from './types';

interface CounterState {
  count: number;
  items: number[];
  fetching: boolean;
}

function counterModel(overrides: Partial<Model<CounterState>> = {}): Model<CounterState> {
  return {
    namespace: 'counter',
    state: { count: 0, items: [1, 2], fetching: false },
    effects: {
      async add(action: Action<{ by: number }>, { put, select }) {
        const current = select((s) => (s as unknown as { counter: CounterState }).counter.count);
        await put({ type: 'updateState', payload: { count: current + (action.payload?.by ?? 1) } });
        return current + (action.payload?.by ?? 1);
      },
      async twice(_action, { put }) {
        const first = await put<number>({ type: 'add', payload: { by: 1 } });
        const second = await put<number>({ type: 'add', payload: { by: 1 } });
        return [first, second];
      },
      async broken(_action, { put, call }) {
        await put({ type: 'updateState', payload: { fetching: true } });
        await call(async () => {
          throw new Error('service down');
        });
        return true;
      },
    },
    ...overrides,
  };
}

describe('the model layer', () => {
  it('starts every model from its own state and merges updateState payloads shallowly', async () => {
    const app = createApp();
    app.model(counterModel());
    const store = app.start();
    expect(store.getState()).toEqual({ counter: { count: 0, items: [1, 2], fetching: false } });
    await store.dispatch({ type: 'counter/updateState', payload: { items: [9] } });
    expect(store.getState()).toEqual({ counter: { count: 0, items: [9], fetching: false } });
  });

  it('resolves a dispatch with the result of the effect, completing bare types inside the model', async () => {
    const app = createApp();
    app.model(counterModel());
    const store = app.start();
    await expect(store.dispatch({ type: 'counter/add', payload: { by: 5 } })).resolves.toBe(5);
    await expect(store.dispatch({ type: 'counter/twice' })).resolves.toEqual([6, 7]);
    expect((store.getState().counter as CounterState).count).toBe(7);
  });

  it('resolves a reducer action, or an action nobody handles, with undefined', async () => {
    const app = createApp();
    app.model(counterModel());
    const store = app.start();
    await expect(store.dispatch({ type: 'counter/updateState', payload: { count: 3 } })).resolves.toBeUndefined();
    await expect(store.dispatch({ type: 'nobody/here' })).resolves.toBeUndefined();
  });

  it.each([
    ['updateState', 'counter/updateState'],
    ['add', 'counter/add'],
    ['unknownName', 'unknownName'],
    ['member/signin', 'member/signin'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('completes the type %s as %s', (type, completed) => {
    expect(completeType(counterModel(), type)).toBe(completed);
  });

  it('hands a failed effect to the error hook, resolves with undefined and clears fetching', async () => {
    const onError = vi.fn();
    const app = createApp({ onError });
    app.model(counterModel());
    const store = app.start();
    await expect(store.dispatch({ type: 'counter/broken' })).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'service down' }), {
      type: 'counter/broken',
    });
    expect((store.getState().counter as CounterState).fetching).toBe(false);
  });

  it('runs the setup hooks once, in registration order, with a dispatch that completes bare types', async () => {
    const order: string[] = [];
    const app = createApp();
    app.model(
      counterModel({
        setup(dispatch) {
          order.push('counter');
          void dispatch({ type: 'add', payload: { by: 2 } });
        },
      }),
    );
    app.model({ namespace: 'second', state: {}, setup: () => order.push('second') });
    app.model({ namespace: 'third', state: {} });
    const store = app.start();
    expect(order).toEqual(['counter', 'second']);
    await Promise.resolve();
    expect((store.getState().counter as CounterState).count).toBe(2);
  });

  it('keeps the state keys in registration order, followed by the extra reducers', () => {
    const app = createApp({ extraReducers: { router: (s = { index: 0 }) => s } });
    app.model({ namespace: 'b', state: {} });
    app.model({ namespace: 'a', state: {} });
    expect(Object.keys(app.start().getState())).toEqual(['b', 'a', 'router']);
  });

  it('refuses a namespace registered twice', () => {
    const app = createApp();
    app.model({ namespace: 'a', state: {} });
    expect(() => app.model({ namespace: 'a', state: {} })).toThrow();
  });
});
