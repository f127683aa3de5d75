import { memo, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, PanResponder, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { addBackListener, type BackSubscription } from '../../platform/backhandler';
import { easeOut } from '../motion/easeOut';
import { hostStyle } from '../motion/elementStyle';
import { type Tween, tween } from '../motion/tween';
import { useAppDispatch } from '../store/connectModels';
import type { Action } from '../store/types';
import { backAction, navigateAction } from './actions';
import { createBackRule } from './backRule';
import { type Navigation, RouteContext } from './navigation';
import { screenRoute } from './reducer';
import { gestureEnabled, type RouteTable } from './routeConfig';
import { RouteBoundary } from './ScreenBoundary';
import type { NavigationState, NavRoute } from './types';

/** The slide of the root stack: 300 ms, ease-out of the fourth power. */
export const TRANSITION_MS = 300;
export const transitionEasing = easeOut(4);

/** How far below the top edge a downward swipe may start to close a screen. */
const GESTURE_RESPONSE_DISTANCE = 135;

type RouterRoot = { router: NavigationState };

interface SceneProps {
  table: RouteTable;
  route: NavRoute;
  index: number;
  position: Tween;
  height: number;
  focused: boolean;
  visible: boolean;
  navigation: Navigation;
  /** Hears how each run of the stack's position toward a screen ended. */
  settled: (finished: boolean) => void;
}

const Scene = memo(function Scene({
  table,
  route,
  index,
  position,
  height,
  focused,
  visible,
  navigation,
  settled,
}: SceneProps) {
  const config = table[route.routeName];
  const inner = screenRoute(route);
  const swipeBack = focused && index > 0 && gestureEnabled(table, route.routeName);
  const top = useRef(0);
  const view = useRef<View>(null);

  const pan = useMemo(() => {
    // The swipe stopped the stack's own slide, so springing back ends the move in its place.
    const settle = () => position.run(index, TRANSITION_MS, transitionEasing, settled);
    return PanResponder.create({
      // Where the touch began is where it is less how far it has come: `y0` is set only once a gesture is granted.
      onMoveShouldSetPanResponder: (_event, g) =>
        swipeBack &&
        g.moveY - g.dy - top.current <= GESTURE_RESPONSE_DISTANCE &&
        g.dy > 10 &&
        g.dy > Math.abs(g.dx) * 2,
      onPanResponderMove: (_event, g) => position.set(index - Math.max(0, g.dy) / height),
      onPanResponderRelease: (_event, g) => {
        if (g.dy > height * 0.3 || g.vy > 0.5) navigation.goBack();
        else settle();
      },
      onPanResponderTerminate: settle,
      onPanResponderTerminationRequest: () => false,
    });
  }, [swipeBack, index, position, height, navigation, settled]);

  // Written to the element before it is first painted and on every frame of a slide, never by a render.
  useLayoutEffect(() => {
    const style = hostStyle(view.current);
    if (!style) return;
    return position.watch((p) => {
      // Up from the bottom edge as the stack's position goes from the screen below to this one; still at
      // and beyond it. Drawn once it is a hundredth of the way in.
      const below = Math.min(Math.max(index - p, 0), 1);
      style.transform = `translateY(${below * height}px)`;
      style.opacity = String(Math.min(Math.max((1 - below) / 0.01, 0), 1));
    });
  }, [position, index, height]);

  if (!config) return null;
  const ScreenComponent = config.screen;
  return (
    <View
      ref={view}
      style={[styles.scene, !visible && styles.hidden]}
      pointerEvents={focused ? 'auto' : 'none'}
      onLayout={() => view.current?.measure((_x, _y, _w, _h, _pageX, pageY) => (top.current = pageY ?? 0))}
      {...(swipeBack ? pan.panHandlers : {})}
    >
      <RouteContext.Provider value={inner}>
        <RouteBoundary routeKey={route.key}>
          <Suspense fallback={null}>
            <ScreenComponent route={inner} navigation={navigation} />
          </Suspense>
        </RouteBoundary>
      </RouteContext.Provider>
    </View>
  );
});

export interface AppNavigatorProps {
  table: RouteTable;
}

/**
 * The root stack: draws the routes of the store's navigation state, slides each newly opened screen up
 * from the bottom edge, and answers the back key for the whole run.
 */
export function AppNavigator({ table }: AppNavigatorProps) {
  const nav = useSelector((state: RouterRoot) => state.router);
  const store = useStore<RouterRoot>();
  const dispatch = useAppDispatch();
  const height = useRef(Dimensions.get('window').height).current;
  const [position] = useState(() => tween(nav.index));

  // The router's listener goes in before any screen is mounted, so every screen's own listener is asked
  // before it.
  const subscription = useRef<BackSubscription | null>(null);
  const backRule = useMemo(
    () =>
      createBackRule(
        () => store.getState().router,
        (action: Action) => dispatch(action),
      ),
    [store, dispatch],
  );
  if (subscription.current === null) subscription.current = addBackListener(backRule);
  useEffect(() => {
    if (subscription.current === null) subscription.current = addBackListener(backRule);
    return () => {
      subscription.current?.remove();
      subscription.current = null;
    };
  }, [backRule]);

  // Screens that closed stay drawn until their slide down has finished.
  const [previous, setPrevious] = useState(nav.routes);
  const [closing, setClosing] = useState<NavRoute[]>([]);
  const [moving, setMoving] = useState(false);
  if (previous !== nav.routes) {
    const open = new Set(nav.routes.map((r) => r.key));
    const closed = previous.filter((r) => !open.has(r.key));
    setPrevious(nav.routes);
    setClosing((before) => [...closed, ...before.filter((r) => !open.has(r.key) && !closed.includes(r))]);
    if (closed.length > 0 || nav.routes.length > previous.length) setMoving(true);
  }

  // At rest on the top screen the closed screens go and only the top one is drawn.
  const [settled] = useState(() => (finished: boolean) => {
    if (!finished) return;
    setClosing([]);
    setMoving(false);
  });
  useEffect(() => {
    const slide = position.run(nav.index, TRANSITION_MS, transitionEasing, settled);
    return () => slide.stop();
  }, [nav, position, settled]);

  const navigation = useMemo<Navigation>(
    () => ({
      navigate: (routeName, params) => void dispatch(navigateAction(routeName, params)),
      goBack: () => void dispatch(backAction()),
    }),
    [dispatch],
  );

  const drawn = [...nav.routes, ...closing];
  const lowestVisible = nav.index - (moving ? 1 : 0);
  return (
    <View style={styles.root}>
      {drawn.map((route, i) => (
        <Scene
          key={route.key}
          table={table}
          route={route}
          index={i}
          position={position}
          height={height}
          focused={i === nav.index}
          visible={i >= lowestVisible}
          navigation={navigation}
          settled={settled}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff' },
  hidden: { display: 'none' },
});
