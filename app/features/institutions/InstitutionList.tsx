/*
 * Shows campuses page by page, either the plain list or a search result, and keeps the open or
 * closed state of a course panel inside the row itself. Mounting, new search params and reaching
 * the end of the list all lead to `requestPage`, which asks the store's institution model for a
 * page and appends the answer to `rows`. Paging facts live in refs, because they must be readable
 * at once and across an await; the state beside them drives the drawing. A new search resets the
 * page and supersedes older requests before it sends its own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { configGroup } from '../../core/models/config';
import type { ScreenProps } from '../../core/router/navigation';
import type { RouteParams } from '../../core/router/types';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import type { SystemConfig } from '../../core/types';
import noBook from '../../images/book/nobook.svg';
import hideCourseIcon from '../../images/icon/hidecourse.svg';
import searchIcon from '../../images/icon/search.svg';
import showCourseIcon from '../../images/icon/showcourse.svg';
import showCourseYellowIcon from '../../images/icon/showcourseyellow.svg';
import hideIcon from '../../images/institution/hide.svg';
import { GreenHeader } from '../../ui/GreenHeader';
import { keyById, ListScreen } from '../../ui/ListScreen';
import { InstitutionCard } from './InstitutionCard';
import { InstitutionListstyle as styles } from './InstitutionListstyle';
import { SEARCH_FORM_IDENTITY } from './InstitutionSearchForm';
import type { InstitutionRow, RecommendCourse } from './types';

const ROWS = 10;
/** A route param drawn as text: the words a search box hands on. */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Exactly 1 counts as open; 0 or a missing value is closed.
 */
const opened = (row: InstitutionRow) => row.show_recommend_course === 1;
/**
 * Returns a copy, so a row held in state is not changed in place and React sees a new object.
 */
const withPanel = (row: InstitutionRow, open: boolean): InstitutionRow => ({
  ...row,
  show_recommend_course: open ? 1 : 0,
});

/** Whether every campus opens its course panel: the configuration's switch, on while it names none. */
const allPanelsOpen = (systemconfig: SystemConfig) =>
  (configGroup(systemconfig, 'institution').list_show_recommend_course ?? 1) === 1;

/** The words a search box's params carry, or null for params that are no search. */
const searchWords = (params: RouteParams | undefined) =>
  params?.dataIdentity === SEARCH_FORM_IDENTITY ? textOf(params.institutionkeywords) : null;

/**
 * The campuses as a row of cards, each with its panel of recommended courses: all of them, or the result of a
 * search from the search box. Search params reaching the open list start a new search once.
 */
