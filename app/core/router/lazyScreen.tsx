import { type ComponentType, lazy, Suspense } from 'react';
import type { ScreenProps } from './navigation';

/**
 * A screen whose code loads the first time its route opens, so the first screen drawn stays light. Until
 * the code is there the screen shows nothing; the screens beneath it stay as they are.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType<ScreenProps> }>): ComponentType<ScreenProps> {
  const Screen = lazy(load);
  // biome-ignore lint/correctness/noComponentHookFactories: built once per route when the route table is made
  return function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
