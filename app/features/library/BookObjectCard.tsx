import { useEffect } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { fetchScreenAhead } from '../../core/router/navigator';
import noBookCover from '../../images/book/nobook.svg';
import releaseIcon from '../../images/icon/release.svg';
import { BookObjectListstyle as styles } from './BookObjectListstyle';
import type { WorkRow } from './types';

type Props = {
  row: WorkRow;
  /** The card's testID is `<testIDPrefix>-card-<id>`, its cover's `<testIDPrefix>-cover-<id>`. */
  testIDPrefix: string;
  /** Opens the work. */
  onPress: () => void;
  /** Edits the work's info. */
  onLongPress: () => void;
  /** The release button beside the title; without a press it is only drawn. */
  releaseTestID?: string;
  onRelease?: () => void;
};

/** A work's card of the member's work lists: cover, title and author, and the release button. */
export function BookObjectCard({ row, testIDPrefix, onPress, onLongPress, releaseTestID, onRelease }: Props) {
  // A drawn card leads to the player: its code starts on its way, and a press begun tries again if it failed.
  useEffect(() => fetchScreenAhead('RiriDivi'), []);
  return (
    <View style={styles.item}>
      <TouchableOpacity
        testID={`${testIDPrefix}-card-${row.id}`}
        style={styles.itemBtn}
        onPressIn={() => fetchScreenAhead('RiriDivi')}
        onPress={onPress}
        onLongPress={onLongPress}
      >
        <Image
          testID={`${testIDPrefix}-cover-${row.id}`}
          source={{ uri: row.cover ?? noBookCover }}
          style={styles.coverView}
        />
        <View style={styles.infoStrip}>
          <View style={styles.textView}>
            <Text numberOfLines={1} style={styles.titleText}>
              {row.title}
            </Text>
            <Text numberOfLines={1} style={styles.authorText}>
              {row.author}
            </Text>
          </View>
          <TouchableOpacity testID={releaseTestID} style={styles.iconView} onPress={onRelease}>
            <Image source={{ uri: releaseIcon }} style={styles.iconBtn} />
          </TouchableOpacity>
        </View>
        <View style={styles.emptyStrip} />
      </TouchableOpacity>
    </View>
  );
}
