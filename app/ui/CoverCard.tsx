import { Image, type ImageStyle, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import noBookCover from '../images/book/nobook.svg';
import { pictureOf, shownText } from './listEntries';

export interface CoverCardStyles {
  cover: ImageStyle;
  textView: ViewStyle;
  titleText: TextStyle;
  authorText: TextStyle;
}

type Props = {
  testID: string;
  coverTestID: string;
  /** As the service sent them: what is no text draws the empty cover, or no text. */
  cover?: unknown;
  title?: unknown;
  author?: unknown;
  styles: CoverCardStyles;
  onPress: () => void;
};

/** A book card's pressable face: the cover (the empty cover when it has none) over title and author. */
export function CoverCard({ testID, coverTestID, cover, title, author, styles, onPress }: Props) {
  return (
    <TouchableOpacity testID={testID} style={{ flex: 1 }} onPress={onPress}>
      <Image testID={coverTestID} source={{ uri: pictureOf(cover) ?? noBookCover }} style={styles.cover} />
      <View style={styles.textView}>
        <Text numberOfLines={1} style={styles.titleText}>
          {shownText(title)}
        </Text>
        <Text numberOfLines={1} style={styles.authorText}>
          {shownText(author)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}
