import { Image, StyleSheet, View } from 'react-native';
import fullStar from '../images/icon/star.svg';
import emptyStar from '../images/icon/starempty.svg';

export interface StarRatingProps {
  /** The rating, 0 to 5; a fraction fills part of a star, none fills none. */
  rating: number | undefined;
  /** Each star's size in points. */
  starSize?: number;
  testID?: string;
}

/** How much of each of the five stars a rating fills, each from 0 to 1. */
export function starFills(rating: number | undefined): number[] {
  const value = Math.min(5, Math.max(0, rating ?? 0));
  return [0, 1, 2, 3, 4].map((i) => Math.min(1, Math.max(0, value - i)));
}

/** Five read-only stars filled to a rating. */
export function StarRating({ rating, starSize = 15, testID = 'star-rating' }: StarRatingProps) {
  const size = { width: starSize, height: starSize };
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${rating ?? 0}`}>
      {starFills(rating).map((fill, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the five stars never move
        <View key={i} style={[size, styles.star]}>
          <Image source={{ uri: emptyStar }} style={[size, styles.layer]} />
          <View
            testID={`${testID}-fill-${i}`}
            style={[styles.layer, styles.clip, { width: starSize * fill, height: starSize }]}
          >
            <Image source={{ uri: fullStar }} style={size} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 2 },
  layer: { position: 'absolute', left: 0, top: 0 },
  clip: { overflow: 'hidden' },
});
