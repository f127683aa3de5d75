import { Image, ScrollView } from 'react-native';
import noBookCover from '../../images/book/nobook.svg';
import { BookInfostyle as styles } from './BookInfostyle';
import type { BookPage } from './types';

type Props = {
  pages: readonly BookPage[];
  /** Leads the testIDs: each book screen keeps its own. */
  testIDPrefix: string;
};

/** The row of a book's page pictures; a page without a picture shows the empty cover. */
export function BookPages({ pages, testIDPrefix }: Props) {
  return (
    <ScrollView horizontal style={styles.pages} testID={`${testIDPrefix}-pages`}>
      {pages.map((page, index) => (
        <Image
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages have no id and never move
          key={index}
          testID={`${testIDPrefix}-page-${index}`}
          source={{ uri: page.background ?? noBookCover }}
          style={styles.page}
        />
      ))}
    </ScrollView>
  );
}
