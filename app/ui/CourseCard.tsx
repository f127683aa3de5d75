import type { ReactNode } from 'react';
import { Image, type ImageStyle, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import noCourse from '../images/course/nocourse.svg';

export interface CourseCardStyles {
  item: ViewStyle;
  cover: ImageStyle;
  titleRow: ViewStyle;
  cardTitle: TextStyle;
}

type Props = {
  testID: string;
  coverTestID: string;
  /** The decoded picture address; none or an empty one draws the empty course picture. */
  cover?: string;
  title?: string;
  styles: CourseCardStyles;
  onPress: () => void;
  /** What the list adds after the title (the member's courses: the share button). */
  children?: ReactNode;
};

/** A course card of the course lists: the cover over a title of two lines at most. */
export function CourseCard({ testID, coverTestID, cover, title, styles, onPress, children }: Props) {
  return (
    <TouchableOpacity testID={testID} style={styles.item} onPress={onPress}>
      <Image testID={coverTestID} source={{ uri: cover || noCourse }} style={styles.cover} />
      <View style={styles.titleRow}>
        <Text numberOfLines={2} style={styles.cardTitle}>
          {title}
        </Text>
        {children}
      </View>
    </TouchableOpacity>
  );
}
