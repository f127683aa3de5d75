import { createContext, type ReactNode, type RefObject, useContext, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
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

function springTo(value: Animated.Value, toValue: number): void {
  Animated.spring(value, { toValue, friction: SPRING_FRICTION, useNativeDriver: false }).start();
}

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
  const pan = useRef(new Animated.ValueXY()).current;
  const scale = useRef(new Animated.Value(1)).current;
  const gate = useRef(true);
  const draggable = useRef(canDrag);
  draggable.current = canDrag;
  const touchStart = useRef({ x: 0, y: 0 });

  /** Where a block's spring is taking the widget, until it gets there. */
  const panTarget = useRef<PanTarget | null>(null);

  useEffect(
    () =>
      panSource?.subscribePan((to) => {
        pan.flattenOffset();
        panTarget.current = to;
        Animated.spring(pan, { toValue: to, useNativeDriver: false }).start(({ finished }) => {
          if (finished) panTarget.current = null;
        });
      }),
    [panSource, pan],
  );

  // Hiding unmounts the frame, and that stops its springs where they are: a widget hidden while it grows,
  // shrinks or travels would come back at a stray size or short of its place. It ends them at once.
  useEffect(() => {
    if (visible) return;
    scale.setValue(1);
    if (panTarget.current) {
      pan.flattenOffset();
      pan.setValue(panTarget.current);
      panTarget.current = null;
    }
  }, [visible, scale, pan]);

  const handlers = useMemo(() => {
    const release = () => {
      pan.flattenOffset();
      springTo(scale, 1);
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
        panTarget.current = null;
        pan.extractOffset();
        pan.setValue({ x: e.nativeEvent.pageX - touchStart.current.x, y: e.nativeEvent.pageY - touchStart.current.y });
        springTo(scale, HELD_SCALE);
      },
      // The live part is the finger's movement since the touch began, not since the take-over.
      onPanResponderMove: (_e, g) =>
        pan.setValue({ x: g.moveX - touchStart.current.x, y: g.moveY - touchStart.current.y }),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, [pan, scale]);

  if (!visible) return null;
  return (
    <Animated.View
      testID={testID}
      {...handlers}
      style={[
        styles.frame,
        place,
        style,
        zIndex === undefined ? null : { zIndex },
        { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
      ]}
    >
      <DragGate.Provider value={gate}>{children}</DragGate.Provider>
    </Animated.View>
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
