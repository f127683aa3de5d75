/*
 * Draws a paged list of books in which a card opens the book's details and a heart toggles its
 * favourite mark. Pages and toggles are both dispatched to the book model; usePagedRows holds the
 * rows that are drawn, and the pager left in the store tells whether another page follows. A
 * toggle changes the held rows only after it has succeeded, so a failure leaves the hearts as they
 * were.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope, useSending } from '../../core/superseded';
import noBookCover from '../../images/book/nobook.svg';
import loveIcon from '../../images/icon/love.svg';
import unloveIcon from '../../images/icon/unlove.svg';
import { Loading } from '../../ui/components/Loading';
import { GreenHeader } from '../../ui/GreenHeader';
import { PagedList } from '../../ui/PagedList';
import { usePagedRows } from '../../ui/usePagedRows';
import { Collectstyle as styles } from './Collectstyle';
import type { CollectRow } from './types';

const ROWS = 10;

/** The member's favourite books, ten a page; a heart takes a book out of the favourites or puts it back in place. */
export default function Collect({ navigation }: ScreenProps) {
  const { fetching } = useModels(['member', 'book']);
  const dispatch = useAppDispatch();
  // The handlers read the store at the moment they run, so a sign-out or a new authorization since
  // the last render is seen.
  const store = useStore<RootState>();
  // The paging drops a superseded page itself; the scope keeps it out of the model too.
  const pages = useRequestScope();
  // The overlay covers every heart while one is out; this covers the moment before it shows.
  const hearts = useSending();
  const paged = usePagedRows<CollectRow>({
    // When signed out, the screen goes back before Signin opens, so returning from Signin does not
    // land on an unloaded list. The false keeps the page from being asked.
    canAsk: () => {
      if (requireSignin(store.getState().member)) return true;
      navigation.goBack();
      navigation.navigate('Signin');
      return false;
    },
    fetchPage: (page) =>
      dispatch<CollectRow[] | false>({
        type: 'book/getBookCollectList',
        payload: {
          ...authParams(store.getState().member.authorization),
          pagination: { page, rows: ROWS },
          current: pages.begin(),
        },
      }),
    // A missing pager counts as more 0 and ends the paging.
    moreAfter: () => (store.getState().book.pager?.more ?? 0) !== 0,
  });

  // Signed out at this point, the member keeps the loaded list and Signin opens over it, unlike in
  // canAsk, which leaves the screen.
  const setBookCollect = async (bookid: CollectRow['bookid']) => {
    const { member } = store.getState();
    if (!requireSignin(member)) {
      navigation.navigate('Signin');
      return;
    }
    // The sending is keyed by book, so two cards of one book share a key.
    const result = await hearts.send(String(bookid), () =>
      dispatch({
        type: 'book/setBookCollect',
        payload: { ...authParams(member.authorization), id: bookid },
      }),
    );
    // A false or undefined result leaves the rows untouched, and so does a book id of 0.
    if (result === false || result === undefined || bookid === 0) return;
    // Matching by bookid flips every card of the same book. Only 1 becomes 0; anything else, a
    // missing collect included, becomes 1. The row itself stays, so its heart can put the book
    // back.
    paged.update((rows) =>
      rows.map((row) => (row.bookid === bookid ? { ...row, collect: row.collect === 1 ? 0 : 1 } : row)),
    );
  };

  // The heart sits inside the card's touchable, and the inner one takes the press, so tapping it
  // does not open BookInfo.
  const renderRow = (row: CollectRow, index: number) => (
    <View style={styles.item}>
      <TouchableOpacity
        testID={`collect-card-${row.bookid}`}
        style={{ flex: 1 }}
        onPress={() => navigation.navigate('BookInfo', { bookid: row.bookid })}
      >
        <Image source={{ uri: row.cover ?? noBookCover }} style={styles.cover} />
        <View style={styles.infoStrip}>
          <View style={styles.textView}>
            <Text numberOfLines={1} style={styles.titleText}>
              {row.title}
            </Text>
            <Text numberOfLines={1} style={styles.authorText}>
              {row.author}
            </Text>
          </View>
          <TouchableOpacity
            testID={`collect-heart-${index}`}
            aria-checked={row.collect === 1}
            style={styles.heart}
            onPress={() => void setBookCollect(row.bookid)}
          >
            <Image source={{ uri: row.collect === 1 ? loveIcon : unloveIcon }} style={styles.heartIcon} />
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    </View>
  );

  // The row key joins index and bookid because one book can appear twice: book 4 in rows 0 and 2
  // gives 0-4 and 2-4.
  return (
    <View style={styles.root} testID="collect">
      <GreenHeader title={langText('tab.tab_collect')} styles={styles} onBack={() => navigation.goBack()} />
      <View style={styles.main}>
        <PagedList
          testID="collect-rows"
          style={styles.container}
          rows={paged.rows}
          keyOf={(row, index) => `${index}-${row.bookid}`}
          renderRow={renderRow}
          more={paged.more}
          fetching={fetching}
          onEndReached={paged.onEndReached}
          endDistance={1}
        />
      </View>
      {fetching ? <Loading /> : null}
    </View>
  );
}
