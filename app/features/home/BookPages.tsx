import { Image, ScrollView } from 'react-native';
import { isRecord } from '../../core/http/envelope';
import noBookCover from '../../images/book/nobook.svg';
import { entriesOf, pictureOf } from '../../ui/listEntries';
import { BookInfostyle as styles } from './BookInfostyle';

type Props = {
  /** The book's pages as the service sent them: an entry that is no record draws nothing. */
  pages: unknown;
  /** Leads the testIDs: each book screen keeps its own. */
  testIDPrefix: string;
};

/** The row of a book's page pictures; a page without a picture shows the empty cover. */
export function BookPages({ pages, testIDPrefix }: Props) {
  return (
    <ScrollView horizontal style={styles.pages} testID={`${testIDPrefix}-pages`}>
      {entriesOf(pages).map((page, index) =>
        isRecord(page) ? (
          <Image
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages have no id and never move
            key={index}
            testID={`${testIDPrefix}-page-${index}`}
            source={{ uri: pictureOf(page.background) ?? noBookCover }}
            style={styles.page}
          />
        ) : null,
      )}
    </ScrollView>
  );
}
