import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer, type Store } from 'redux';
import { accountOwner, initialOwnRecords, RESET_OWN_RECORDS } from './ownRecords';
import type { Action, AppDispatch, EffectOps, Model } from './types';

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

/** A bare type names the model's own reducer or effect; anything else stays as it is. */
export function completeType(model: Model, type: string): string {
  if (type.includes('/')) return type;
  if (type === UPDATE || (model.effects && Object.hasOwn(model.effects, type))) return `${model.namespace}/${type}`;
  return type;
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
      const effects = new Map<string, { model: Model; name: string }>();
      for (const model of registered) {
        for (const name of Object.keys(model.effects ?? {})) effects.set(`${model.namespace}/${name}`, { model, name });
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

      const runEffect = async <R>(model: Model, name: string, action: Action): Promise<R | undefined> => {
        const ops: EffectOps = {
          call: async (fn, ...args) => fn(...args),
          put: dispatchFor(model),
          // Models read the application state through the types of the model table.
          select: (selector) => selector(store.getState() as never),
        };
        try {
          return (await model.effects![name](action, ops)) as R;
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
        return found ? runEffect(found.model, found.name, a) : Promise.resolve(undefined);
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
