import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';

const { scaleSize } = Screen;

/** One entry of the column: the box it shows and its title. */
export interface BoxEntry {
  box: number;
  title: string;
}

interface BoxColumnProps {
  /** Prefixes the entries' testIDs: `<prefix>-box-<box>`. */
  testIDPrefix: string;
  /** The shown entry's colour, the library's own accent. */
  accent: string;
  shown: number;
  onSelect(box: number): void;
  /** The two fixed entries on top, the categories scrolling beneath them, and the fixed entry at the foot. */
  top: readonly BoxEntry[];
  categories: readonly BoxEntry[];
  foot: BoxEntry;
}

/** The libraries' left column of boxes; the one shown stands out in the accent. */
export function BoxColumn({ testIDPrefix, accent, shown, onSelect, top, categories, foot }: BoxColumnProps) {
  const entry = ({ box, title }: BoxEntry) => {
    const on = shown === box;
    return (
      <Pressable
        key={String(box)}
        testID={`${testIDPrefix}-box-${box}`}
        role="tab"
        aria-selected={on}
        onPress={() => onSelect(box)}
        style={[styles.entry, { height: scaleSize(180) }, on && { backgroundColor: accent }]}
      >
        <Text style={[styles.entryText, on && styles.entryTextShown]}>{title}</Text>
      </Pressable>
    );
  };
  return (
    <View role="tablist" style={[styles.left, { width: scaleSize(350) }]}>
      {top.map(entry)}
      <ScrollView style={styles.categories}>{categories.map(entry)}</ScrollView>
      {entry(foot)}
    </View>
  );
}

const styles = StyleSheet.create({
  left: { borderRightWidth: 1, borderRightColor: '#dddddd' },
  categories: { flex: 1 },
  entry: { alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: 15, color: '#333333' },
  entryTextShown: { color: '#ffffff', fontWeight: 'bold' },
});
