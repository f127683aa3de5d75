import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, View } from 'react-native';
import { Screen } from '../../core/Screen';

export interface LoadingProps {
  /** The spinner's kind: "ThreeBounce" (three bouncing dots) or any other for the platform's spinner. */
  type?: string;
  /** In design units. */
  size?: number;
  color?: string;
  /** Ignored: the overlay shows whenever it is rendered. */
  isVisible?: boolean;
}

const BOUNCE = 1400;

function ThreeBounce({ size, color }: { size: number; color: string }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: BOUNCE, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const dot = size / 3;
  return (
    <View style={{ flexDirection: 'row', width: size, height: dot, justifyContent: 'space-between' }}>
      {[0, 1, 2].map((i) => {
        // Each dot grows and shrinks in turn, a sixth of a cycle after the one before it.
        const start = (i * 0.16) % 1;
        const scale = progress.interpolate({
          inputRange: [0, start, start + 0.4, Math.min(start + 0.8, 1), 1],
          outputRange: [0, 0, 1, 0, 0],
        });
        return (
          <Animated.View
            key={i}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, transform: [{ scale }] }}
          />
        );
      })}
    </View>
  );
}

/** The busy overlay over the whole window; screens render it only while their model is fetching. */
export function Loading({ type = 'ThreeBounce', size = 100, color = '#00000080' }: LoadingProps) {
  const points = Screen.scaleSize(size);
  return (
    <View
      testID="loading"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: Screen.getWidth(),
        height: Screen.getHeight(),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ marginBottom: 50 }}>
        {type === 'ThreeBounce' ? (
          <ThreeBounce size={points} color={color} />
        ) : (
          <ActivityIndicator size={points} color={color} />
        )}
      </View>
    </View>
  );
}