export default function InstitutionList({ route, navigation }: ScreenProps) {
  const { fetching, systemconfig } = useModels(['member', 'institution', 'config']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The params handled last. Starting it with the mount's own params keeps the effect below from
  // repeating the first search.
  const firstParams = useRef(route.params);
  // A params object with at least one key starts search mode, whatever its `dataIdentity`;
  // undefined or `{}` gives the plain list. Params arriving later are judged more strictly, by
  // `searchWords`.
  const startsSearching = route.params !== undefined && Object.keys(route.params).length > 0;
  // -1 stands for search mode and 0 for the plain list; it decides the title and whether the pill
  // is drawn.
  const [searchId, setSearchId] = useState(startsSearching ? -1 : 0);
  const [words, setWords] = useState(textOf(route.params?.institutionkeywords));
  const [rows, setRows] = useState<InstitutionRow[]>([]);
  // The drawn counterpart of `more`: the ref guards requests, this state tells the list whether
  // further rows are to come.
  const [isMoreloading, setIsMoreloading] = useState(true);
  // Read from the configuration once, at mount. Afterwards only the header's toggle changes it;
  // opening or closing a single panel does not.
  const [showCourseValue, setShowCourseValue] = useState(allPanelsOpen(systemconfig));
  // The next page to ask for. It moves on only after a page was accepted, so 1 becomes 2 once page
  // 1 is in the list.
  const page = useRef(1);
  /** A page request is under way; a failed one leaves it set until a new search. */
  const isLoading = useRef(false);
  const more = useRef(true);
  /** The current search: words of search mode, null in plain mode. */
  const search = useRef<string | null>(startsSearching ? textOf(route.params?.institutionkeywords) : null);
  /** A new search supersedes the pages of the one before; the list leaving, every page still out. */
  const searches = useRequestScope();

  // Fetches one page and appends it. `newSearch` starts again from page 1 with an empty list. The
  // words come from the `search` ref, so callers must set that before calling.
  const requestPage = useCallback(
    async (newSearch: boolean) => {
      isLoading.current = true;
      if (newSearch) {
        page.current = 1;
        // Must come before `searches.current()` below: the check taken there has to belong to the
        // new search, while checks taken earlier turn false.
        searches.supersede();
        setRows([]);
      }
      // Check, page and words are fixed before the await, because a new search may change the refs
      // while the answer is out.
      const current = searches.current();
      const asked = page.current;
      const w = search.current;
      // The plain list's first page goes without keywords; its later pages send them empty.
      const keywords = w !== null ? { keywords: w } : asked === 1 ? {} : { keywords: '' };
      const list = await dispatch<InstitutionRow[] | false>({
        type: 'institution/searchInstitution',
        payload: { ...keywords, pagination: { page: asked, rows: ROWS }, current },
      });
      // A superseded answer leaves before touching the refs, which by then belong to the newer
      // search. An empty array is truthy and passes, so a search without matches still ends the
      // loading and clears `more`.
      if (!current() || !list) return;
      // Read from the store after the await: the memoised callback would otherwise keep the
      // configuration of an older render.
      const allOpen = allPanelsOpen(store.getState().config.systemconfig);
      page.current = asked + 1;
      // The pager is read from the store because the dispatch returns just the rows. Any value
      // other than 0 means another page exists.
      more.current = store.getState().institution.pager.more !== 0;
      isLoading.current = false;
      // Builds on the rows held at that moment, so panels toggled during the request are kept.
      // With the configuration's switch on, held rows are opened too: 10 held rows, two of them
      // closed by hand, plus 10 new ones give 20 open panels.
      setRows((held) => {
        const all = [...held, ...list];
        return allOpen ? all.map((row) => withPanel(row, true)) : all;
      });
      setIsMoreloading(more.current);
    },
    [dispatch, store, searches],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once per visit
  useEffect(() => {
    void requestPage(true);
  }, []);

  // Params the open list receives from the search box start a new search, once each.
  useEffect(() => {
    // Compared by identity: the same object is skipped, while a new object with equal words counts
    // as a new search.
    if (route.params === firstParams.current) return;
    // Noted before the search test, so params that are no search are also marked as handled.
    firstParams.current = route.params;
    const next = searchWords(route.params);
    if (next === null) return;
    // The ref is set ahead of `requestPage`, which reads it straight away; `setWords` would show
    // its value only in the next render.
    search.current = next;
    setSearchId(-1);
    setWords(next);
    void requestPage(true);
  }, [route.params, requestPage]);

  const onEndReached = useCallback(() => {
    // Both are refs, so two end events in the same tick send one request: the first call has
    // already set `isLoading` when the second arrives.
    if (isLoading.current || !more.current) return;
    void requestPage(false);
  }, [requestPage]);

  // `open` receives the row as currently held, so a toggle works from its latest state and not
  // from the one last drawn.
  const setPanel = (id: InstitutionRow['id'], open: (row: InstitutionRow) => boolean) =>
    setRows((held) => held.map((row) => (row.id === id ? withPanel(row, open(row)) : row)));

  const toggleAll = () => {
    // The new value follows the switch, not the panels: with the switch off and one panel opened
    // by hand, a press opens them all. Pages arriving later go by the configuration, not by this
    // switch.
    const next = !showCourseValue;
    setShowCourseValue(next);
    setRows((held) => held.map((row) => withPanel(row, next)));
  };

  const renderEntry = (row: InstitutionRow, course: RecommendCourse) => (
    <TouchableOpacity
      key={course.id}
      testID={`institution-recommend-${row.id}-${course.id}`}
      style={styles.entry}
      onPress={() => navigation.navigate('InstitutionCourseInfo', { id: course.id, unitid: row.id })}
    >
      <Image source={{ uri: course.cover ?? noBook }} style={styles.entryCover} />
      <View style={styles.entryTexts}>
        <Text numberOfLines={2} style={styles.entryTitle}>
          {course.title}
        </Text>
        <Text numberOfLines={2} style={styles.entryBrief}>
          {course.brief_info}
        </Text>
      </View>
    </TouchableOpacity>
  );

  const renderRow = (row: InstitutionRow) => (
    <View style={styles.row}>
      <InstitutionCard
        testID={`institution-${row.id}`}
        institution={row}
        height={915}
        onPress={() => navigation.navigate('InstitutionInfo', { institutionid: row.id })}
        action={
          <TouchableOpacity
            testID={`institution-${row.id}-panelbtn`}
            style={styles.panelBtn}
            onPress={() => setPanel(row.id, (r) => !opened(r))}
          >
            <Image source={{ uri: showCourseIcon }} style={styles.roundIcon} />
          </TouchableOpacity>
        }
      />
      {opened(row) ? (
        <View testID={`institution-${row.id}-panel`} style={styles.panel}>
          <View style={styles.panelHead}>
            <Text style={styles.panelTitle}>课程</Text>
            <TouchableOpacity testID={`institution-${row.id}-panelhide`} onPress={() => setPanel(row.id, () => false)}>
              <Image source={{ uri: hideIcon }} style={styles.hide} />
            </TouchableOpacity>
          </View>
          <ScrollView>{row.recommend_course.map((course) => renderEntry(row, course))}</ScrollView>
        </View>
      ) : null}
    </View>
  );

  const searching = searchId === -1;
  return (
    <ListScreen
      testID="institutionlist"
      styles={{ root: styles.root, main: styles.body, container: styles.list }}
      fetching={fetching}
      list={{
        testID: 'institution-rows',
        rows,
        keyOf: keyById,
        renderRow,
        more: isMoreloading,
        onEndReached,
      }}
      header={
        <GreenHeader title={searching ? '搜索结果' : '校区列表'} styles={styles} onBack={() => navigation.goBack()}>
          {searching ? (
            <View style={styles.strip}>
              <TouchableOpacity
                testID="institutionlist-pill"
                style={styles.pill}
                onPress={() => navigation.navigate('InstitutionSearch')}
              >
                <Text numberOfLines={1} style={styles.pillText}>
                  {words}
                </Text>
              </TouchableOpacity>
            </View>
          ) : null}
          <View style={styles.headerBtns}>
            <TouchableOpacity testID="institutionlist-toggle" style={styles.round} onPress={toggleAll}>
              <Image
                testID={showCourseValue ? 'institutionlist-toggle-on' : 'institutionlist-toggle-off'}
                source={{ uri: showCourseValue ? showCourseYellowIcon : hideCourseIcon }}
                style={styles.roundIcon}
              />
            </TouchableOpacity>
            <TouchableOpacity
              testID="institutionlist-search"
              style={styles.round}
              onPress={() => navigation.navigate('InstitutionSearch')}
            >
              <Image source={{ uri: searchIcon }} style={styles.roundIcon} />
            </TouchableOpacity>
          </View>
        </GreenHeader>
      }
    />
  );
}
