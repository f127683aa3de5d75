import Home from '../../features/home/Home';
import { WebBrowser } from '../../ui/WebBrowser';
import { ownStackRoute, type RouteTable } from './routeConfig';

/**
 * The routes of the root stack, in its order. A screen of the root stack is `Name: rootRoute(Screen)`;
 * a one-screen stack with the swipe-back gesture off is `Name: ownStackRoute(Screen)`. Routes whose screens
 * are not built yet stay out.
 */
export const routes: RouteTable = {
  Main: ownStackRoute(Home, { inner: 'Home', gestureEnabled: true }),
  WebBrowser: ownStackRoute(WebBrowser),
};
