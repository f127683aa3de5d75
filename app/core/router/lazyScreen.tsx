import { type ComponentType, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { showToast } from '../../platform/toast';
import { langText } from '../langText';
import { useRequestScope } from '../superseded';
import { backAction } from './actions';
import { type CodeSource, codeSource } from './codeSource';
import type { ScreenProps } from './navigation';
import { coveredBy } from './reducer';
import { ScreenLoading } from './ScreenLoading';
import type { NavigationState } from './types';

/** A screen kept out of the first download, with the way to fetch its code ahead of its first opening. */
export interface LazyScreen {
  (props: ScreenProps): React.JSX.Element;
  /** Fetches the screen's code; a failed fetch is tried again by the next call. Never rejects. */
  preload(): Promise<void>;
}

/** The screens the member opened whose code is still on its way. */
let screensLoading = 0;
const whenAllLoaded = new Set<() => void>();

/** Counts a screen the member opened as loading until the function it gives is called (once or more). */
function screenLoads(): () => void {
  screensLoading += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    screensLoading -= 1;
    if (screensLoading > 0) return;
    const waiting = [...whenAllLoaded];
    whenAllLoaded.clear();
    for (const task of waiting) task();
  };
}

/** Whether a screen the member opened is waiting for its code. */
export const screenLoading = (): boolean => screensLoading > 0;

/**
 * Runs `task` once no screen the member opened is waiting for its code (at once when none is); gives the
 * function that cancels it if it has not run yet.
 */
export function whenNoScreenLoading(task: () => void): () => void {
  if (!screenLoading()) {
    task();
    return () => {};
  }
  const entry = () => task();
  whenAllLoaded.add(entry);
  return () => void whenAllLoaded.delete(entry);
}

function LazyScreenView({ source, ...props }: ScreenProps & { source: CodeSource<ComponentType<ScreenProps>> }) {
  const [Screen, setScreen] = useState<ComponentType<ScreenProps> | null>(() => source.loaded);
  const store = useStore<{ router?: NavigationState }>();
  const scope = useRequestScope();
  const key = props.route.key;
  useEffect(() => {
    if (Screen) return;
    const current = scope.begin();
    const loaded = screenLoads();
    source.fetch().then(
      (screen) => {
        loaded();
        if (current()) setScreen(() => screen);
      },
      () => {
        loaded();
        if (!current()) return;
        showToast(langText('golbal.http_err'));
        if (!coveredBy(store.getState().router, key)) store.dispatch(backAction());
      },
    );
    // A screen closed before its code came no longer holds anything back.
    return loaded;
  }, [Screen, source, scope, store, key]);
  return Screen ? <Screen {...props} /> : <ScreenLoading />;
}

/**
 * A screen whose module is fetched the first time its route opens, or earlier by `preload`. Until it has
 * arrived its place shows the loading view; when it cannot be fetched the member gets the network toast,
 * the screen closes again if it is still the top one, and the next opening fetches anew.
 */
export function lazyScreen(load: () => Promise<ComponentType<ScreenProps>>): LazyScreen {
  const source = codeSource(load);
  const view = (props: ScreenProps) => <LazyScreenView source={source} {...props} />;
  return Object.assign(view, {
    preload: () =>
      source.fetch().then(
        () => {},
        () => {},
      ),
  });
}

/** Whether a screen of the route table is kept out of the first download. */
export function isLazyScreen(screen: ComponentType<ScreenProps>): screen is ComponentType<ScreenProps> & LazyScreen {
  return typeof (screen as Partial<LazyScreen>).preload === 'function';
}
