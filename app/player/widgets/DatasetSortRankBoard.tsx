/*
 * Draws the ranking held in the monitor's state as a board with a picture and title above its
 * rows. Each render reads the state afresh and takes its sizes from the layout worked out for the
 * window. Every entry then goes through `rankingRow` with its index, which gives the place,
 * avatar, name and value to draw. The board keeps no state of its own and does no sorting, so the
 * order of the list is the order shown.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';
import type { RiriDiviZumletDatasetDatasSortRank } from '../../runtime/monitors/RiriDiviZumletDatasetDatasSortRank';
import type { BlockValue } from '../../runtime/values';
import defaultAvatar from './images/clouddata/avatar.png';
import rankPicture from './images/clouddata/rank.png';
import rank1 from './images/clouddata/rank1.png';
import rank2 from './images/clouddata/rank2.png';
import rank3 from './images/clouddata/rank3.png';
import { monitorText } from './monitorText';
import { rankingRow } from './rankingRow';
import { useWidget } from './useWidget';
import { NoDragArea, WidgetFrame } from './WidgetFrame';
import { rankingBoardLayout, type WidgetScreen } from './widgetLayout';
import { widgetStyles } from './widgetStyles';

/**
 * Looked up by zero-based row index: 0 gives `rank1`, 2 gives `rank3`, and from 3 on the lookup is
 * undefined, which makes the row print its place as text.
 */
const MEDALS = [rank1, rank2, rank3];

export interface DatasetSortRankBoardProps {
  monitor: RiriDiviZumletDatasetDatasSortRank;
  /**
   * Prefix for the ids of the title, panel and rows; without it those ids stay undefined. All rows
   * share one id, so a lookup by it can find several.
   */
  testID?: string;
  win?: WidgetScreen;
}

/**
 * A ranking board over the middle of the stage: the title row, then a white panel of rows that scrolls
 * inside itself; a move begun on the title or the frame drags the board. Names and values are drawn as text.
 */
export function DatasetSortRankBoard({ monitor, testID, win = Screen }: DatasetSortRankBoardProps) {
  // A hook, so it must run on every render, even while the board is hidden; visibility is left to
  // the frame below.
  useWidget(monitor);
  const l = rankingBoardLayout(win);
  const { datasetdatassortrankname, datasetdatassortrankvalue, showstatus } = monitor.state;
  const font = { fontSize: win.setSpText(50) };
  // A value that is not an array draws an empty panel instead of failing at `map`. The entries
  // stay `unknown` because nothing here checks their shape.
  const entries: unknown[] = Array.isArray(datasetdatassortrankvalue) ? datasetdatassortrankvalue : [];
  return (
    <WidgetFrame
      visible={showstatus}
      place={{ left: l.left, top: l.top }}
      style={[widgetStyles.frame, { width: l.boardWidth, height: l.boardHeight }]}
      testID={testID}
    >
      <View style={styles.title} testID={testID && `${testID}-title`}>
        <Image source={{ uri: rankPicture }} style={{ width: l.icon, height: l.icon }} />
        <Text style={[widgetStyles.label, font]}>{monitorText(datasetdatassortrankname as BlockValue)}</Text>
      </View>
      <NoDragArea
        style={[styles.panel, { width: l.panelWidth, height: l.panelHeight }]}
        testID={testID && `${testID}-panel`}
      >
        <ScrollView showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
          {entries.map((entry, i) => {
            const row = rankingRow(entry, i);
            // The medal follows the position in the list, not the entry's value: two entries with
            // equal values at indexes 0 and 1 still get `rank1` and `rank2`.
            const medal = MEDALS[i];
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are places in the list; entries may repeat.
              <View key={i} style={[styles.row, { height: l.rowHeight }]} testID={testID && `${testID}-row`}>
                <View style={[styles.cell, { width: l.columns.place }]}>
                  {medal ? (
                    <Image
                      source={{ uri: medal }}
                      style={{ width: l.medal, height: l.medal }}
                      testID={`rank${i + 1}`}
                    />
                  ) : (
                    <Text style={[widgetStyles.label, font]}>{row.place}</Text>
                  )}
                </View>
                <View style={[styles.cell, { width: l.columns.avatar }]}>
                  <Image
                    source={{ uri: row.avatar ?? defaultAvatar }}
                    style={{ width: l.avatar, height: l.avatar, borderRadius: l.avatar / 2 }}
                    testID={row.avatar ? 'avatar' : 'avatar-default'}
                  />
                </View>
                <Text numberOfLines={1} style={[widgetStyles.label, font, { width: l.columns.name }]}>
                  {row.name}
                </Text>
                <Text numberOfLines={1} style={[widgetStyles.label, font, { width: l.columns.value }]}>
                  {row.value}
                </Text>
              </View>
            );
          })}
        </ScrollView>
      </NoDragArea>
    </WidgetFrame>
  );
}

/**
 * Sizes that depend on the window are set inline from the layout. The panel's hidden overflow
 * clips scrolled rows to its rounded corners.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  panel: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
