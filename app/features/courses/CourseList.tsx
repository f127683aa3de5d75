/*
 * Shows the courses of one classification at a time and loads them page by page. On mount the
 * classifications are fetched, and the first of them, or -1 when there are none, starts a list;
 * choosing a tab or a child classification starts another. Starting a list clears the rows,
 * rewinds the page ref and asks for page 1, while reaching the end of the rows asks for the next
 * page. Refs carry what the next request needs and React state carries what is drawn, so a request
 * does not have to wait for a redraw to see new values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, TouchableOpacity } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import type { ListOrEmpty } from '../../core/store/types';
import { useRequestScope } from '../../core/superseded';
import type { Category } from '../../core/types';
import courseOrderIcon from '../../images/icon/courseorderlist.svg';
import { CategoryChilds } from '../../ui/CategoryChilds';
import { CategoryChips } from '../../ui/CategoryChips';
import { CourseCard } from '../../ui/CourseCard';
import { GreenHeader } from '../../ui/GreenHeader';
import { keyById, ListScreen } from '../../ui/ListScreen';
import { useCategoryChilds } from '../../ui/useCategoryChilds';
import { CourseListstyle as styles } from './CourseListstyle';
import type { CourseListItem } from './types';

export { TOAST_NO_CHILDS } from '../../ui/useCategoryChilds';

const ROWS = 10;

/**
 * The store's value may be something other than an array; it then reads as no entries, so callers
 * can search or map the result without a check.
 */
const listOf = <T,>(value: ListOrEmpty<T>): T[] => (Array.isArray(value) ? value : []);

interface Shown {
  rows: CourseListItem[];
  isMoreloading: boolean;
  /** The highlighted tab; -1 (none) for the list of every course. */
  classifyid: number;
  /**
   * 0 while no child classification is chosen; choosing a tab puts it back to 0.
   */
  classifychildid: number;
}

/** The course catalogue: a tab per classification, its child classifications and the courses of the choice. */
export default function CourseList({ navigation }: ScreenProps) {
  const { searchcourseclassify, fetching } = useModels(['member', 'searchcourse', 'config']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [shown, setShown] = useState<Shown>({ rows: [], isMoreloading: true, classifyid: 0, classifychildid: 0 });
  const chooser = useCategoryChilds();
  // The page the next request asks for. It moves on after a page has arrived, so a failed request
  // does not skip one.
  const page = useRef(1);
  /** A page request is under way; a failed one leaves it set until a new list starts. */
  const isLoading = useRef(false);
  /** The classification the shown list was started with; its later pages repeat it. */
  const classify = useRef(-1);
  /** A new list supersedes the pages still out for the one it replaces. */
  const lists = useRequestScope();
  const visit = useRequestScope();
  // The state as last rendered, for callbacks that run later: onEndReached can read it without
  // being rebuilt on each change of the rows.
  const latest = useRef(shown);
  latest.current = shown;

  const searchCourse = useCallback(async () => {
    const current = lists.begin();
    const asked = page.current;
    const rows = await dispatch<CourseListItem[] | false>({
      type: 'searchcourse/searchCourse',
      payload: { classify: classify.current, keywords: '', pagination: { page: asked, rows: ROWS }, current },
    });
    // An empty array is truthy and passes, so an empty page still counts as loaded and updates the
    // end flag; a false answer or a superseded one changes nothing here.
    if (!current() || !rows) return;
    page.current = asked + 1;
    isLoading.current = false;
    // The dispatch hands back the rows alone, so whether more pages follow is read from the
    // store's pager once the answer is in.
    const more = store.getState().searchcourse.pager.more !== 0;
    setShown((s) => ({ ...s, rows: [...s.rows, ...rows], isMoreloading: more }));
  }, [dispatch, store, lists]);

  // Starts a list at page 1 for the classification c. With fromChild the highlighted tab is left
  // alone, because c is then the id of a child and not of a tab.
  const newList = useCallback(
    (c: number, fromChild = false) => {
      isLoading.current = true;
      page.current = 1;
      lists.supersede();
      setShown((s) => ({ ...s, rows: [] }));
      if (!fromChild) setShown((s) => ({ ...s, classifyid: c, classifychildid: 0 }));
      // searchCourse reads this ref and the page as soon as it is called, so both have to be set
      // before it.
      classify.current = c;
      void searchCourse();
    },
    [searchCourse, lists],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the classification is asked for once per visit
  useEffect(() => {
    const start = async () => {
      const current = visit.current();
      const list = await dispatch<Category[] | false>({
        type: 'searchcourse/getSearchCourseTags',
        payload: { current },
      });
      if (!current() || !list) return;
      // The classifications all carry their ids; with none, every course.
      newList(list.length > 0 ? list[0].id : -1);
    };
    void start();
  }, []);

  const onEndReached = useCallback(() => {
    if (isLoading.current || !latest.current.isMoreloading) return;
    // Set before the request goes out, so that a second end notice arriving meanwhile sends
    // nothing.
    isLoading.current = true;
    void searchCourse();
  }, [searchCourse]);

  // The child's id takes the tab's place in the request: with tab 5 and child 12, classifyid stays
  // 5, classifychildid becomes 12 and the request carries classify 12.
  const doSelectCategoryChilds = useCallback(
    (id: number) => {
      setShown((s) => ({ ...s, classifychildid: id }));
      newList(id, true);
    },
    [newList],
  );

  // Looks up the highlighted tab in the store as it is at the press. A tab without children yields
  // no entry, and the chooser is then handed undefined.
  const selectChildClassify = () => {
    const { classifyid, classifychildid } = latest.current;
    const entry = listOf(store.getState().searchcourse.searchcourseclassify).find(
      (e) => e.id === classifyid && e.childs.length > 0,
    );
    void chooser.offer(entry?.childs, classifychildid, doSelectCategoryChilds);
  };

  const renderRow = (row: CourseListItem) => (
    <CourseCard
      testID={`course-card-${row.id}`}
      coverTestID={`course-cover-${row.id}`}
      cover={row.cover}
      title={row.title}
      styles={styles}
      onPress={() => navigation.navigate('CourseInfo', { courseid: row.id })}
    />
  );

  return (
    <ListScreen
      testID="courselist"
      styles={styles}
      fetching={fetching}
      list={{
        testID: 'courselist-rows',
        rows: shown.rows,
        keyOf: keyById,
        renderRow,
        more: shown.isMoreloading,
        onEndReached,
      }}
      header={
        <GreenHeader title={langText('tab.tab_courselist')} styles={styles} onBack={() => navigation.goBack()}>
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
            <CategoryChips
              categories={listOf(searchcourseclassify)}
              selectedId={shown.classifyid}
              chipTestIDPrefix="classify-tab"
              arrowTestID="classify-arrow"
              styles={styles}
              onChoose={(entry) => newList(entry.id)}
              onArrowPress={selectChildClassify}
            />
          </ScrollView>
          <TouchableOpacity
            testID="courselist-orders"
            style={styles.orderBtn}
            onPress={() => navigation.navigate('CourseOrderList')}
          >
            <Image source={{ uri: courseOrderIcon }} style={styles.orderIcon} />
          </TouchableOpacity>
        </GreenHeader>
      }
    >
      <CategoryChilds onRef={chooser.onRef} />
    </ListScreen>
  );
}
