/*
 * Draws a campus as one tappable card, and holds no state of its own. The values come from a
 * campus record that may still be empty, so each field has to draw while it is undefined. The card
 * and its title share one press handler, while the button at the lower right is handed in ready
 * made and keeps its own. The height comes from the owner, and the cover takes a fixed share of
 * it.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Screen } from '../../core/Screen';
import noBook from '../../images/book/nobook.svg';
import addressArrow from '../../images/institution/AddressArrow.svg';
import { StarRating } from '../../ui/StarRating';
import type { InstitutionDetail, InstitutionRow } from './types';

const { scaleSize, setSpText } = Screen;

/**
 * `institution` is partial on purpose: an owner can draw the card with `{}` before its record
 * arrives and pass the full record later.
 */
export interface InstitutionCardProps {
  institution: Partial<InstitutionRow | InstitutionDetail>;
  /** The card's height in design units; it is 750 wide. */
  height: number;
  /**
   * Runs for a tap on the card and for a tap on its title. The title takes the tap itself, so one
   * tap does not run it twice.
   */
  onPress: () => void;
  /** The round button on the right under the cover. */
  action: ReactNode;
  /**
   * Also the stem of the inner ids: `x` gives `x-cover`, `x-title`, `x-stars`, `x-score` and
   * `x-area`. Tests find the parts by these.
   */
  testID?: string;
}

/** A campus as a card: cover, name, rating on five stars, area, and one button of its owner's. */
export function InstitutionCard({
  institution,
  height,
  onPress,
  action,
  testID = 'institution-card',
}: InstitutionCardProps) {
  // Only undefined leaves the score text empty; a score of 0 still reads "0分", and 4.5 reads
  // "4.5分".
  const score = institution.comment_score;
  return (
    <TouchableOpacity testID={testID} style={[styles.card, { height: scaleSize(height) }]} onPress={onPress}>
      <Image
        testID={`${testID}-cover`}
        source={{ uri: institution.cover ? institution.cover : noBook }}
        style={[styles.cover, { height: scaleSize(height) * 0.55 }]}
      />
      <View style={styles.below}>
        <View style={styles.texts}>
          <Text testID={`${testID}-title`} numberOfLines={1} style={styles.title} onPress={onPress}>
            {institution.title}
          </Text>
          <View style={styles.line}>
            <StarRating testID={`${testID}-stars`} rating={score} starSize={15} />
            <Text testID={`${testID}-score`} style={styles.score}>
              {score === undefined ? '' : `${score}分`}
            </Text>
          </View>
          <View style={styles.line}>
            <Image source={{ uri: addressArrow }} style={styles.arrow} />
            <Text testID={`${testID}-area`} numberOfLines={1} style={styles.area}>
              {institution.area}
            </Text>
          </View>
        </View>
        {action}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `overflow: 'hidden'` on the card is what cuts the square cover to the rounded corners. `below`
 * has `flex: 1`, so it fills whatever the cover's 0.55 of the height leaves over.
 */
const styles = StyleSheet.create({
  card: {
    width: scaleSize(750),
    borderRadius: scaleSize(60),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  cover: { width: scaleSize(750), backgroundColor: '#e8f7ea' },
  below: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSize(40) },
  texts: { flex: 1 },
  title: { fontSize: setSpText(55), fontWeight: 'bold', color: '#333333', marginBottom: scaleSize(20) },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(15) },
  score: { fontSize: setSpText(40), color: '#ff8a3d', marginLeft: scaleSize(15) },
  arrow: { width: scaleSize(45), height: scaleSize(45), marginRight: scaleSize(10) },
  area: { flex: 1, fontSize: setSpText(38), color: '#777777' },
});
