/*
 * Runs the model layer through small applications: each test registers models with `createApp`,
 * starts the store, dispatches, and checks what the dispatch resolves with and the state it
 * leaves. The first group works with effects held in the model from the start and covers merging,
 * type completion, failures, setup hooks and key order. The second group puts effects behind a
 * module, mostly one the test resolves or rejects by hand, to observe the store before and after
 * their code comes. Fetched tables are kept per model object, so the tests build new models
 * instead of sharing them.
 */
import { describe, expect, it, vi } from 'vitest';
import { completeType, createApp } from './createApp';
import type { Action, EffectMap, EffectModule, EffectOps, Model } from './types';

interface CounterState {
  count: number;
  items: number[];
  fetching: boolean;
}

/**
 * Overrides replace whole fields: passing `effects` would drop the three below, not add to them.
 */
function counterModel(overrides: Partial<Model<CounterState>> = {}): Model<CounterState> {
  return {
    namespace: 'counter',
    state: { count: 0, items: [1, 2], fetching: false },
    effects: {
      async add(action: Action<{ by: number }>, { put, select }) {
        // The count is read before the `put`, so the return value is computed from the old count
        // and equals the new one: 0 with `by` 5 gives 5 for both.
        const current = select((s) => (s as unknown as { counter: CounterState }).counter.count);
        await put({ type: 'updateState', payload: { count: current + (action.payload?.by ?? 1) } });
        return current + (action.payload?.by ?? 1);
      },
      async twice(_action, { put }) {
        // `put` resolves with the result of the effect it names, here what `add` returned, not
        // with the action.
        const first = await put<number>({ type: 'add', payload: { by: 1 } });
        const second = await put<number>({ type: 'add', payload: { by: 1 } });
        return [first, second];
      },
      async broken(_action, { put, call }) {
        // Sets `fetching` first, so that clearing it after the failure can be seen in the state.
        await put({ type: 'updateState', payload: { fetching: true } });
        await call(async () => {
          throw new Error('service down');
        });
        // Not reached: `call` rejects and the await throws, which ends the effect.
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
    // The merge goes one level deep: `items` becomes [9] in place of [1, 2], while `count` and
    // `fetching` keep their values.
    await store.dispatch({ type: 'counter/updateState', payload: { items: [9] } });
    expect(store.getState()).toEqual({ counter: { count: 0, items: [9], fetching: false } });
  });

  it('resolves a dispatch with the result of the effect, completing bare types inside the model', async () => {
    const app = createApp();
    app.model(counterModel());
    const store = app.start();
    await expect(store.dispatch({ type: 'counter/add', payload: { by: 5 } })).resolves.toBe(5);
    // Starts from the 5 left by the dispatch above, so the two additions give 6 and 7.
    await expect(store.dispatch({ type: 'counter/twice' })).resolves.toEqual([6, 7]);
    expect((store.getState().counter as CounterState).count).toBe(7);
  });

  it('resolves a reducer action, or an action nobody handles, with undefined', async () => {
    const app = createApp();
    app.model(counterModel());
    const store = app.start();
    // `updateState` is handled by the reducer and is not in the table of effects, so there is no
    // result to hand back.
    await expect(store.dispatch({ type: 'counter/updateState', payload: { count: 3 } })).resolves.toBeUndefined();
    await expect(store.dispatch({ type: 'nobody/here' })).resolves.toBeUndefined();
  });

  // A type with a slash is returned untouched. `hasOwnProperty` stays bare because the names are
  // compared with the model's own keys, so one inherited from the object prototype does not match.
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
    // The failure does not reject the dispatch; a caller sees undefined and the hook gets the
    // error.
    await expect(store.dispatch({ type: 'counter/broken' })).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'service down' }), {
      type: 'counter/broken',
    });
    // The effect had set this to true; the store put it back with an `updateState` of its own.
    expect((store.getState().counter as CounterState).fetching).toBe(false);
  });

  it('runs the setup hooks once, in registration order, with a dispatch that completes bare types', async () => {
    const order: string[] = [];
    const app = createApp();
    app.model(
      counterModel({
        // The hook runs inside `start`, once the store exists, so it can dispatch at once. The
        // bare `add` becomes `counter/add`.
        setup(dispatch) {
          order.push('counter');
          void dispatch({ type: 'add', payload: { by: 2 } });
        },
      }),
    );
    app.model({ namespace: 'second', state: {}, setup: () => order.push('second') });
    // A model without `setup` is skipped and adds nothing to the order.
    app.model({ namespace: 'third', state: {} });
    const store = app.start();
    expect(order).toEqual(['counter', 'second']);
    await Promise.resolve();
    expect((store.getState().counter as CounterState).count).toBe(2);
  });

  it('keeps the state keys in registration order, followed by the extra reducers', () => {
    // The starting state has no `router` key, so this reducer is first called with undefined and
    // its default supplies the state.
    const app = createApp({ extraReducers: { router: (s = { index: 0 }) => s } });
    app.model({ namespace: 'b', state: {} });
    app.model({ namespace: 'a', state: {} });
    // `b` before `a` shows that the order is that of registration, not of the alphabet.
    expect(Object.keys(app.start().getState())).toEqual(['b', 'a', 'router']);
  });

  it('refuses a namespace registered twice', () => {
    const app = createApp();
    app.model({ namespace: 'a', state: {} });
    // The error comes from `model` itself, before any store is built.
    expect(() => app.model({ namespace: 'a', state: {} })).toThrow();
  });
});

