import { useMemo, useRef } from 'react';
import { Animated, PanResponder, type PanResponderGestureState, type PanResponderInstance } from 'react-native';

/** How far (points) the list must be pulled past its start before letting go refreshes it. */
export const PULL_TO_REFRESH = 60;
/** How far the content follows the pull, at most. */
const PULL_SHOWN = 90;
/** A move shorter than this is a tap, not a pull. */
const PULL_START = 8;

export interface PullToRefresh {
  /** Handlers for the view around the scrolling list. */
  panHandlers: PanResponderInstance['panHandlers'];
  /** How far the content is pulled, for a translate of the content. */
  offset: Animated.Value;
  /** To be told every scroll position, so that a pull starts only at the list's start. */
  onScrollOffset: (offset: number) => void;
}

/**
 * A pull past the start of a scrolling list, by mouse or by touch (the web's refresh control has no pull
 * gesture): the content follows the pull, and letting go far enough calls `onRefresh`. Without
 * `onRefresh` no pull starts.
 */
export function usePullToRefresh(horizontal: boolean, onRefresh: (() => void) | undefined): PullToRefresh {
  const offset = useRef(new Animated.Value(0)).current;
  const scrolled = useRef(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const panResponder = useMemo(() => {
    const along = (g: PanResponderGestureState) => (horizontal ? g.dx : g.dy);
    const across = (g: PanResponderGestureState) => (horizontal ? g.dy : g.dx);
    const settle = () => Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        refresh.current !== undefined &&
        scrolled.current <= 0 &&
        along(g) > PULL_START &&
        along(g) > Math.abs(across(g)) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => offset.setValue(Math.min(PULL_SHOWN, Math.max(0, along(g) / 2))),
      onPanResponderRelease: (_e, g) => {
        if (along(g) < PULL_TO_REFRESH) {
          settle();
          return;
        }
        // The rows go at once with a refresh: the content is back in place before it redraws.
        offset.setValue(0);
        refresh.current?.();
      },
      onPanResponderTerminate: settle,
    });
  }, [horizontal, offset]);

  return useMemo(
    () => ({
      panHandlers: panResponder.panHandlers,
      offset,
      onScrollOffset: (value: number) => {
        scrolled.current = value;
      },
    }),
    [panResponder, offset],
  );
}
