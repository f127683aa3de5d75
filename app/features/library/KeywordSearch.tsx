/*
 * Draws a search field, its button and a wrapping row of remembered searches, and keeps no state
 * of its own. The shown text is whatever the owner passes as `keywords`, so each edit goes out
 * through `onChangeKeywords` and comes back as a new prop before the field can show it. Searching,
 * picking a remembered entry and forgetting them all are handed to the owner too, which decides
 * what is stored and listed.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { langText } from '../../core/langText';
import searchPicture from '../../images/icon/search.svg';
import { NewTextInput } from '../../ui/components/NewTextInput';

export interface KeywordSearchProps<T extends { keywords: string }> {
  /** Prefixes the testIDs: `<prefix>-search-input`, `<prefix>-history-<i>`, … */
  testIDPrefix: string;
  /** The search button's colour, the library's own accent. */
  accent: string;
  keywords: string;
  onChangeKeywords(keywords: string): void;
  /**
   * Carries no text: the owner searches with the keywords it already holds from
   * `onChangeKeywords`.
   */
  onSearch(): void;
  /**
   * Drawn in the order given, without sorting or dropping repeats. Keys and testIDs come from the
   * position, so two entries with equal keywords are two chips, and `<prefix>-history-0` is
   * whichever entry the owner puts first.
   */
  history: readonly T[];
  onPickHistory(entry: T): void;
  onClearHistory(): void;
  /** What the clear button shows, and its label where the picture alone says nothing to a reader. */
  clearContent: ReactNode;
  clearLabel?: string;
}

/**
 * The libraries' search column: the keywords with their button (a long press empties the keywords), the
 * remembered searches to pick again and the button that forgets them.
 */
export function KeywordSearch<T extends { keywords: string }>(props: KeywordSearchProps<T>) {
  const { testIDPrefix: prefix, keywords } = props;
  return (
    <View style={styles.search}>
      <View style={styles.searchRow}>
        <NewTextInput
          testID={`${prefix}-search-input`}
          style={styles.searchInput}
          value={keywords}
          placeholder={langText('search.keywords')}
          onChangeText={props.onChangeKeywords}
        />
        <Pressable
          testID={`${prefix}-search-button`}
          style={[styles.searchButton, { backgroundColor: props.accent }]}
          onPress={props.onSearch}
          onLongPress={() => props.onChangeKeywords('')}
        >
          <Image source={{ uri: searchPicture }} style={styles.searchIcon} />
          <Text style={styles.searchButtonText}>搜索</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {props.history.map((entry, i) => (
          <Pressable
            key={String(i)}
            testID={`${prefix}-history-${i}`}
            style={styles.chip}
            onPress={() => props.onPickHistory(entry)}
          >
            <Text>{entry.keywords}</Text>
          </Pressable>
        ))}
        <Pressable
          testID={`${prefix}-history-clear`}
          aria-label={props.clearLabel}
          onPress={props.onClearHistory}
          style={styles.clear}
        >
          {props.clearContent}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `clear` is taken out of the row's flow and pinned to the top right corner of `chips`; the 40 of
 * right padding there keeps the wrapping chips from running under it.
 */
const styles = StyleSheet.create({
  searchIcon: { width: 16, height: 16, marginRight: 4 },
  search: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchInput: { flex: 1, borderWidth: 1, borderColor: '#dddddd', borderRadius: 16, paddingHorizontal: 10, height: 34 },
  searchButton: {
    marginLeft: 8,
    borderRadius: 16,
    paddingHorizontal: 16,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchButtonText: { color: '#ffffff', fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, paddingRight: 40 },
  chip: { backgroundColor: '#f2f2f2', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, margin: 4 },
  clear: { position: 'absolute', right: 0, top: 0, padding: 4 },
});
