import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Modal,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { easeOut } from '../core/motion/easeOut';
import { hostStyle } from '../core/motion/elementStyle';
import { tween } from '../core/motion/tween';
import { addBackListener } from '../platform/backhandler';

/** How far down (points) the box must be swiped to close. */
const SWIPE_CLOSE = 50;
const SLIDE_MS = 250;
const slideEasing = easeOut(3);

export interface DialogBoxProps {
  visible: boolean;
  /** The member touched the backdrop or swiped the box down; called only when that closes this box. */
  onDismiss: () => void;
  backdropPressToClose: boolean;
  swipeToClose: boolean;
  /** The box's size and look. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The box slides in from the window's right edge when it opens. */
  slideInFromRight?: boolean;
  children?: ReactNode;
}

/** A centred box over the whole window on a dimmed backdrop. The hardware back key never closes it. */
export function DialogBox({
  visible,
  onDismiss,
  backdropPressToClose,
  swipeToClose,
  style,
  testID,
  slideInFromRight = false,
  children,
}: DialogBoxProps) {
  const [offset] = useState(() => tween(0));
  const box = useRef<View>(null);
  // The box's element is drawn by the slide itself, before it is first painted and then on every frame.
  useLayoutEffect(() => {
    const style = hostStyle(box.current);
    if (!visible || !slideInFromRight || !style) return;
    offset.set(Dimensions.get('window').width);
    const unwatch = offset.watch((x) => {
      style.transform = `translateX(${x}px)`;
    });
    const slide = offset.run(0, SLIDE_MS, slideEasing);
    return () => {
      slide.stop();
      unwatch();
      style.transform = '';
    };
  }, [visible, slideInFromRight, offset]);
  const swipe = useMemo(() => {
    // The furthest the box has been pulled down during the current gesture.
    let pulled = 0;
    const follow = (dy: number) => {
      pulled = Math.max(pulled, dy);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => swipeToClose && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (_e, g) => {
        pulled = 0;
        follow(g.dy);
      },
      onPanResponderMove: (_e, g) => follow(g.dy),
      onPanResponderRelease: (_e, g) => {
        follow(g.dy);
        if (pulled > SWIPE_CLOSE) onDismiss();
      },
    });
  }, [swipeToClose, onDismiss]);
  useEffect(() => {
    if (!visible) return;
    // An open dialog takes the back key and does nothing with it, as a phone's modal does: neither the
    // dialog nor the screen beneath it closes (on the web: the browser's Back and Escape).
    const subscription = addBackListener(() => true);
    return () => subscription.remove();
  }, [visible]);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => {}}>
      <View style={styles.window}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={styles.backdrop}
          onPress={backdropPressToClose ? onDismiss : undefined}
        />
        <View ref={box} testID={testID} style={style} {...swipe.panHandlers}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
});
