import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer, type Store } from 'redux';
import { type CodeSource, codeSource } from '../router/codeSource';
import { accountOwner, initialOwnRecords, RESET_OWN_RECORDS } from './ownRecords';
import type { Action, AppDispatch, EffectMap, EffectOps, Model } from './types';

type StateTree = Record<string, unknown>;

// Checked bivariantly, so reducers of any state type fit.
export type KeyReducer = { reduce(state: unknown, action: Action): unknown }['reduce'];

export interface AppOptions {
  /** The state the store starts from; a model's key missing here starts from the model's own state. */
  initialState?: StateTree;
  /** Reducers of keys that are not models (the navigation state under `router`). */
  extraReducers?: Record<string, KeyReducer>;
  /** Middleware installed after the model layer's own. */
  extraMiddlewares?: Middleware[];
  /** Told of every effect that failed; the dispatch that started it resolves with undefined. */
  onError?: (error: unknown, action: Action) => void;
}

/** The redux store of the application, with the dispatch of the model layer. */
export type AppStore<Root = StateTree> = Omit<Store<Root, Action>, 'dispatch'> & { dispatch: AppDispatch };

export interface App {
  /** Registers a model; namespaces are unique. */
  model(model: Model): void;
  /** Builds the store and runs every registered model's `setup` once, in registration order. */
  start(): AppStore;
  models(): readonly Model[];
}

const UPDATE = 'updateState';

/** An effect as the store finds it by its full type: its model and its name. */
interface Found {
  model: Model;
  name: string;
}

/** The names of a model's effects, those it holds and those it fetches on first use. */
export function effectNames(model: Model): string[] {
  return [...Object.keys(model.effects ?? {}), ...(model.deferredEffects ?? [])];
}

/** A bare type names the model's own reducer or effect; anything else stays as it is. */
export function completeType(model: Model, type: string): string {
  if (type.includes('/')) return type;
  if (type === UPDATE || effectNames(model).includes(type)) return `${model.namespace}/${type}`;
  return type;
}

/** Each model's deferred effects, fetched once per process for every store and dispatch that waits on them. */
const deferredTables = new WeakMap<Model, CodeSource<EffectMap>>();

/**
 * A model's deferred effects. A model that defers effects without a module to fetch them from, or a table
 * that lacks a name it declared, is a fault of the build and fails those effects' dispatches like a fetch
 * that failed.
 */
export function deferredEffectsOf(model: Model): CodeSource<EffectMap> {
  let source = deferredTables.get(model);
  if (!source) {
    const { deferredEffects: names = [], effectModule: module } = model;
    source = codeSource(async () => {
      if (!module) throw new Error(`model ${model.namespace} has no effect module`);
      const table = (await module()).default;
      const missing = names.filter((name) => !Object.hasOwn(table, name));
      if (missing.length > 0) throw new Error(`model ${model.namespace} has no effects ${missing.join(', ')}`);
      return table;
    });
    deferredTables.set(model, source);
  }
  return source;
}

function modelReducer(model: Model): Reducer<unknown, Action> {
  const updateType = `${model.namespace}/${UPDATE}`;
  const owned = initialOwnRecords(model);
  const ownsRecords = Object.keys(owned).length > 0;
  return (state = model.state, action) => {
    if (action.type === RESET_OWN_RECORDS && ownsRecords) return { ...(state as object), ...owned };
    if (action.type !== updateType) return state;
    const { payload } = action;
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return state;
    return { ...(state as object), ...payload };
  };
}

/** Keeps the keys in registration order; returns the old tree when no key changed. */
function combine(reducers: [string, Reducer<unknown, Action>][]): Reducer<StateTree, Action> {
  return (state = {}, action) => {
    let changed = false;
    const next: StateTree = {};
    for (const [key, reducer] of reducers) {
      const before = state[key];
      const after = reducer(before, action);
      next[key] = after;
      if (after !== before) changed = true;
    }
    return changed ? next : state;
  };
}

export function createApp(options: AppOptions = {}): App {
  const registered: Model[] = [];
  const onError = options.onError ?? (() => {});

  return {
    model(model) {
      if (registered.some((m) => m.namespace === model.namespace)) {
        throw new Error(`model ${model.namespace} is registered twice`);
      }
      registered.push(model);
    },
    models: () => registered,
    start() {
      const effects = new Map<string, Found>();
      for (const model of registered) {
        for (const name of effectNames(model)) effects.set(`${model.namespace}/${name}`, { model, name });
      }

      let store: Store<StateTree, Action>;
      // The effect middleware below makes every dispatch of this store resolve like `AppDispatch`.
      const dispatch = (<R>(action: Action) =>
        store.dispatch(action) as unknown as Promise<R | undefined>) as AppDispatch;
      const dispatchFor =
        (model: Model): AppDispatch =>
        (action) =>
          dispatch({ ...action, type: completeType(model, action.type) });

      const clearFetching = (model: Model) => {
        const state = store.getState()[model.namespace] as { fetching?: unknown } | undefined;
        if (state && 'fetching' in state && state.fetching !== false) {
          store.dispatch({ type: `${model.namespace}/${UPDATE}`, payload: { fetching: false } });
        }
      };

      const runEffect = async <R>({ model, name }: Found, action: Action): Promise<R | undefined> => {
        const ops: EffectOps = {
          call: async (fn, ...args) => fn(...args),
          put: dispatchFor(model),
          // Models read the application state through the types of the model table.
          select: (selector) => selector(store.getState() as never),
        };
        try {
          // An effect starts as the dispatch is made once its code is here; before that, when it has come.
          const held = model.effects && Object.hasOwn(model.effects, name) ? model.effects : null;
          const deferred = deferredEffectsOf(model);
          const table = held ?? deferred.loaded ?? (await deferred.fetch());
          return (await table[name](action, ops)) as R;
        } catch (error) {
          onError(error, action);
          clearFetching(model);
          return undefined;
        }
      };

      const owner = accountOwner(registered, () => store.dispatch({ type: RESET_OWN_RECORDS }));

      // Every action reaches the reducers and later middleware; one that names an effect also starts it,
      // and the dispatch resolves with the effect's result.
      const effectMiddleware: Middleware = () => (next) => (action) => {
        const a = action as Action;
        const changed = owner(a);
        if (changed !== undefined) return Promise.resolve(changed);
        next(a);
        const found = effects.get(a.type);
        return found ? runEffect(found, a) : Promise.resolve(undefined);
      };

      const reducer = combine([
        ...registered.map((m): [string, Reducer<unknown, Action>] => [m.namespace, modelReducer(m)]),
        ...Object.entries(options.extraReducers ?? {}).map(([key, r]): [string, Reducer<unknown, Action>] => [key, r]),
      ]);
      store = createStore(
        reducer,
        options.initialState ?? {},
        applyMiddleware(effectMiddleware, ...(options.extraMiddlewares ?? [])),
      );
      for (const model of registered) model.setup?.(dispatchFor(model));
      return { ...store, dispatch } as AppStore;
    },
  };
}
