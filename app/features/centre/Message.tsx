import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { Constant } from '../../core/Constant';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope, useSending } from '../../core/superseded';
import { Tool } from '../../core/Tool';
import allDoneIcon from '../../images/icon/all-done.svg';
import forwardIcon from '../../images/icon/forward.svg';
import { Loading } from '../../ui/components/Loading';
import { RedDot } from '../../ui/components/RedDot';
import { PagedList } from '../../ui/PagedList';
import { AccountHeader } from '../member/AccountForm';
import { Messagestyle as styles } from './Messagestyle';
import type { MessageRow } from './types';

const ROWS = 10;

interface Shown {
  /** The rows shown, page after page, in the order they arrived. */
  rows: MessageRow[];
  /** Whether pages remain: true before the first page, then the last page's `pager.more`. */
  more: boolean;
  refreshing: boolean;
}

/** The rows after a read mark: the one row `id` read, or every row for 0; each keeps its place. */
export function markedRead(rows: readonly MessageRow[], id: number): MessageRow[] {
  return rows.map((row) =>
    (id === 0 || row.id === id) && row.read_status !== Constant.MSG_READ
      ? { ...row, read_status: Constant.MSG_READ }
      : row,
  );
}

/** The member's messages, page after page, with read marks for one message or all of them. */
export default function Message({ navigation }: ScreenProps) {
  const { fetching } = useModels(['member', 'message']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [shown, setShown] = useState<Shown>({ rows: [], more: true, refreshing: false });
  /** The page to ask for next. */
  const page = useRef(1);
  /** From a page request until its rows are shown; a failed page leaves it set until a refresh. */
  const isLoading = useRef(false);
  /** A page asked for before a refresh, or before leaving, is dropped. */
  const pages = useRequestScope();
  const reading = useSending();

  const getMessageList = useCallback(
    async (reset: boolean) => {
      isLoading.current = true;
      if (reset) {
        page.current = 1;
        setShown((s) => ({ ...s, rows: [], refreshing: true }));
      }
      const current = pages.begin();
      const member = store.getState().member;
      if (!requireSignin(member)) {
        navigation.goBack();
        navigation.navigate('Signin');
        return;
      }
      const asked = page.current;
      const rows = await dispatch<MessageRow[] | false>({
        type: 'message/getMessageList',
        payload: { ...authParams(member.authorization), type: 0, pagination: { page: asked, rows: ROWS } },
        current,
      });
      if (!current()) return;
      if (!rows) {
        setShown((s) => ({ ...s, refreshing: false }));
        return;
      }
      const { more } = store.getState().message.pager;
      page.current = asked + 1;
      isLoading.current = false;
      setShown((s) => ({ rows: [...s.rows, ...rows], more: more !== 0, refreshing: false }));
    },
    [dispatch, navigation, store, pages],
  );

  useEffect(() => {
    void getMessageList(false);
  }, [getMessageList]);

  // The list may report its end from a scroll that began before the last update: it reads the latest.
  const latest = useRef(shown);
  latest.current = shown;
  const _onEndReached = useCallback(() => {
    if (!isLoading.current && latest.current.more) void getMessageList(false);
  }, [getMessageList]);

  const reloadNewData = useCallback(() => void getMessageList(true), [getMessageList]);

  const setMessageRead = async (id: number) => {
    const member = store.getState().member;
    if (!requireSignin(member)) {
      navigation.navigate('Signin');
      return;
    }
    const done = await dispatch<boolean>({
      type: 'message/setMessageRead',
      payload: { ...authParams(member.authorization), action: 'read', id },
    });
    if (done) setShown((s) => ({ ...s, rows: markedRead(s.rows, id) }));
  };

  const _renderRow = (row: MessageRow) => (
    <View style={styles.row} testID={`message-row-${row.id}`}>
      <View style={styles.dotColumn}>
        {row.read_status === Constant.MSG_UNREAD ? (
          <RedDot testID={`message-dot-${row.id}`} style={styles.dot} />
        ) : null}
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.title}>{row.title}</Text>
        <Text style={styles.time}>{Tool.formatAtUtc8(row.create_time, 'YYYY-MM-DD HH:mm:ss')}</Text>
        <Text style={styles.content}>{row.content}</Text>
      </View>
      <TouchableOpacity
        testID={`message-read-${row.id}`}
        style={styles.forward}
        onPress={() => void reading.send(String(row.id), () => setMessageRead(row.id))}
      >
        <Image source={{ uri: forwardIcon }} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );

  return (
    <View style={styles.container} testID="message">
      <AccountHeader title={langText('tab.tab_message')} onClose={() => navigation.goBack()} />
      <TouchableOpacity
        testID="message-read-all"
        style={styles.allDone}
        onPress={() => void reading.send('all', () => setMessageRead(0))}
      >
        <Image source={{ uri: allDoneIcon }} style={styles.icon} />
      </TouchableOpacity>
      <View style={styles.body}>
        <PagedList
          vertical
          testID="message-list"
          style={styles.list}
          rows={shown.rows}
          keyOf={(row, index) => `${index}-${row.id}`}
          renderRow={_renderRow}
          more={shown.more}
          fetching={fetching || shown.refreshing}
          onEndReached={_onEndReached}
          onRefresh={reloadNewData}
          refreshing={shown.refreshing}
        />
      </View>
      {fetching ? <Loading /> : null}
    </View>
  );
}
