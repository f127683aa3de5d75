/** Parameters a route is opened with: named values that the screen reads. */
export type RouteParams = Record<string, unknown>;

/** One open route. A one-screen stack holds its own stack of that single screen in `routes`. */
export interface NavRoute {
  routeName: string;
  key: string;
  params?: RouteParams;
  routes?: NavRoute[];
  index?: number;
}

/** The navigation stack kept in the store under `router`. */
export interface NavigationState {
  index: number;
  routes: NavRoute[];
}
