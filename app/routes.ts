import { lazyScreen } from './core/router/lazyScreen';
import { ownStackRoute, type RouteTable, rootRoute } from './core/router/routeConfig';
import Device from './features/centre/Device';
import Home from './features/home/Home';
import BookObjectList from './features/library/BookObjectList';
import OauthBind from './features/member/OauthBind';
import ResetPass from './features/member/ResetPass';
import Signin from './features/member/Signin';
import Signup from './features/member/Signup';
import RiriDivi from './player/RiriDivi';
import { WebBrowser } from './ui/WebBrowser';

/**
 * The routes of the root stack, in its order. A screen of the root stack is `Name: rootRoute(Screen)`;
 * a one-screen stack with the swipe-back gesture off is `Name: ownStackRoute(Screen)`. Routes whose screens
 * are not built yet stay out. Screens away from the start load their code when first opened (`lazyScreen`).
 */
export const routes: RouteTable = {
  Main: ownStackRoute(Home, { inner: 'Home', gestureEnabled: true }),
  Signin: rootRoute(Signin),
  OauthBind: ownStackRoute(OauthBind),
  Signup: ownStackRoute(Signup),
  Device: rootRoute(Device),
  ResetPass: rootRoute(ResetPass),
  WebBrowser: ownStackRoute(WebBrowser),
  RiriDivi: ownStackRoute(RiriDivi),
  BookObjectList: rootRoute(BookObjectList),
  Search: rootRoute(lazyScreen(() => import('./features/home/Search'))),
  BookList: rootRoute(lazyScreen(() => import('./features/home/BookList'))),
  BookInfo: rootRoute(lazyScreen(() => import('./features/home/BookInfo'))),
  Collect: rootRoute(lazyScreen(() => import('./features/home/Collect'))),
};
