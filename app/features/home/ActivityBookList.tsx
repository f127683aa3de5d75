import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import orderDoneIcon from '../../images/icon/orderdone.svg';
import orderErrorIcon from '../../images/icon/ordererror.svg';
import paperIcon from '../../images/icon/paper.svg';
import { showToast } from '../../platform/toast';
import { CoverCard } from '../../ui/CoverCard';
import { GreenHeader } from '../../ui/GreenHeader';
import { keyById, ListScreen } from '../../ui/ListScreen';
import { TagStrip } from '../../ui/TagStrip';
import { statusRight, ActivityBookListstyle as styles } from './ActivityBookListstyle';
import { BookDescription } from './BookDescription';
import type { ActivityShown } from './models/activity';
import type { BookListItem } from './types';

export const TOAST_SUBMITTED = '作品已提交，无法继续编程';
export const TOAST_NOT_SUBMITTED = '作品尚未提交，请选择作品进行编程后提交作品';
const ROWS = 10;

type Id = number | string;

interface Shown {
  tempActivityBookList: BookListItem[];
  isMoreloading: boolean;
}

/** The heading and rules of the activity the top entrance promotes; the catalogue's title without one. */
export function activityTexts(topentrance: ActivityShown): { title: string; description: string } {
  const book = 'activitybook' in topentrance ? topentrance.activitybook : undefined;
  return { title: book?.title ?? langText('tab.tab_booklist'), description: book?.description ?? '' };
}

