/**
 * Shapes of the model layer: actions, models, their effects and start-up hooks.
 */
import type { RootState } from './appState';

/** An action: `namespace/name` (or a bare name inside a model) and an optional payload. */
export interface Action<P = unknown> {
  type: string;
  payload?: P;
  /** Actions may carry further fields beside `payload` (the config refresh hands over `params`). */
  [field: string]: unknown;
}

/** Dispatch of the application: resolves with the result of the effect the action names. */
export type AppDispatch = <R = unknown>(action: Action) => Promise<R | undefined>;

/** The operations an effect works with. */
export interface EffectOps<Root = RootState> {
  /** Waits for a function's result; the function may be asynchronous. */
  call<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** Dispatches a further action; a bare type names this model's own reducer or effect. */
  put: AppDispatch;
  /** Reads the application state. */
  select<T>(selector: (state: Root) => T): T;
}

/**
 * An effect: its return value ends the dispatch that started it. `P` is the payload it expects and
 * `Root` the state its `select` reads.
 */
export type Effect<P = unknown, Root = RootState> = (action: Action<P>, ops: EffectOps<Root>) => unknown;

// Method parameters are checked bivariantly, so a table of effects can hold effects that each name
// their own payload type.
type AnyEffect = { effect(action: Action, ops: EffectOps): unknown }['effect'];

/** Effects of a model by name. */
export type EffectMap = Record<string, AnyEffect>;

/** A module whose default export is the table of a model's deferred effects. */
export type EffectModule = () => Promise<{ default: EffectMap }>;

/** A model: namespace, initial state, the reducer `updateState` (built in), effects and a start-up hook. */
export interface Model<S extends object = object> {
  namespace: string;
  state: S;
  effects?: EffectMap;
  /** The keys of `state` that hold the signed-in member's own records (marked with `ownRecords`). */
  ownRecords?: readonly string[];
  /**
   * The names of effects kept out of the first download, whose table the store fetches from
   * `effectModule` the first time one of them is dispatched: known from the start, so that bare types
   * complete and dispatches wait on them at once.
   */
  deferredEffects?: readonly string[];
  effectModule?: EffectModule;
  /** Runs once when the store starts, after every model's state exists. */
  setup?: (dispatch: AppDispatch) => void;
}

/** The paging record of every list answer. */
export interface Pager {
  total: number;
  rows: number;
  more: number;
}

/** A list-valued key: an empty record until its first answer, then the list the service gave. */
export type ListOrEmpty<T = unknown> = T[] | Record<string, never>;

/** A record-valued key whose fields the model's owner has not typed yet. */
export type DataRecord = Record<string, unknown>;
