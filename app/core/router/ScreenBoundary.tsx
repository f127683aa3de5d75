import { Component, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { showToast } from '../../platform/toast';
import { langText } from '../langText';
import type { Action } from '../store/types';
import { backAction } from './actions';
import { screenRoute } from './reducer';
import type { NavigationState } from './types';

interface BoundaryProps {
  children: ReactNode;
  /** Called once when a screen inside has thrown while drawing; the part is no longer drawn. */
  onError: () => void;
}

/**
 * Catches a throw while its part of the tree draws: the general toast, then the owner's way out. Only that
 * part goes; the rest of the app stays drawn.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    showToast(langText('golbal.http_err'));
    this.props.onError();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The BACK actions that close the route of `key` (an outer route or the screen inside one) with every screen
 * above it; none for the bottom screen, or a route already gone.
 */
export function backsToBelow(router: NavigationState, key: string): Action[] {
  const at = router.routes.findIndex((route) => route.key === key || screenRoute(route).key === key);
  if (at <= 0) return [];
  return Array.from({ length: router.index - at + 1 }, backAction);
}

/** A route's screen that throws while drawing gives the toast and goes back to the screen before it. */
export function RouteBoundary({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const store = useStore<{ router: NavigationState }>();
  const onError = () => {
    for (const action of backsToBelow(store.getState().router, routeKey)) store.dispatch(action);
  };
  return <ScreenBoundary onError={onError}>{children}</ScreenBoundary>;
}
