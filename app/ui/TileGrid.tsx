import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  View,
} from 'react-native';

export interface TileGridProps {
  /** How many tiles there are. */
  count: number;
  /** Each tile's cell, margins included, in points: tiles wrap into rows of as many cells as fit. */
  cellWidth: number;
  cellHeight: number;
  keyOf(i: number): string;
  renderTile(i: number): ReactNode;
  testID?: string;
}

/** Rows drawn beyond the visible ones on either side, so a scroll finds its next rows already drawn. */
const OVERSCAN = 2;
/** Tiles drawn before the grid knows its size (its first frame). */
const BEFORE_LAYOUT = 24;

/**
 * Fixed-size tiles in wrapping rows that draws only the rows in and near view: a list of a thousand
 * materials costs what a screenful does, when it arrives and while it scrolls.
 */
export function TileGrid({ count, cellWidth, cellHeight, keyOf, renderTile, testID }: TileGridProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [top, setTop] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setTop(e.nativeEvent.contentOffset.y);

  const laidOut = size.width > 0 && size.height > 0;
  const columns = laidOut ? Math.max(1, Math.floor(size.width / cellWidth)) : 1;
  const rows = Math.ceil(count / columns);
  const first = laidOut ? Math.max(0, Math.floor(top / cellHeight) - OVERSCAN) : 0;
  const last = laidOut
    ? Math.min(rows, Math.ceil((top + size.height) / cellHeight) + OVERSCAN)
    : Math.min(rows, BEFORE_LAYOUT);
  const drawn: ReactNode[] = [];
  for (let row = first; row < last; row++) {
    const cells: ReactNode[] = [];
    for (let i = row * columns; i < Math.min(count, (row + 1) * columns); i++) {
      cells.push(<View key={keyOf(i)}>{renderTile(i)}</View>);
    }
    drawn.push(
      <View
        key={`row-${row}`}
        style={{ position: 'absolute', top: row * cellHeight, left: 0, height: cellHeight, flexDirection: 'row' }}
      >
        {cells}
      </View>,
    );
  }
  return (
    <ScrollView testID={testID} style={{ flex: 1 }} onLayout={onLayout} onScroll={onScroll} scrollEventThrottle={16}>
      <View style={{ height: rows * cellHeight }}>{drawn}</View>
    </ScrollView>
  );
}
