import { Image, Text, View } from 'react-native';
import noBookCover from '../../images/book/nobook.svg';
import { TagStrip } from '../../ui/TagStrip';
import { BookInfostyle as styles } from './BookInfostyle';
import type { BookRecord } from './types';

type Props = {
  book: Partial<BookRecord>;
  /** Leads the testIDs: each book screen keeps its own. */
  testIDPrefix: string;
  /** A touch on the tag strip: the page's own sideways scroll holds still while the tags scroll. */
  onTagsTouch: () => void;
};

/** A book's cover with its tag strip, title and author, as the book screens show it. */
export function BookInfoCard({ book, testIDPrefix, onTagsTouch }: Props) {
  const { tags } = book;
  return (
    <View style={styles.card}>
      <View style={styles.coverBox}>
        <Image testID={`${testIDPrefix}-cover`} source={{ uri: book.cover ?? noBookCover }} style={styles.cover} />
        {tags ? (
          <TagStrip tags={tags} testID={`${testIDPrefix}-tags`} styles={styles} onStripTouch={onTagsTouch} />
        ) : null}
      </View>
      <Text testID={`${testIDPrefix}-title`} numberOfLines={1} style={styles.title}>
        {book.title ?? ''}
      </Text>
      <Text numberOfLines={1} style={styles.author}>
        {book.author ?? ''}
      </Text>
    </View>
  );
}
