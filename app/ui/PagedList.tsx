import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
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
/** How far, in points, the list must be pulled past its start to ask for a refresh. */
export const PULL_DISTANCE = 60;
/** A mouse pull selects no text: a selection dragged along would scroll the list on to its end. */
const NO_SELECTION = { userSelect: 'none' } as ViewStyle;

export interface PagedListProps<T extends object> {
  /** Every row shown so far, page after page: decoded records. */
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  /** A row's card; null draws nothing for that row. */
  renderRow: (row: T, index: number) => ReactNode;
  /** Whether pages remain: the footer shows the loading picture while they do, the done picture after. */
  more: boolean;
  /**
   * Without rows: nothing while a page is on its way, the empty-list picture once none is (and the screen
   * has had its first turn to ask for one).
   */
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
  /** Rows one under the other, scrolled up and down, instead of one scrolling row. */
  vertical?: boolean;
  /** Pull to refresh: a pull past the start of the shown list calls it; none without. */
  onRefresh?: () => void;
  /** The loading picture shows at the start of the list while a refresh runs. */
  refreshing?: boolean;
}

/**
 * False while a list is drawn for the first time, true from the next drawing on. The screen around the list
 * asks for its first page in its own mount effect, which runs only after that first drawing (after the
 * paint, when the screen's code came late), so until then no rows means "not asked yet", never "none".
 */
export function useOpeningAsked(): boolean {
  const [asked, setAsked] = useState(false);
  useEffect(() => setAsked(true), []);
  return asked;
}

/** Whether the far edge of the viewport has come within the distance (or the threshold) of the content's end. */
export function reachedEnd(offset: number, viewport: number, content: number, distance?: number): boolean {
  return offset + viewport >= content - (distance ?? viewport * END_THRESHOLD);
}

/** Whether a drag along the list's axis, begun at its start, went far enough to be a pull to refresh. */
export function pulled(along: number, across: number): boolean {
  return along >= PULL_DISTANCE && along > 2 * Math.abs(across);
}

/**
 * The paged list of the list screens: the rows in one scrolling row (or column), a footer picture after the
 * last one, the empty-list picture when there are none, and a call when the member reaches the end; on
 * request a pull past the start of the list refreshes it.
 */
export function PagedList<T extends object>({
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
  vertical = false,
  onRefresh,
  refreshing = false,
}: PagedListProps<T>) {
  const size = { width: scaleSize(pictureSize), height: scaleSize(pictureSize) };
  const asked = useOpeningAsked();
  const viewport = useRef(0);
  const content = useRef(0);
  /** Whether the list shows its start, where a pull asks for a refresh. */
  const atStart = useRef(true);
  /** Where a pull began, while one may be under way. */
  const pullFrom = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    pullFrom.current = atStart.current ? { x: e.nativeEvent.clientX, y: e.nativeEvent.clientY } : null;
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = pullFrom.current;
    pullFrom.current = null;
    if (!from || !onRefresh) return;
    const dx = e.nativeEvent.clientX - from.x;
    const dy = e.nativeEvent.clientY - from.y;
    if (vertical ? pulled(dy, dx) : pulled(dx, dy)) onRefresh();
  };

  const checkFilled = useCallback(() => {
    if (viewport.current > 0 && content.current > 0 && reachedEnd(0, viewport.current, content.current, endDistance)) {
      onEndReached();
    }
  }, [onEndReached, endDistance]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
      const offset = vertical ? contentOffset.y : contentOffset.x;
      atStart.current = offset <= 0;
      // The late end notice of a list that has since gone (a refresh emptied it) measures nothing.
      if ((vertical ? layoutMeasurement.height : layoutMeasurement.width) <= 0) return;
      const ended = vertical
        ? reachedEnd(offset, layoutMeasurement.height, contentSize.height, endDistance)
        : reachedEnd(offset, layoutMeasurement.width, contentSize.width, endDistance);
      if (ended) onEndReached();
    },
    [onEndReached, vertical, endDistance],
  );

  if (rows.length === 0) {
    return (
      <View style={[style, { alignItems: 'center', justifyContent: 'center' }]} testID={testID}>
        {fetching || !asked ? null : <Image testID={`${testID}-empty`} source={{ uri: emptyPicture }} style={size} />}
      </View>
    );
  }
  const gap = vertical ? { marginVertical: scaleSize(60) } : { marginHorizontal: scaleSize(60) };
  const list = (
    <ScrollView
      horizontal={!vertical}
      testID={testID}
      scrollEnabled={scrollEnabled}
      style={onRefresh ? { flex: 1 } : style}
      contentContainerStyle={{ alignItems: 'center' }}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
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
      {refreshing ? (
        <Image testID={`${testID}-refreshing`} source={{ uri: loadingFooter }} style={[size, gap]} />
      ) : null}
      {rows.map((row, index) => (
        <View key={keyOf(row, index)}>{renderRow(row, index)}</View>
      ))}
      <Image
        testID={more ? `${testID}-loading` : `${testID}-done`}
        source={{ uri: more ? loadingFooter : doneFooter }}
        style={[size, gap]}
      />
    </ScrollView>
  );
  if (!onRefresh) return list;
  return (
    <View
      style={[style, NO_SELECTION]}
      testID={`${testID}-pull`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        pullFrom.current = null;
      }}
    >
      {list}
    </View>
  );
}
