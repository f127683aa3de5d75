import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PanResponder, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { hostStyle } from '../../core/motion/elementStyle';
import { springTo } from '../../core/motion/spring';
import { type Tween, tween } from '../../core/motion/tween';
import type { PanTarget } from '../../runtime/types';
import { WIDGET_Z, type WidgetPlace } from './widgetLayout';

/** The drag gate of the frame around: true lets a move drag the widget. */
const DragGate = createContext<RefObject<boolean> | null>(null);

/** The scale's spring friction while a finger holds a widget and after it lets go. */
const SPRING_FRICTION = 3;
const HELD_SCALE = 1.05;

/** A widget whose blocks spring it to a place (the video player, the camera preview). */
export interface PanSource {
  subscribePan(listener: (to: PanTarget) => void): () => void;
}

export interface WidgetFrameProps {
  visible: boolean;
  place: WidgetPlace;
  /** False: no touch moves the widget. */
  canDrag?: boolean;
  /** The widget's stacking level; every widget's but the camera preview's is the common one. */
  zIndex?: number;
  /** Where blocks spring the drag offset: the one offset the finger and the blocks both move. */
  panSource?: PanSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The drag offset and the scale a frame is drawn with. */
interface FrameMotion {
  x: Tween;
  y: Tween;
  scale: Tween;
}

const frameMotion = (): FrameMotion => ({ x: tween(0), y: tween(0), scale: tween(1) });

/**
 * The frame every run-time widget is drawn in: at its initial place, moved by how far the member
 * dragged it, and 1.05 times larger while a finger holds it. It takes a touch over only once the
 * finger moves, so a tap still reaches the controls inside; the drag offset lives as long as the frame,
 * through hiding, showing and the host's reset.
 */
export function WidgetFrame({
  visible,
  place,
  canDrag = true,
  zIndex,
  panSource,
  style,
  testID,
  children,
}: WidgetFrameProps) {
  const [{ x, y, scale }] = useState(frameMotion);
  const frame = useRef<View>(null);
  const gate = useRef(true);
  const draggable = useRef(canDrag);
  draggable.current = canDrag;
  const shown = useRef(visible);
  shown.current = visible;
  const touchStart = useRef({ x: 0, y: 0 });
  /** Where the drag offset was when the finger took the widget over. */
  const grabbedAt = useRef({ x: 0, y: 0 });

  /** Where a block's spring is taking the widget, until it gets there. */
  const panTarget = useRef<PanTarget | null>(null);

  useEffect(
    () =>
      panSource?.subscribePan((to) => {
        // A hidden widget has no way to be seen travelling: it is there at once, as hiding puts it.
        if (!shown.current) {
          x.set(to.x);
          y.set(to.y);
          return;
        }
        panTarget.current = to;
        // The two axes settle at their own times; the widget is there once both have.
        let settling = 2;
        const settled = (finished: boolean) => {
          settling -= 1;
          if (finished && settling === 0 && panTarget.current === to) panTarget.current = null;
        };
        springTo(x, to.x, undefined, settled);
        springTo(y, to.y, undefined, settled);
      }),
    [panSource, x, y],
  );

  // A closed frame leaves nothing to draw: its springs end where they are rather than run on frames for nothing.
  useEffect(
    () => () => {
      for (const value of [x, y, scale]) value.set(value.value());
    },
    [x, y, scale],
  );

  // The frame's element is drawn straight from its motion, before it is first painted and then on every frame.
  // Hiding unmounts the frame, and a widget hidden while it grows, shrinks or travels would come back at a stray
  // size or short of its place: hiding ends its springs at once.
  useLayoutEffect(() => {
    if (!visible) {
      scale.set(1);
      if (panTarget.current) {
        x.set(panTarget.current.x);
        y.set(panTarget.current.y);
        panTarget.current = null;
      }
      return;
    }
    const style = hostStyle(frame.current);
    if (!style) return;
    const draw = () => {
      style.transform = `translateX(${x.value()}px) translateY(${y.value()}px) scale(${scale.value()})`;
    };
    const unwatch = [x.watch(draw), y.watch(draw), scale.watch(draw)];
    return () => {
      for (const stop of unwatch) stop();
    };
  }, [visible, x, y, scale]);

  const handlers = useMemo(() => {
    const release = () => {
      springTo(scale, 1, SPRING_FRICTION);
    };
    // The finger takes the offset over from any block's spring, even one sent while it already holds the widget.
    const follow = (dx: number, dy: number) => {
      panTarget.current = null;
      x.set(grabbedAt.current.x + dx);
      y.set(grabbedAt.current.y + dy);
    };
    return PanResponder.create({
      // Every touch opens the gate; an inner area that scrolls or edits closes it again (NoDragArea).
      onStartShouldSetPanResponderCapture: (e) => {
        gate.current = true;
        touchStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_e, g) => draggable.current && gate.current && (g.dx !== 0 || g.dy !== 0),
      onPanResponderGrant: (e) => {
        grabbedAt.current = { x: x.value(), y: y.value() };
        follow(e.nativeEvent.pageX - touchStart.current.x, e.nativeEvent.pageY - touchStart.current.y);
        springTo(scale, HELD_SCALE, SPRING_FRICTION);
      },
      // The live part is the finger's movement since the touch began, not since the take-over.
      onPanResponderMove: (_e, g) => follow(g.moveX - touchStart.current.x, g.moveY - touchStart.current.y),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, [x, y, scale]);

  if (!visible) return null;
  return (
    <View
      ref={frame}
      testID={testID}
      {...handlers}
      style={[styles.frame, place, style, zIndex === undefined ? null : { zIndex }]}
    >
      <DragGate.Provider value={gate}>{children}</DragGate.Provider>
    </View>
  );
}

export interface NoDragAreaProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** An area of a widget whose touches go to its own controls or list: a move begun here never drags. */
export function NoDragArea({ style, testID, children }: NoDragAreaProps) {
  const gate = useContext(DragGate);
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponderCapture={() => {
        if (gate) gate.current = false;
        return false;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', zIndex: WIDGET_Z },
});
