/*
 * Lists the signed-in member's courses, opens a course on a press and shares it through a single
 * share sheet. The paging is left to usePagedRows, which gets three things from here: a check made
 * before asking, the request for a page, and a reading of the pager afterwards. The rows come back
 * from the dispatch, while the pager is read from the store, so moreAfter gives the right answer
 * once the page has arrived.
 */
import { useRef } from 'react';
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
import { usePagedRows } from '../../ui/usePagedRows';
import { CourseListstyle as styles } from './CourseListstyle';
import { gotoOnlineChat } from './gotoOnlineChat';
import type { CourseOrderRow } from './types';

const ROWS = 10;

/** The member's own courses page by page, each with its share button. */
export default function CourseOrderList({ navigation }: ScreenProps) {
  const { systemconfig, fetching } = useModels(['config', 'member', 'searchcourseorder']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const visit = useRequestScope();
  // The one sheet that the share buttons of all rows use; it is filled with the pressed row's
  // record when it opens.
  const shareSheet = useRef<ShareWay | null>(null);
  // A failed page asks nothing more for the rest of the visit; leaving drops every page still out.
  const { rows, more, onEndReached } = usePagedRows<CourseOrderRow>({
    // Reads the member from the store at the moment of asking, not from the last render. Signed
    // out, it goes back first and then opens Signin, so this screen is not waiting underneath, and
    // false keeps the request from being sent.
    canAsk: () => {
      if (requireSignin(store.getState().member)) return true;
      navigation.goBack();
      navigation.navigate('Signin');
      return false;
    },
    // The authorization is read afresh for each page, so a page asked for later goes out with the
    // one held at that time.
    fetchPage: (page) =>
      dispatch<CourseOrderRow[] | false>({
        type: 'searchcourseorder/searchMyCourseOrder',
        payload: {
          ...authParams(store.getState().member.authorization),
          keywords: '',
          pagination: { page, rows: ROWS },
          current: visit.current(),
        },
      }),
    moreAfter: () => store.getState().searchcourseorder.pager.more !== 0,
  });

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
        // The index keeps keys distinct when a course was ordered twice: course 7 at positions 0
        // and 3 gives 0-7 and 3-7.
        keyOf: (row, index) => `${index}-${row.courseid}`,
        renderRow,
        more,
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
