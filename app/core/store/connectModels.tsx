import type { ComponentType } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { ModelStates, RootState } from './appState';
import type { AppDispatch } from './types';

export type ModelName = keyof ModelStates;

type Nothing = Record<never, never>;

/** The states of the listed models merged in order: a later model's key hides an earlier one's. */
export type MergedStates<Ns extends readonly ModelName[], Acc = Nothing> = Ns extends readonly [
  infer H extends ModelName,
  ...infer Rest extends readonly ModelName[],
]
  ? MergedStates<Rest, Omit<Acc, keyof ModelStates[H]> & ModelStates[H]>
  : Acc;

export type ConnectedProps<Ns extends readonly ModelName[]> = MergedStates<Ns> & { dispatch: AppDispatch };

export function mergeStates<const Ns extends readonly ModelName[]>(state: RootState, namespaces: Ns): MergedStates<Ns> {
  const merged: Record<string, unknown> = {};
  for (const ns of namespaces) Object.assign(merged, state[ns]);
  return merged as MergedStates<Ns>;
}

/** The application's dispatch: resolves with the result of the effect the action names. */
export function useAppDispatch(): AppDispatch {
  return useDispatch() as unknown as AppDispatch;
}

/** The merged states of the listed models; the component draws again when one of them changes. */
export function useModels<const Ns extends readonly ModelName[]>(namespaces: Ns): MergedStates<Ns> {
  return useSelector((state: RootState) => mergeStates(state, namespaces), shallowEqual);
}

/**
 * Connects a screen to the merged states of the listed models (in that order) and to `dispatch`.
 * The model states are laid over the screen's own properties.
 */
export function connectModels<const Ns extends readonly ModelName[]>(namespaces: Ns) {
  // A screen names only the keys it reads; the rest of its properties stay its own.
  return <P extends Partial<ConnectedProps<Ns>>>(
    Component: ComponentType<P>,
  ): ComponentType<Omit<P, keyof ConnectedProps<Ns>>> => {
    function Connected(props: Omit<P, keyof ConnectedProps<Ns>>) {
      const merged = useModels(namespaces);
      const dispatch = useAppDispatch();
      const all = { ...props, ...merged, dispatch } as unknown as P;
      return <Component {...all} />;
    }
    Connected.displayName = `Connected(${Component.displayName ?? Component.name ?? 'Screen'})`;
    return Connected;
  };
}
