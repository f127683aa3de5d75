import { type ReactNode, useCallback, useRef } from 'react';
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Screen } from '../core/Screen';
import emptyPicture from '../images/icon/empty.svg';
import doneFooter from '../images/icon/loaddone.svg';
import loadingFooter from '../images/icon/loading.svg';
import { usePullToRefresh } from './usePullToRefresh';

const { scaleSize } = Screen;

/** How near the end, in viewport widths, a scroll counts as reaching it. */
const END_THRESHOLD = 0.5;

export interface PagedListProps<T> {
  /** Every row shown so far, page after page. */
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  /** A row's card; null draws nothing for that row. */
  renderRow: (row: T, index: number) => ReactNode;
  /** Whether pages remain: the footer shows the loading picture while they do, the done picture after. */
  more: boolean;
  /** Without rows: nothing while a page is on its way, the empty-list picture once none is. */
  fetching: boolean;
  /** The list has been scrolled to its end, or its rows do not fill it; the owner decides whether to ask. */
  onEndReached: () => void;
  style?: StyleProp<ViewStyle>;
  /** Size of the footer and empty-list pictures, in design units. */
  pictureSize?: number;
  /** When given, the end is reached only within this many points of it (else within half a viewport). */
  endDistance?: number;
  testID?: string;
  /** The rows run top to bottom instead of sideways. */
  vertical?: boolean;
  /** A pull past the list's start, by mouse or touch, asks for this. */
  onRefresh?: () => void;
}

/** Whether the far edge of the viewport has come within the distance (or the threshold) of the content's end. */
export function reachedEnd(offset: number, viewport: number, content: number, distance?: number): boolean {
  return offset + viewport >= content - (distance ?? viewport * END_THRESHOLD);
}

/**
 * The paged horizontal list of the list screens: the rows in one scrolling row, a footer picture after the
 * last one, the empty-list picture when there are none, and a call when the member reaches the end.
 */
export function PagedList<T>({
  rows,
  keyOf,
  renderRow,
  more,
  fetching,
  onEndReached,
  style,
  pictureSize = 300,
  endDistance,
  testID = 'paged-list',
  vertical = false,
  onRefresh,
}: PagedListProps<T>) {
  const size = { width: scaleSize(pictureSize), height: scaleSize(pictureSize) };
  const viewport = useRef(0);
  const content = useRef(0);
  const pull = usePullToRefresh(!vertical, onRefresh);

  const checkFilled = useCallback(() => {
    if (viewport.current > 0 && content.current > 0 && reachedEnd(0, viewport.current, content.current, endDistance)) {
      onEndReached();
    }
  }, [onEndReached, endDistance]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
      const at = vertical ? contentOffset.y : contentOffset.x;
      pull.onScrollOffset(at);
      const seen = vertical ? layoutMeasurement.height : layoutMeasurement.width;
      // The late end notice of a list that has since gone (a refresh emptied it) measures nothing.
      if (seen <= 0) return;
      if (reachedEnd(at, seen, vertical ? contentSize.height : contentSize.width, endDistance)) onEndReached();
    },
    [onEndReached, vertical, pull.onScrollOffset, endDistance],
  );

  if (rows.length === 0) {
    return (
      <View style={[style, { alignItems: 'center', justifyContent: 'center' }]} testID={testID}>
        {fetching ? null : <Image testID={`${testID}-empty`} source={{ uri: emptyPicture }} style={size} />}
      </View>
    );
  }
  const list = (
    <ScrollView
      horizontal={!vertical}
      testID={testID}
      style={onRefresh ? styles.pulled : style}
      contentContainerStyle={vertical ? undefined : { alignItems: 'center' }}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(e: LayoutChangeEvent) => {
        viewport.current = vertical ? e.nativeEvent.layout.height : e.nativeEvent.layout.width;
        checkFilled();
      }}
      onContentSizeChange={(width: number, height: number) => {
        content.current = vertical ? height : width;
        checkFilled();
      }}
    >
      {rows.map((row, index) => (
        <View key={keyOf(row, index)}>{renderRow(row, index)}</View>
      ))}
      <Image
        testID={more ? `${testID}-loading` : `${testID}-done`}
        source={{ uri: more ? loadingFooter : doneFooter }}
        style={[size, vertical ? { alignSelf: 'center' } : { marginHorizontal: scaleSize(60) }]}
      />
    </ScrollView>
  );
  if (!onRefresh) return list;
  const shift = vertical ? { translateY: pull.offset } : { translateX: pull.offset };
  return (
    <View testID={`${testID}-pull`} style={[style, styles.pullArea]} {...pull.panHandlers}>
      <Animated.View style={{ flex: 1, transform: [shift] }}>{list}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse pull selects no text: a selection dragged down would scroll the list along to its end.
  pullArea: { overflow: 'hidden', userSelect: 'none' },
  pulled: { flex: 1 },
});
