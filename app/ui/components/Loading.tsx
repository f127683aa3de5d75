import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { hostStyle } from '../../core/motion/elementStyle';
import { linear, tween } from '../../core/motion/tween';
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
const DOTS = [0, 1, 2];

/**
 * A dot's size at a share of the cycle: each grows and shrinks in turn over 0.8 of the cycle, starting 0.16 of
 * a cycle after the one before it, and rests at nothing in between.
 */
function bounceScale(dot: number, progress: number): number {
  const start = dot * 0.16;
  const peak = start + 0.4;
  const end = Math.min(start + 0.8, 1);
  if (progress <= start || progress >= end) return 0;
  return progress <= peak ? (progress - start) / 0.4 : (end - progress) / (end - peak);
}

function ThreeBounce({ size, color }: { size: number; color: string }) {
  const dots = useRef<(View | null)[]>([]);
  useLayoutEffect(() => {
    const styles = dots.current.map(hostStyle);
    const progress = tween(0);
    const unwatch = progress.watch((p) => {
      DOTS.forEach((i) => {
        const style = styles[i];
        if (style) style.transform = `scale(${bounceScale(i, p)})`;
      });
    });
    const cycle = progress.loop(0, 1, BOUNCE, linear);
    return () => {
      cycle.stop();
      unwatch();
    };
  }, []);
  const dot = size / 3;
  return (
    <View style={{ flexDirection: 'row', width: size, height: dot, justifyContent: 'space-between' }}>
      {DOTS.map((i) => (
        <View
          key={i}
          ref={(view) => {
            dots.current[i] = view;
          }}
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }}
        />
      ))}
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
