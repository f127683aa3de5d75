/*
 * Shows the member's tests as a paged list of cards. usePagedRows is given the sign-in check, the
 * page request and the test for further pages, and the rows it returns go to ListScreen; tapping a
 * card opens ExamTestInfo with that test's id. The paging callbacks read the store directly when
 * they run, so they see its current state and not the state of the last render.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import noBookCover from '../../images/book/nobook.svg';
import { ChatListHeader } from '../../ui/ChatListHeader';
import { keyById, ListScreen } from '../../ui/ListScreen';
import { usePagedRows } from '../../ui/usePagedRows';
import { CourseListstyle as styles } from '../courses/CourseListstyle';
import { gotoOnlineChat } from '../courses/gotoOnlineChat';
import type { MyTest } from './types';

const ROWS = 10;

/**
 * Pads to two digits: 7 gives "07", 12 stays "12".
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A creation time (Unix seconds) in the device's own time zone, "YYYY-MM-DD HH:mm:ss". */
export function transFormTime(seconds: number | undefined): string {
  if (seconds === undefined) return '';
  // Date counts in milliseconds, hence the factor of 1000.
  const date = new Date(seconds * 1000);
  // NaN or a value beyond Date's range makes an invalid date, whose getters would print
  // "NaN-NaN-NaN"; the card shows empty text instead.
  if (Number.isNaN(date.getTime())) return '';
  // getMonth counts from 0, so January needs the + 1 to read "01".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())}`;
}

/** The member's tests page by page; a card reopens its test. */
export default function MyExamList({ navigation }: ScreenProps) {
  const { systemconfig, fetching } = useModels(['config', 'member', 'searchbookobject', 'evalution']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Each page asked supersedes the one before in the model as in the rows, as does leaving.
  const pages = useRequestScope();
  const { rows, more, onEndReached } = usePagedRows<MyTest>({
    // Without a sign-in no page is asked. goBack runs before navigate, so that Signin does not
    // open on top of this list.
    canAsk: () => {
      if (requireSignin(store.getState().member)) return true;
      navigation.goBack();
      navigation.navigate('Signin');
      return false;
    },
    fetchPage: async (page) => {
      // The authorization is read from the store for each page, so a page asked after the sign-in
      // data changed carries the new values.
      return dispatch<MyTest[] | false>({
        type: 'evalution/searchExamTest',
        payload: {
          ...authParams(store.getState().member.authorization),
          keywords: '',
          pagination: { page, rows: ROWS },
        },
        current: pages.begin(),
      });
    },
    // A missing count reads as 0, which ends the list.
    moreAfter: () => (store.getState().evalution.pager.more ?? 0) > 0,
  });

  const renderRow = (row: MyTest) => (
    <TouchableOpacity
      testID={`mytest-card-${row.id}`}
      style={styles.item}
      onPress={() => navigation.navigate('ExamTestInfo', { examtestid: row.id })}
    >
      <Image testID={`mytest-cover-${row.id}`} source={{ uri: row.cover ?? noBookCover }} style={styles.cover} />
      <View style={styles.textView}>
        <Text numberOfLines={1} style={styles.titleText}>
          {row.title}
        </Text>
        <Text numberOfLines={1} style={styles.authorText}>
          {row.author}
        </Text>
        <Text testID={`mytest-time-${row.id}`} numberOfLines={1} style={styles.authorText}>
          {transFormTime(row.create_time)}
        </Text>
      </View>
    </TouchableOpacity>
  );

  return (
    <ListScreen
      testID="myexamlist"
      styles={styles}
      fetching={fetching}
      list={{ testID: 'mytest-rows', rows, keyOf: keyById, renderRow, more, onEndReached }}
      header={
        <ChatListHeader
          title="我的评测"
          chatTestID="myexamlist-onlinechat"
          styles={styles}
          onBack={() => navigation.goBack()}
          onChatPress={() => gotoOnlineChat(systemconfig, navigation)}
        />
      }
    />
  );
}
