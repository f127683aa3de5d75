/*
 * Shows the knowledge columns as two rows of coloured tiles that scroll sideways together. When
 * the screen opens, an effect dispatches the request for the column list, and the answer arrives
 * through useModels rather than through the dispatch's return value. The columns are then split
 * over the two rows, and pressing a tile navigates to KnowledgePost with that column's id.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import defaultIcon from '../../images/home/knowledge.svg';
import { BackBtn } from '../../ui/components/BackBtn';
import { HeadEllipse } from '../../ui/components/HeadEllipse';
import { Loading } from '../../ui/components/Loading';
import { NavigationTitle } from '../../ui/components/NavigationTitle';
import { StatusBars } from '../../ui/components/StatusBars';
import type { KnowledgeColumn } from './types';
import { videoScreenStyle as frame, HEADER_GREEN } from './videoScreenStyle';

const { scaleSize, setSpText } = Screen;
/** `backgroundColorPurple` of the shared style sheet: the tile of a column without its own colour. */
export const DEFAULT_TILE_COLOR = '#5291f5';

/** The columns in two rows: the first half (the extra one when odd) above, the rest below. */
export function tileRows<T>(columns: readonly T[]): [T[], T[]] {
  // Rounding up puts the odd column above: 5 columns give half = 3, so rows of 3 and 2. A single
  // column leaves the lower row empty, and an empty list gives two empty rows.
  const half = Math.ceil(columns.length / 2);
  return [columns.slice(0, half), columns.slice(half)];
}

/** The knowledge columns as coloured tiles; a tile opens the column's posts. */
export default function Knowledge({ navigation }: ScreenProps) {
  const { knowledgecolumnlist, fetching } = useModels(['config', 'member', 'message', 'knowledge']);
  const dispatch = useAppDispatch();
  // The columns of a visit that has ended are not the ones a later visit shows.
  const visit = useRequestScope();

  useEffect(() => {
    // The promise is dropped on purpose with void: nothing here waits for it, since the list is
    // read from the store.
    void dispatch({ type: 'knowledge/getKnowledgeColumnList', payload: { current: visit.current() } });
  }, [dispatch, visit]);

  // Anything but an array counts as no columns, so tileRows and map can run before a list has
  // arrived.
  const columns = Array.isArray(knowledgecolumnlist) ? knowledgecolumnlist : [];
  // The colour falls back with ||, so an empty text also gets the default tile colour, while the
  // icon falls back with ?? and is replaced only when null or undefined.
  const tile = (column: KnowledgeColumn) => (
    <View key={column.id} style={styles.tile}>
      <TouchableOpacity
        testID={`knowledge-column-${column.id}`}
        style={[styles.button, { backgroundColor: column.background_color || DEFAULT_TILE_COLOR }]}
        onPress={() => navigation.navigate('KnowledgePost', { columnid: column.id })}
      >
        <Image source={{ uri: column.icon ?? defaultIcon }} style={styles.icon} />
        <Text style={styles.title} numberOfLines={1}>
          {column.title}
        </Text>
      </TouchableOpacity>
    </View>
  );
  const [upper, lower] = tileRows(columns);
  return (
    <View style={frame.root} testID="knowledge">
      <View style={frame.header}>
        <StatusBars backgroundColor={HEADER_GREEN} />
        <HeadEllipse fill={HEADER_GREEN} style={frame.ellipse} />
        <BackBtn onPress={() => navigation.goBack()} />
        <NavigationTitle text={langText('tab.tab_konwledge')} />
      </View>
      <ScrollView horizontal style={frame.body}>
        <View>
          <View testID="knowledge-upper" style={styles.row}>
            {upper.map(tile)}
          </View>
          <View testID="knowledge-lower" style={styles.row}>
            {lower.map(tile)}
          </View>
        </View>
      </ScrollView>
      {fetching ? <Loading /> : null}
    </View>
  );
}

/**
 * A tile is larger than its centred button: 450 by 550 around 400 by 400 leaves 25 units on each
 * side and 75 above and below, which forms the gaps between neighbours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: scaleSize(100) },
  tile: { width: scaleSize(450), height: scaleSize(550), alignItems: 'center', justifyContent: 'center' },
  button: {
    width: scaleSize(400),
    height: scaleSize(400),
    borderRadius: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: scaleSize(150), height: scaleSize(150) },
  title: { color: '#ffffff', fontSize: setSpText(48), fontWeight: 'bold', marginTop: scaleSize(30) },
});
