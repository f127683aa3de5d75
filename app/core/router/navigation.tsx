import { createContext, useContext, useMemo } from 'react';
import { useAppDispatch } from '../store/connectModels';
import { backAction, navigateAction } from './actions';
import type { NavRoute, RouteParams } from './types';

export interface Navigation {
  /** Opens a route by name with a parameter object. */
  navigate(routeName: string, params?: RouteParams): void;
  /** Closes this screen and shows the one beneath. */
  goBack(): void;
}

/** What the router hands every screen. */
export interface ScreenProps {
  route: NavRoute;
  navigation: Navigation;
}

export const RouteContext = createContext<NavRoute | null>(null);

/** The navigator's two actions, for screens and dialogs below the router. */
export function useNavigation(): Navigation {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      navigate: (routeName, params) => void dispatch(navigateAction(routeName, params)),
      goBack: () => void dispatch(backAction()),
    }),
    [dispatch],
  );
}

/** The parameters of the screen this is drawn in; new parameters arrive when its route is opened again. */
export function useRouteParams<P extends RouteParams = RouteParams>(): Partial<P> {
  const route = useContext(RouteContext);
  return (route?.params ?? {}) as Partial<P>;
}