/** The picture books of one activity, ten a page, with its rules and whether the member's work is in. */
export default function ActivityBookList({ route, navigation }: ScreenProps) {
  const merged = useModels(['member', 'search', 'activity', 'config']);
  const { activitytopentrance, fetching } = merged;
  // Screens opened or closed above this one count as a change too: the status is asked again on return.
  const router = useSelector((state: RootState) => state.router);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [activitybookid, setActivitybookid] = useState<Id>(() => (route.params?.activitybookid as Id) ?? '');
  const [shown, setShown] = useState<Shown>({ tempActivityBookList: [], isMoreloading: true });
  const [activitybookordersubmitstatus, setStatus] = useState<number | undefined>(0);
  const [enableListViewScroll, setEnableListViewScroll] = useState(true);
  const description = useRef<BookDescription | null>(null);
  const page = useRef(1);
  /** A page request is under way; a failed one leaves it set until the screen is opened anew. */
  const isLoading = useRef(false);
  /** The pages of the activity shown: dropped once the screen has gone or shows another activity. */
  const pages = useRequestScope(activitybookid);
  /** The status is asked again at every change: only the answer to the newest ask is shown. */
  const statuses = useRequestScope(activitybookid);
  const firstShowing = useRef(true);
  const latest = useRef(shown);
  latest.current = shown;

  /** Set once the member has been sent to sign in, until a request finds the member signed in again. */
  const sentToSignin = useRef(false);

  /**
   * The sign-in every request needs: without it the member goes back and on to sign in, once. Going back
   * changes the stack, which asks for the status again while this screen is still closing: sending the
   * member away again then would loop without end.
   */
  const signedInMember = useCallback(() => {
    const { member } = store.getState();
    if (requireSignin(member)) {
      sentToSignin.current = false;
      return member;
    }
    if (!sentToSignin.current) {
      sentToSignin.current = true;
      navigation.goBack();
      navigation.navigate('Signin');
    }
    return null;
  }, [navigation, store]);

  const doSearchActivityBook = useCallback(async () => {
    if (!signedInMember()) return;
    isLoading.current = true;
    const asked = page.current;
    const current = pages.begin();
    const rows = await dispatch<BookListItem[] | false>({
      type: 'search/searchActivityBook',
      payload: { activitybookid, pagination: { page: asked, rows: ROWS }, current },
    });
    if (!current() || !rows) return;
    const more = (store.getState().search.activitypager?.more ?? 0) !== 0;
    page.current = asked + 1;
    isLoading.current = false;
    setShown((s) => ({ tempActivityBookList: [...s.tempActivityBookList, ...rows], isMoreloading: more }));
  }, [activitybookid, dispatch, signedInMember, store, pages]);

  const getActivityBookSubmitStatus = useCallback(async () => {
    const member = signedInMember();
    if (!member) return;
    const current = statuses.begin();
    const status = await dispatch<number | undefined>({
      type: 'book/getActivityBookSubmitStatus',
      payload: { ...authParams(member.authorization), activitybookid, current },
    });
    if (current()) setStatus(status);
  }, [activitybookid, dispatch, signedInMember, statuses]);

  // Brought back with params naming another activity, the screen shows that one; params without one (its
  // book's back button) keep the activity shown.
  useEffect(() => {
    const named = route.params?.activitybookid as Id | undefined;
    if (named !== undefined && named !== null && String(named) !== String(activitybookid)) setActivitybookid(named);
  }, [route.params, activitybookid]);

  // Opened, or handed another activity: its list and status start over.
  useEffect(() => {
    page.current = 1;
    isLoading.current = false;
    setShown({ tempActivityBookList: [], isMoreloading: true });
    setStatus(0);
    void doSearchActivityBook();
  }, [doSearchActivityBook]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs at every change of the connected states or of the stack
  useEffect(() => {
    if (firstShowing.current) {
      firstShowing.current = false;
      return;
    }
    void getActivityBookSubmitStatus();
  }, [merged, router, route.params, activitybookid]);

  const onEndReached = useCallback(() => {
    if (!isLoading.current && latest.current.isMoreloading) void doSearchActivityBook();
  }, [doSearchActivityBook]);

  const showActivityBookDescription = async (html: string) => {
    if (!description.current) return;
    await description.current.setStateAsync({ title: '活动规则', descriptioncontent: html });
    description.current.gotoShow();
  };

  const gotoActivityBookInfo = (bookid: Id) => navigation.navigate('ActivityBookInfo', { bookid, activitybookid });

  const renderRow = (row: BookListItem) => (
    <View style={styles.item}>
      <CoverCard
        testID={`activitybook-card-${row.id}`}
        coverTestID={`activitybook-cover-${row.id}`}
        cover={row.cover}
        title={row.title}
        author={row.author}
        styles={styles}
        onPress={() => gotoActivityBookInfo(row.id)}
      />
      {row.tags ? (
        <TagStrip
          tags={row.tags}
          testID={`activitybook-tags-${row.id}`}
          styles={styles}
          onStripTouch={() => setEnableListViewScroll(false)}
        />
      ) : null}
    </View>
  );

  const { title, description: rules } = activityTexts(activitytopentrance);
  const submitted = (activitybookordersubmitstatus ?? 0) !== 0;
  return (
    <ListScreen
      testID="activitybooklist"
      styles={styles}
      fetching={fetching}
      onMainTouch={() => setEnableListViewScroll(true)}
      list={{
        testID: 'activitybooklist-rows',
        rows: shown.tempActivityBookList,
        keyOf: keyById,
        renderRow,
        more: shown.isMoreloading,
        onEndReached,
        scrollEnabled: enableListViewScroll,
      }}
      header={
        <GreenHeader title={title} styles={styles} onBack={() => navigation.goBack()}>
          {rules !== '' ? (
            <TouchableOpacity
              testID="activitybooklist-rules"
              style={styles.rulesBtn}
              onPress={() => void showActivityBookDescription(rules)}
            >
              <Image source={{ uri: paperIcon }} style={styles.headerIcon} />
              <Text style={styles.headerText}>活动规则</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            testID="activitybooklist-status"
            style={[styles.statusBtn, { right: statusRight(rules !== '') }]}
            onPress={() => showToast(submitted ? TOAST_SUBMITTED : TOAST_NOT_SUBMITTED)}
          >
            <Image source={{ uri: submitted ? orderDoneIcon : orderErrorIcon }} style={styles.headerIcon} />
            <Text style={styles.headerText}>{submitted ? '已经提交' : '尚未提交'}</Text>
          </TouchableOpacity>
        </GreenHeader>
      }
    >
      <BookDescription
        onRef={(dialog) => {
          description.current = dialog;
        }}
      />
    </ListScreen>
  );
}
