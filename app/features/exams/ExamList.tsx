import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { decode } from '../../core/decode';
import type { ScreenProps } from '../../core/router/navigation';
import { Storage } from '../../core/Storage';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import noBookCover from '../../images/book/nobook.svg';
import myTestsIcon from '../../images/icon/examtestlist.svg';
import { showToast } from '../../platform/toast';
import { CategoryChilds } from '../../ui/CategoryChilds';
import { CategoryChips } from '../../ui/CategoryChips';
import { GreenHeader } from '../../ui/GreenHeader';
import { keyById, ListScreen } from '../../ui/ListScreen';
import { TagStrip } from '../../ui/TagStrip';
import { useCategoryChilds } from '../../ui/useCategoryChilds';
import { BookListstyle as styles } from '../home/BookListstyle';
import { EXAM_TAG_CATEGORY_ENTRY } from './models/evalution';
import { CategoriesSchema, type Exam, type ExamCategory } from './types';

export const TOAST_NO_CATEGORY = '请选择分类';
export { TOAST_NO_CHILDS } from '../../ui/useCategoryChilds';
/** Every search asks for the first page of this many exams. */
export const ROWS = 10;

interface Shown {
  /** The highlighted tab; -1 in the no-category state. */
  categoryid: number;
  categorychildid: number;
  tempExamList: readonly Exam[];
}

/** The categories the model holds; none before their first answer. */
const categoriesOf = (held: readonly ExamCategory[] | Record<string, never>): readonly ExamCategory[] =>
  Array.isArray(held) ? held : [];
/** Only exams of the types 0 and 1 show their total score. */
const showsScore = (type: number | undefined) => type === 0 || type === 1;
/** A missing count shows nothing. */
const countText = (value: number | undefined) => (value === undefined ? '' : String(value));

/** The exam catalogue: a tab per category, its child categories, and a row of the chosen category's exams. */
export default function ExamList({ navigation }: ScreenProps) {
  const { examTagCategory, fetching } = useModels(['member', 'config', 'evalution']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [shown, setShown] = useState<Shown>({ categoryid: 0, categorychildid: 0, tempExamList: [] });
  const [enableListViewScroll, setEnableListViewScroll] = useState(true);
  const chooser = useCategoryChilds();
  /** The answer of a search that a newer one superseded, or that came after leaving, is dropped. */
  const searches = useRequestScope();
  const latest = useRef(shown);
  latest.current = shown;

  const searchExam = useCallback(
    async (category: number | undefined, keywords: string, reset: boolean, moveHighlight = true) => {
      if (reset) setShown((s) => ({ ...s, tempExamList: [] }));
      // A category whose id is no number names nothing to search.
      if (category === undefined) {
        showToast(TOAST_NO_CATEGORY);
        return;
      }
      if (moveHighlight) setShown((s) => ({ ...s, categorychildid: 0, categoryid: category }));
      const current = searches.begin();
      const list = await dispatch<Exam[] | false>({
        type: 'evalution/searchExam',
        payload: { category, keywords, pagination: { page: 1, rows: ROWS } },
        current,
      });
      if (!current() || !list) return;
      setShown((s) => ({ ...s, tempExamList: list }));
    },
    [dispatch, searches],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the catalogue loads once, when it opens
  useEffect(() => {
    const loadExamList = async () => {
      let categories = categoriesOf(store.getState().evalution.examTagCategory);
      if (categories.length === 0) {
        // Leaving, or a search pressed meanwhile, calls the categories off and searches nothing more.
        const current = searches.current();
        const answered = await dispatch<boolean>({ type: 'evalution/getSearchExamTags', current });
        if (!current()) return;
        if (answered === true) {
          categories = categoriesOf(store.getState().evalution.examTagCategory);
        } else {
          const stored = await Storage.get_async(EXAM_TAG_CATEGORY_ENTRY.key, EXAM_TAG_CATEGORY_ENTRY.id, {});
          categories = decode(CategoriesSchema, stored) ?? [];
        }
      }
      await searchExam(categories[0]?.id ?? -1, '', true);
    };
    void loadExamList();
  }, []);

  const doSelectCategoryChilds = useCallback(
    (id: number) => {
      setShown((s) => ({ ...s, categorychildid: id }));
      void searchExam(id, '', true, false);
    },
    [searchExam],
  );

  const selectChildCategory = () => {
    const { categoryid, categorychildid } = latest.current;
    const entry = categoriesOf(store.getState().evalution.examTagCategory).find((c) => c.id === categoryid);
    void chooser.offer(entry?.childs, categorychildid, doSelectCategoryChilds);
  };

  const renderRow = (row: Exam) => (
    <View style={styles.item}>
      <TouchableOpacity
        testID={`exam-card-${row.id}`}
        style={{ flex: 1 }}
        onPress={() => navigation.navigate('ExamInfo', { examid: row.id })}
      >
        <Image testID={`exam-cover-${row.id}`} source={{ uri: row.cover ?? noBookCover }} style={styles.cover} />
        <View style={styles.textView}>
          <Text numberOfLines={1} style={styles.titleText}>
            {row.title}
          </Text>
          <Text testID={`exam-count-${row.id}`} numberOfLines={1} style={styles.authorText}>
            {`题数：${countText(row.question_count)}题${showsScore(row.type) ? `  总分：${countText(row.score)}分` : ''}`}
          </Text>
          <Text numberOfLines={1} style={styles.authorText}>{`出题者：${row.author}`}</Text>
        </View>
      </TouchableOpacity>
      {row.tags.length > 0 ? (
        <TagStrip
          tags={row.tags}
          testID={`exam-tags-${row.id}`}
          tagTestIDPrefix={`exam-tag-${row.id}`}
          styles={styles}
          onStripTouch={() => setEnableListViewScroll(false)}
          onTagPress={(tag) => void searchExam(latest.current.categoryid, tag, true)}
        />
      ) : null}
    </View>
  );

  const noCategory = shown.categoryid === -1;
  return (
    <ListScreen
      testID="examlist"
      styles={styles}
      fetching={fetching}
      onMainTouch={() => setEnableListViewScroll(true)}
      list={{
        testID: 'examlist-rows',
        rows: shown.tempExamList,
        keyOf: keyById,
        renderRow,
        more: false,
        onEndReached: () => undefined,
        scrollEnabled: enableListViewScroll,
      }}
      header={
        <GreenHeader title="评测" styles={styles} onBack={() => navigation.goBack()}>
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
            {noCategory ? (
              // The no-category state's chip: it stands for "every exam" and offers nothing to press.
              <View testID="exam-category-none" aria-hidden style={styles.chipSelected} />
            ) : (
              <CategoryChips
                categories={categoriesOf(examTagCategory)}
                selectedId={shown.categoryid}
                chipTestIDPrefix="exam-category"
                arrowTestID="exam-category-arrow"
                styles={styles}
                onChoose={(category) => void searchExam(category.id, '', true)}
                onArrowPress={selectChildCategory}
              />
            )}
          </ScrollView>
          <TouchableOpacity
            testID="examlist-mytests"
            style={styles.searchBtn}
            onPress={() => navigation.navigate('MyExamList')}
          >
            <Image source={{ uri: myTestsIcon }} style={styles.searchIcon} />
          </TouchableOpacity>
        </GreenHeader>
      }
    >
      <CategoryChilds onRef={chooser.onRef} />
    </ListScreen>
  );
}
