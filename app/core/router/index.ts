export { AppNavigator, TRANSITION_MS } from './AppNavigator';
export { BACK, backAction, NAVIGATE, type NavigatePayload, navigateAction } from './actions';
export { createBackRule, HOME_ROUTE } from './backRule';
export { type Navigation, type ScreenProps, useNavigation, useRouteParams } from './navigation';
export {
  createRouterMiddleware,
  fetchForOpening,
  fetchOnOpening,
  fetchScreenAhead,
  goBack,
  NAVIGATOR_KEY,
  NOT_OPEN_TOAST,
  navigate,
  type OpeningFetch,
} from './navigator';
export { isOnTop, topScreenKey, whileOnTop } from './onTop';
export { createRouterReducer, FIRST_ROUTE, focusedRouteName } from './reducer';
export {
  isMissingId,
  isMissingText,
  MISSING_PARAM_TOAST,
  rejectMissingParam,
  useRequiredParam,
} from './requiredParams';
export { gestureEnabled, ownStackRoute, type RouteConfig, type RouteTable, rootRoute } from './routeConfig';
export type { NavigationState, NavRoute, RouteParams } from './types';
