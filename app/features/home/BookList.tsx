/*
 * Lists picture books page by page, either under a category or for keywords. Each way in, whether
 * the opening load, handed-over params, a chip, a child category or a tag, ends in `doSearch`,
 * which starts a new listing or adds the next page to the running one. The refs hold the paging
 * state that callbacks need at once, and `shown` holds what is drawn. A new listing supersedes the
 * earlier one, so answers of the two never mix in the rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { decode } from '../../core/decode';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import type { RouteParams } from '../../core/router/types';
import { Storage } from '../../core/Storage';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import searchIcon from '../../images/icon/search.svg';
import { showToast } from '../../platform/toast';
import { CategoryChilds } from '../../ui/CategoryChilds';
import { CategoryChips } from '../../ui/CategoryChips';
import { CoverCard } from '../../ui/CoverCard';
import { GreenHeader } from '../../ui/GreenHeader';
import { keyById, ListScreen } from '../../ui/ListScreen';
import { TagStrip } from '../../ui/TagStrip';
import { useCategoryChilds } from '../../ui/useCategoryChilds';
import { BookListstyle as styles } from './BookListstyle';
import { type BookListItem, type TagChild, type TagNode, TagTreeSchema } from './types';

export const TOAST_NO_CATEGORY = '请选择分类';
export { TOAST_NO_CHILDS } from '../../ui/useCategoryChilds';

/**
 * Books asked for per page.
 */
const ROWS = 10;

/** The category and keywords a listing's first page was asked with; its later pages repeat them. */
interface Query {
  /**
   * May be a child category's id, and so differ from the selected chip's `categoryid`.
   */
  category: number;
  keywords: string;
}

interface Shown {
  /** The selected top category; -1 in keyword mode. */
  categoryid: number;
  /**
   * The child category highlighted in the chooser; 0 when none is chosen.
   */
  categorychildid: number;
  keywords: string;
  tempBookList: BookListItem[];
  /**
   * Whether further pages are expected. It starts true, so the list counts as unfinished until an
   * answer says otherwise.
   */
  isMoreloading: boolean;
}

