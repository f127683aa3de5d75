import { Image, type ImageStyle, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import noBookCover from '../images/book/nobook.svg';

export interface CoverCardStyles {
  cover: ImageStyle;
  textView: ViewStyle;
  titleText: TextStyle;
  authorText: TextStyle;
}

type Props = {
  testID: string;
  coverTestID: string;
  /** The decoded picture address; none or an empty one draws the empty cover. */
  cover?: string;
  title: string;
  author: string;
  styles: CoverCardStyles;
  onPress: () => void;
};

/** A book card's pressable face: the cover (the empty cover when it has none) over title and author. */
export function CoverCard({ testID, coverTestID, cover, title, author, styles, onPress }: Props) {
  return (
    <TouchableOpacity testID={testID} style={{ flex: 1 }} onPress={onPress}>
      <Image testID={coverTestID} source={{ uri: cover || noBookCover }} style={styles.cover} />
      <View style={styles.textView}>
        <Text numberOfLines={1} style={styles.titleText}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.authorText}>
          {author}
        </Text>
      </View>
    </TouchableOpacity>
  );
}
