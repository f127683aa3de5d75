import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, TouchableOpacity } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import releaseIcon from '../../images/icon/release.svg';
import { ChatListHeader } from '../../ui/ChatListHeader';
import { CourseCard } from '../../ui/CourseCard';
import { ListScreen } from '../../ui/ListScreen';
import { openShareWay, ShareWay } from '../../ui/ShareWay';
import { CourseListstyle as styles } from './CourseListstyle';
import { gotoOnlineChat } from './gotoOnlineChat';
import type { CourseOrderRow } from './services/course';

const ROWS = 10;

/** The member's own courses page by page, each with its share button. */
export default function CourseOrderList({ navigation }: ScreenProps) {
  const { systemconfig, fetching } = useModels(['config', 'member', 'searchcourseorder']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [rows, setRows] = useState<CourseOrderRow[]>([]);
  const [isMoreloading, setIsMoreloading] = useState(true);
  const page = useRef(1);
  /** A page request is under way; a failed one leaves it set for the rest of the visit. */
  const isLoading = useRef(false);
  const more = useRef(true);
  const visit = useRequestScope();
  const shareSheet = useRef<ShareWay | null>(null);

  const searchMyCourseOrder = useCallback(async () => {
    isLoading.current = true;
    const { member } = store.getState();
    if (!requireSignin(member)) {
      navigation.goBack();
      navigation.navigate('Signin');
      return;
    }
    const asked = page.current;
    const current = visit.current();
    const list = await dispatch<CourseOrderRow[] | false>({
      type: 'searchcourseorder/searchMyCourseOrder',
      payload: {
        ...authParams(member.authorization),
        keywords: '',
        pagination: { page: asked, rows: ROWS },
        current,
      },
    });
    if (!current() || !list) return;
    page.current = asked + 1;
    more.current = store.getState().searchcourseorder.pager.more !== 0;
    isLoading.current = false;
    setRows((held) => [...held, ...list]);
    setIsMoreloading(more.current);
  }, [dispatch, navigation, store, visit]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once per visit
  useEffect(() => {
    void searchMyCourseOrder();
  }, []);

  const onEndReached = useCallback(() => {
    if (isLoading.current || !more.current) return;
    void searchMyCourseOrder();
  }, [searchMyCourseOrder]);

  const renderRow = (row: CourseOrderRow) => (
    <CourseCard
      testID={`courseorder-card-${row.courseid}`}
      coverTestID={`courseorder-cover-${row.courseid}`}
      cover={row.cover}
      title={row.title}
      styles={styles}
      onPress={() => navigation.navigate('CourseInfo', { courseid: row.courseid })}
    >
      <TouchableOpacity
        testID={`courseorder-share-${row.courseid}`}
        style={styles.shareBtn}
        onPress={() => void openShareWay(shareSheet.current, row.share, `分享我的作品：${row.share?.title ?? ''}`)}
      >
        <Image source={{ uri: releaseIcon }} style={styles.shareIcon} />
      </TouchableOpacity>
    </CourseCard>
  );

  return (
    <ListScreen
      testID="courseorderlist"
      styles={styles}
      fetching={fetching}
      list={{
        testID: 'courseorder-rows',
        rows,
        keyOf: (row, index) => `${index}-${row.courseid}`,
        renderRow,
        more: isMoreloading,
        onEndReached,
      }}
      header={
        <ChatListHeader
          title={langText('tab.tab_mycourseobject')}
          chatTestID="courseorderlist-onlinechat"
          styles={styles}
          onBack={() => navigation.goBack()}
          onChatPress={() => gotoOnlineChat(systemconfig, navigation)}
        />
      }
    >
      <ShareWay
        onRef={(dialog) => {
          shareSheet.current = dialog;
        }}
      />
    </ListScreen>
  );
}