/** The categories the model holds: a list, or {} for none yet. */
const categoriesOf = (held: readonly TagNode[] | Record<string, never>): readonly TagNode[] =>
  Array.isArray(held) ? held : [];
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The picture book catalogue: by category (chips and child categories) or the result of a keyword search. */
export default function BookList({ route, navigation }: ScreenProps) {
  const { searchbookcategorytags, fetching } = useModels(['member', 'search', 'config']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const opened = route.params;
  // Any params at all open the screen in keyword mode. Otherwise 0 stands in until the opening
  // load has selected a category.
  const [shown, setShown] = useState<Shown>(() => ({
    categoryid: opened ? -1 : 0,
    categorychildid: 0,
    keywords: textOf(opened?.keywords),
    tempBookList: [],
    isMoreloading: true,
  }));
  const [enableListViewScroll, setEnableListViewScroll] = useState(true);
  const chooser = useCategoryChilds();
  // The next page to ask for; it moves on only after an answer has been accepted.
  const page = useRef(1);
  /** A list request of this screen is under way; a failed one leaves it set until a new listing starts. */
  const isLoading = useRef(false);
  const query = useRef<Query>({ category: -1, keywords: '' });
  /** Each listing supersedes the one before: its pages' answers are dropped, as they are once the screen has gone. */
  const listing = useRequestScope();
  /** The params acted on last: each set is acted on once. */
  const handled = useRef<RouteParams | undefined>(opened);
  // Lets callbacks read the newest state without being rebuilt whenever `shown` changes.
  const latest = useRef(shown);
  latest.current = shown;

  // `restart` begins a new listing at page 1, and without it the next page is appended. `select`
  // marks the category as the chosen top one; child categories and later pages pass false so that
  // the chip and the highlighted child stay as they are.
  const doSearch = useCallback(
    async (category: number, keywords: string, restart: boolean, select = true) => {
      // Set before anything is awaited, so a second end-of-list event cannot ask for the same page
      // again.
      isLoading.current = true;
      if (restart) {
        // Must come before `listing.current()` is taken below, or the new request would be bound
        // to the listing it replaces.
        listing.supersede();
        page.current = 1;
        setShown((s) => ({ ...s, tempBookList: [] }));
      }
      if (keywords === '') setShown((s) => ({ ...s, keywords: '' }));
      // A category numbered with a fraction names none the catalogue can list.
      if (!Number.isInteger(category)) {
        showToast(TOAST_NO_CATEGORY);
        return;
      }
      // Selecting a top category also clears the child, which belonged to the previous choice.
      if (select) setShown((s) => ({ ...s, categorychildid: 0, categoryid: category }));
      // Only a restart changes the query; later pages were asked with these same values.
      if (restart) query.current = { category, keywords };
      const current = listing.current();
      const asked = page.current;
      const rows = await dispatch<BookListItem[] | false>({
        type: 'search/searchBook',
        payload: { category, keywords, pagination: { page: asked, rows: ROWS }, current },
      });
      // A superseded answer leaves the flag and page alone, because they now belong to the newer
      // listing.
      if (!current() || !rows) return;
      // Read from the store after the await, since the dispatch returns only the rows.
      const more = store.getState().search.pager.more !== 0;
      page.current = asked + 1;
      isLoading.current = false;
      // Rows are appended for first pages too, which works because a restart has emptied the list.
      setShown((s) => ({ ...s, tempBookList: [...s.tempBookList, ...rows], isMoreloading: more }));
    },
    [dispatch, store, listing],
  );

  // The opening load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the params the screen opened with
  useEffect(() => {
    const loadBooklist = async () => {
      if (opened) {
        await doSearch(-1, textOf(opened.keywords), true);
        return;
      }
      // Categories already in the model are used directly, without a request.
      let categories = categoriesOf(store.getState().search.searchbookcategorytags);
      if (categories.length === 0) {
        // Keywords handed over, or a chip pressed, while the categories are out start a listing of their
        // own: the default category must not replace it when the categories arrive.
        const current = listing.current();
        // On success the model is read again, because the list read before the request was empty.
        if (await dispatch<boolean>({ type: 'search/getSearchTags' })) {
          categories = categoriesOf(store.getState().search.searchbookcategorytags);
        } else {
          const stored = await Storage.get_async('searchbookcategorytags', 'remote-searchbookcategorytags', {});
          // The stored copy passes through the schema before use; one that does not decode counts
          // as no categories.
          categories = decode(TagTreeSchema, stored) ?? [];
        }
        // Checked after both ways of getting categories, so the wait for storage is covered as
        // well.
        if (!current()) return;
      }
      // With categories 3 and 5 this opens 3. Without a usable first id, -1 turns the screen to
      // keyword mode with empty keywords.
      await doSearch(categories[0]?.id ?? -1, '', true);
    };
    void loadBooklist();
  }, []);

  // Keywords handed over by the search box while this catalogue lies beneath it.
  useEffect(() => {
    const params = route.params;
    // Compared by identity: the params the screen opened with are already in `handled`, which
    // leaves them to the opening load.
    if (!params || params === handled.current) return;
    handled.current = params;
    if (params.identity !== 'searchForm') return;
    const keywords = textOf(params.keywords);
    // The keywords have to be put in here, because `doSearch` only ever clears them in `shown`.
    setShown((s) => ({ ...s, categoryid: -1, keywords }));
    void doSearch(-1, keywords, true);
  }, [route.params, doSearch]);

  const onEndReached = useCallback(() => {
    // The first test holds back repeated events while a page is out, the second stops at the last
    // page.
    if (isLoading.current || !latest.current.isMoreloading) return;
    void doSearch(query.current.category, query.current.keywords, false, false);
  }, [doSearch]);

  const doSelectCategoryChilds = useCallback(
    (id: number) => {
      setShown((s) => ({ ...s, categorychildid: id }));
      // `select` is false: selecting would reset the child just set and move the chip away from
      // its parent.
      void doSearch(id, '', true, false);
    },
    [doSearch],
  );

  // Offers the children of the selected category, with the current child highlighted. The list
  // stays empty when the category has none.
  const selectChildCategory = () => {
    const { categoryid, categorychildid } = latest.current;
    let childs: TagChild[] = [];
    for (const entry of categoriesOf(searchbookcategorytags)) {
      if (entry.id === categoryid && entry.childs.length > 0) childs = entry.childs;
    }
    void chooser.offer(childs, categorychildid, doSelectCategoryChilds);
  };

  const gotoSearch = () => navigation.navigate('Search');
  const gotoBookInfo = (id: number) => navigation.navigate('BookInfo', { bookid: id });

  const renderRow = (row: BookListItem) => (
    <View style={styles.item}>
      <CoverCard
        testID={`book-card-${row.id}`}
        coverTestID={`book-cover-${row.id}`}
        cover={row.cover}
        title={row.title}
        author={row.author}
        styles={styles}
        onPress={() => gotoBookInfo(row.id)}
      />
      {row.tags ? (
        <TagStrip
          tags={row.tags}
          testID={`book-tags-${row.id}`}
          tagTestIDPrefix={`book-tag-${row.id}`}
          styles={styles}
          onStripTouch={() => setEnableListViewScroll(false)}
          onTagPress={(tag) => void doSearch(latest.current.categoryid, tag, true)}
        />
      ) : null}
    </View>
  );

  // -1 decides both the title and whether the header shows the keyword chip or the category chips.
  const keywordMode = shown.categoryid === -1;
  return (
    <ListScreen
      testID="booklist"
      styles={styles}
      fetching={fetching}
      onMainTouch={() => setEnableListViewScroll(true)}
      list={{
        testID: 'booklist-rows',
        rows: shown.tempBookList,
        keyOf: keyById,
        renderRow,
        more: shown.isMoreloading,
        onEndReached,
        scrollEnabled: enableListViewScroll,
      }}
      header={
        <GreenHeader
          title={langText(keywordMode ? 'tab.tab_search_result' : 'tab.tab_booklist')}
          styles={styles}
          onBack={() => navigation.goBack()}
        >
          {keywordMode ? (
            <View style={styles.strip}>
              <View style={styles.stripContent}>
                <TouchableOpacity testID="booklist-keywords" style={styles.keywordChip} onPress={gotoSearch}>
                  <Text numberOfLines={1} style={styles.chipText}>
                    {shown.keywords}
                  </Text>
                </TouchableOpacity>
              </View>
            </View>
          ) : (
            <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
              <CategoryChips
                categories={categoriesOf(searchbookcategorytags)}
                selectedId={shown.categoryid}
                chipTestIDPrefix="category-chip"
                arrowTestID="category-arrow"
                styles={styles}
                onChoose={(category) => void doSearch(category.id, '', true)}
                onArrowPress={selectChildCategory}
              />
            </ScrollView>
          )}
          <TouchableOpacity testID="booklist-search" style={styles.searchBtn} onPress={gotoSearch}>
            <Image source={{ uri: searchIcon }} style={styles.searchIcon} />
          </TouchableOpacity>
        </GreenHeader>
      }
    >
      <CategoryChilds onRef={chooser.onRef} />
    </ListScreen>
  );
}