/** A module of effects held back until `arrive` (or `fail`) is called; each fetch is counted. */
function heldModule(table: EffectMap) {
  // One entry per call of the module, in order, so its length is the number of fetches and a test
  // can settle each one separately.
  const fetches: { arrive(): void; fail(): void }[] = [];
  const module: EffectModule = () =>
    new Promise((resolve, reject) => {
      fetches.push({ arrive: () => resolve({ default: table }), fail: () => reject(new TypeError('Failed to fetch')) });
    });
  return { module, fetches };
}

describe('effects fetched on first use', () => {
  /** A deferred model that records each effect's start and end, with a held model `held` beside it. */
  function startWithDeferred(onError = vi.fn()) {
    const log: string[] = [];
    // Builds an effect that logs its start and end under its name. The awaits in between keep it
    // from ending in the same turn it starts, so the starts of several waiting effects are logged
    // ahead of their ends.
    const step =
      (name: string) =>
      async (action: Action<number>, { put }: EffectOps) => {
        // Without a payload the empty string leaves two spaces, as in `held read  starts`.
        log.push(`${name} ${action.payload ?? ''} starts`);
        await put({ type: 'updateState', payload: { last: `${name} ${action.payload ?? ''}`, fetching: true } });
        await Promise.resolve();
        log.push(`${name} ${action.payload ?? ''} ends`);
        return `${name} ${action.payload ?? ''}`;
      };
    const { module, fetches } = heldModule({ load: step('load'), save: step('save') });
    const app = createApp({ onError });
    app.model({
      namespace: 'held',
      state: {},
      effects: { read: step('held read') },
      setup: (dispatch) => {
        log.push('held setup');
        void dispatch({ type: 'read' });
      },
    });
    app.model({
      namespace: 'lazy',
      state: { last: '', fetching: false },
      deferredEffects: ['load', 'save'],
      effectModule: module,
      setup: (dispatch) => {
        log.push('lazy setup');
        // Bare types name the deferred effects before their code is here.
        void dispatch({ type: 'load', payload: 1 });
        // Made while the code is still out, right after `load`; both dispatches wait on one fetch.
        void dispatch({ type: 'save', payload: 2 });
      },
    });
    app.model({ namespace: 'after', state: {}, setup: () => log.push('after setup') });
    const store = app.start();
    return { store, log, fetches, onError };
  }

  it('keeps the order of the setup hooks; a held effect starts at once, the deferred ones wait for their code', async () => {
    const { log, fetches } = startWithDeferred();
    // Read right after `start` with no await: the held effect has logged its start inside its
    // model's hook, before the next hook ran, but not yet its end.
    expect(log).toEqual(['held setup', 'held read  starts', 'lazy setup', 'after setup']);
    await Promise.resolve();
    // Two dispatches are waiting, `load 1` and `save 2`, yet the module was called once.
    expect(fetches).toHaveLength(1);
    expect(log).not.toContain('load 1 starts');
  });

  it('loses no dispatch made before the code came: each runs once it is here, in the order made, with its own result', async () => {
    const { store, log, fetches } = startWithDeferred();
    const late = store.dispatch({ type: 'lazy/load', payload: 3 });
    // A reducer action needs no effect code, so it changes the state and resolves while the fetch
    // is still out.
    const reducerFirst = store.dispatch({ type: 'lazy/updateState', payload: { last: 'set by hand' } });
    await expect(reducerFirst).resolves.toBeUndefined();
    expect((store.getState().lazy as { last: string }).last).toBe('set by hand');
    fetches[0].arrive();
    await expect(late).resolves.toBe('load 3');
    // The filter drops the lines of the hooks and of the held effect, and the slice keeps the
    // three starts: two from the setup hook, then the one made here.
    expect(log.filter((line) => line.startsWith('load') || line.startsWith('save')).slice(0, 3)).toEqual([
      'load 1 starts',
      'save 2 starts',
      'load 3 starts',
    ]);
    // Once here, the code is kept: a later dispatch runs without another fetch.
    await expect(store.dispatch({ type: 'lazy/save', payload: 4 })).resolves.toBe('save 4');
    expect(fetches).toHaveLength(1);
  });

  it('a fetch that fails fails the dispatches waiting on it (error hook, fetching cleared); the next fetches anew', async () => {
    const { store, fetches, onError } = startWithDeferred();
    const waiting = store.dispatch({ type: 'lazy/load', payload: 5 });
    // The waiting effects have not run, so `fetching` is set by hand to give the failure something
    // to clear.
    await store.dispatch({ type: 'lazy/updateState', payload: { fetching: true } });
    fetches[0].fail();
    await expect(waiting).resolves.toBeUndefined();
    // The hook gets the error of the fetch together with the action that was waiting on it,
    // payload included.
    expect(onError).toHaveBeenCalledWith(expect.any(TypeError), { type: 'lazy/load', payload: 5 });
    expect((store.getState().lazy as { fetching: boolean }).fetching).toBe(false);
    const again = store.dispatch({ type: 'lazy/load', payload: 6 });
    await Promise.resolve();
    // The failed fetch is not kept, so this dispatch calls the module a second time.
    expect(fetches).toHaveLength(2);
    fetches[1].arrive();
    await expect(again).resolves.toBe('load 6');
  });

  // In the first case the module does arrive, but its table is checked against the declared names
  // and rejected as a whole: with `save` missing, `load` would fail as well.
  it.each([
    [
      'a table that lacks a declared effect',
      async () => ({ default: { load: async () => 'loaded' } }),
      'model lazy has no effects save',
    ],
    ['no module to fetch them from', undefined, 'model lazy has no effect module'],
  ])('%s fails its dispatches instead of leaving them waiting', async (_case, effectModule, message) => {
    const onError = vi.fn();
    const app = createApp({ onError });
    app.model({ namespace: 'lazy', state: {}, deferredEffects: ['load', 'save'], effectModule });
    const store = app.start();
    const save = store.dispatch({ type: 'lazy/save' });
    // Both faults arise while the table is fetched, inside the effect's error handling, so they
    // end like an effect that threw.
    await expect(save).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message }), { type: 'lazy/save' });
  });

  it.each([
    ['load', 'lazy/load'],
    ['other', 'other'],
  ])('completes the bare type %s of a deferred model as %s', (type, completed) => {
    // Completion reads the declared names alone, so it works without an effect module and before
    // any code is fetched.
    expect(completeType({ namespace: 'lazy', state: {}, deferredEffects: ['load'] }, type)).toBe(completed);
  });
});
