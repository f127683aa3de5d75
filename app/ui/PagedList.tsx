import { type ReactNode, useCallback, useRef } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { Screen } from '../core/Screen';
import emptyPicture from '../images/icon/empty.svg';
import doneFooter from '../images/icon/loaddone.svg';
import loadingFooter from '../images/icon/loading.svg';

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
  /** Whether the row scrolls sideways (off while a nested row inside a card takes the touch). */
  scrollEnabled?: boolean;
  testID?: string;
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
  scrollEnabled = true,
  testID = 'paged-list',
}: PagedListProps<T>) {
  const size = { width: scaleSize(pictureSize), height: scaleSize(pictureSize) };
  const viewport = useRef(0);
  const content = useRef(0);

  const checkFilled = useCallback(() => {
    if (viewport.current > 0 && content.current > 0 && reachedEnd(0, viewport.current, content.current, endDistance)) {
      onEndReached();
    }
  }, [onEndReached, endDistance]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
      if (reachedEnd(contentOffset.x, layoutMeasurement.width, contentSize.width, endDistance)) onEndReached();
    },
    [onEndReached, endDistance],
  );

  if (rows.length === 0) {
    return (
      <View style={[style, { alignItems: 'center', justifyContent: 'center' }]} testID={testID}>
        {fetching ? null : <Image testID={`${testID}-empty`} source={{ uri: emptyPicture }} style={size} />}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      testID={testID}
      scrollEnabled={scrollEnabled}
      style={style}
      contentContainerStyle={{ alignItems: 'center' }}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(e: LayoutChangeEvent) => {
        viewport.current = e.nativeEvent.layout.width;
        checkFilled();
      }}
      onContentSizeChange={(width: number) => {
        content.current = width;
        checkFilled();
      }}
    >
      {rows.map((row, index) => (
        <View key={keyOf(row, index)}>{renderRow(row, index)}</View>
      ))}
      <Image
        testID={more ? `${testID}-loading` : `${testID}-done`}
        source={{ uri: more ? loadingFooter : doneFooter }}
        style={[size, { marginHorizontal: scaleSize(60) }]}
      />
    </ScrollView>
  );
}
