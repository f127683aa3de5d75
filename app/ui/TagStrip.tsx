import { ScrollView, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';

export interface TagStripStyles {
  tagStrip: ViewStyle;
  tagStripContent: ViewStyle;
  tag: ViewStyle;
  tagText: TextStyle;
}

type Props = {
  /** The tag texts, decoded (a list of texts: `textRows`). */
  tags: readonly string[];
  /** testID of the strip; each pressable tag's is `<tagTestIDPrefix>-<tag>`. */
  testID: string;
  tagTestIDPrefix?: string;
  styles: TagStripStyles;
  /** The strip scrolls by itself: the list beneath is told to stand still. */
  onStripTouch: () => void;
  /** Without it the tags are labels only. */
  onTagPress?: (tag: string) => void;
};

/** A card's band of tags laid over its cover. */
export function TagStrip({ tags, testID, tagTestIDPrefix, styles, onStripTouch, onTagPress }: Props) {
  return (
    <View
      testID={testID}
      style={styles.tagStrip}
      onTouchStart={(event) => {
        // The list area's own touch must not undo the stand-still.
        event.stopPropagation();
        onStripTouch();
      }}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tagStripContent}>
        {tags.map((tag, index) =>
          onTagPress ? (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: a book may carry the same tag twice
              key={`${index}-${tag}`}
              testID={`${tagTestIDPrefix}-${tag}`}
              style={styles.tag}
              onPress={() => onTagPress(tag)}
            >
              <Text style={styles.tagText}>{tag}</Text>
            </TouchableOpacity>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: a book may carry the same tag twice
            <View key={`${index}-${tag}`} style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ),
        )}
      </ScrollView>
    </View>
  );
}
