import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import type { ContextAnswer } from '../../core/contextAnswer';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { fetchScreenAhead } from '../../core/router/navigator';
import { isMissingId, MISSING_PARAM_TOAST } from '../../core/router/requiredParams';
import type { RouteParams } from '../../core/router/types';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope, useSending } from '../../core/superseded';
import type { ContextBookObject } from '../../core/types';
import helpIcon from '../../images/icon/help.svg';
import onlineChatIcon from '../../images/icon/onlinechat.svg';
import videoIcon from '../../images/icon/video.svg';
import { showToast } from '../../platform/toast';
import type { BookObjectAddData } from '../../player/services/bookobject';
import { AlertModal } from '../../ui/AlertModal';
import { BackBtn } from '../../ui/components/BackBtn';
import { Loading } from '../../ui/components/Loading';
import { NavigationTitle } from '../../ui/components/NavigationTitle';
import { StatusBars } from '../../ui/components/StatusBars';
import { gotoOnlineChat } from '../courses/gotoOnlineChat';
import { chatRight, ActivityBookInfostyle as styles } from './ActivityBookInfostyle';
import { BookDescription } from './BookDescription';
import { videoOf } from './BookInfo';
import { BookInfoCard } from './BookInfoCard';
import { BookPages } from './BookPages';
import type { BookRecord } from './types';

export const TOAST_HELP = '橙色按钮提交作品,提交后不可修改';
export const SUBMITTED_AGAIN = '作品已提交，请勿重复提交';
export const SUBMIT_CONFIRM = '提交后所有活动作品无法继续编程!确定要提交作品吗?';
export const SUBMITTED = '作品已提交';
/** How long the self-closing notices stay, in milliseconds. */
const NOTICE_MS = 1500;

type Id = number | string;

const nothing = () => {};

/** Whether the params name a book to load: params given, and a `bookid` (if any) that is no 0. */
function canOpen(params: RouteParams | undefined): params is RouteParams {
  return params !== undefined && (!Object.hasOwn(params, 'bookid') || !isMissingId(params.bookid));
}

/** An entry the service allows: `canenter` 1 and a book object (an object id that is no 0). */
const enterable = (data: ContextBookObject): boolean => data.canenter === 1 && data.objectid !== 0;

/** One picture book of an activity: into the player with the member's work for it, and the work's submission. */
export default function ActivityBookInfo({ route, navigation }: ScreenProps) {
  const { systemconfig, signin, authorization, activitybookorder, fetching } = useModels([
    'config',
    'member',
    'book',
    'bookobject',
  ]);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  /** The params of the book shown: those it opened with, or later ones naming another book. */
  const [opened, setOpened] = useState(route.params);
  const activitybookid = (opened?.activitybookid as Id | undefined) ?? 0;
  const [book, setBook] = useState<Partial<BookRecord>>({});
  /** 0 until this screen's record has arrived; every request of the screen sends it. */
  const [bookid, setBookid] = useState(0);
  const [enableListViewScroll, setEnableListViewScroll] = useState(true);
  const description = useRef<BookDescription | null>(null);
  const alert = useRef<AlertModal | null>(null);
  /** The load waits for a sign-in: it runs once the member is signed in. */
  const waitsForSignin = useRef(false);
  /** Every answer for the book shown is dropped once the screen has gone or shows another book. */
  const scope = useRequestScope(opened);
  const entering = useSending();
  const submitting = useSending();
  /** The buttons' target: another book opened on this screen is never held by the first one's press. */
  const shownBook = `${String(activitybookid)}/${bookid}`;

  const getActivityBookInfo = useCallback(async () => {
    if (!opened) return;
    const { member } = store.getState();
    if (!requireSignin(member)) {
      waitsForSignin.current = true;
      navigation.navigate('Signin');
      return;
    }
    waitsForSignin.current = false;
    const current = scope.begin();
    const record = await dispatch<BookRecord | false>({
      type: 'book/getActivityBookInfo',
      payload: { ...authParams(member.authorization), id: opened.bookid, activitybookid, current },
    });
    if (!current()) return;
    if (!record) {
      navigation.goBack();
      if (opened.withtype === 'qrcode') navigation.navigate('Home');
      return;
    }
    setBook(record);
    setBookid(record.id);
  }, [activitybookid, dispatch, navigation, opened, store, scope]);

  // Brought back with params naming another book or activity, the screen starts over with that book.
  useEffect(() => {
    const params = route.params;
    if (!params || params === opened || !Object.hasOwn(params, 'bookid')) return;
    const same = (field: string) => String(params[field] ?? 0) === String(opened?.[field] ?? 0);
    if (same('bookid') && same('activitybookid')) return;
    setBook({});
    setBookid(0);
    setOpened(params);
  }, [route.params, opened]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs with each book shown, not with each new load function
  useEffect(() => {
    if (!canOpen(opened)) {
      showToast(MISSING_PARAM_TOAST);
      navigation.goBack();
    } else void getActivityBookInfo();
  }, [opened]);

  // A screen created while signed out loads its book once the member has signed in and is back.
  useEffect(() => {
    if (waitsForSignin.current && signin && authorization.token) void getActivityBookInfo();
  }, [signin, authorization.token, getActivityBookInfo]);

  const loaded = bookid !== 0;

  /** The member for a request of a button; signed out, the member goes back and on to sign in. */
  const memberForButton = () => {
    const { member } = store.getState();
    if (requireSignin(member)) return member;
    navigation.goBack();
    navigation.navigate('Signin');
    return null;
  };

  const gotoSelectBookObject = async () => {
    const member = memberForButton();
    if (!member) return;
    const auth = authParams(member.authorization);
    const current = scope.current();
    const answer = await dispatch<ContextAnswer | false>({
      type: 'bookobject/getActivityBookObject',
      payload: { ...auth, activitybookid, bookid },
      current,
    });
    if (!answer || !current()) return;
    const { data } = answer;
    const { withtype } = data;
    if (answer.redirect === 'setbookobjectadd') {
      const made = await dispatch<BookObjectAddData | false>({
        type: 'bookobject/setBookObjectAdd',
        payload: { ...auth, bookid: data.bookid, activitybookid: data.activitybookid, type: data.addtype },
        current,
      });
      if (made && current()) navigation.navigate('RiriDivi', { objectid: made.book_object_info.object.id, withtype });
      return;
    }
    if (enterable(data)) navigation.navigate('RiriDivi', { objectid: data.objectid, withtype });
  };

  // Until this book's record is in, the buttons would send book 0 and read the last book's submission.
  const checkBookAction = () => {
    if (loaded) void entering.send(shownBook, gotoSelectBookObject);
  };

  const showNotice = async (extraTitle: string) => {
    if (!alert.current) return;
    await alert.current.setStateAsync({
      extraTitle,
      time: NOTICE_MS,
      confirmText: '',
      cancleText: '',
      inputTextShow: false,
      confirmFun: nothing,
      cancleFun: nothing,
    });
    alert.current.gotoShow();
    alert.current.handleTime();
  };

  const setActivityBookOrderSubmit = async () => {
    const member = memberForButton();
    if (!member) return;
    const bookobjecttitle = alert.current?.state.inputText ?? '';
    const current = scope.current();
    const order = await dispatch({
      type: 'book/setActivityBookOrderSubmit',
      payload: { ...authParams(member.authorization), activitybookid, bookid, bookobjecttitle },
    });
    if (order && current()) await showNotice(SUBMITTED);
  };

  const checkActivityBookOrderSubmit = async (status: 0 | 1) => {
    if (!alert.current) return;
    if (status === 1) {
      await showNotice(SUBMITTED_AGAIN);
      return;
    }
    await alert.current.setStateAsync({
      title: '提示',
      extraTitle: SUBMIT_CONFIRM,
      time: -1,
      confirmText: '确认',
      cancleText: '取消',
      inputTextShow: true,
      inputTextTitle: '作品名称',
      inputText: '',
      // A confirmation while the first submission is out sends nothing: one submission per work.
      confirmFun: () => void submitting.send(shownBook, setActivityBookOrderSubmit),
      cancleFun: nothing,
    });
    alert.current.gotoShow();
  };

  const order = loaded ? activitybookorder : {};
  const submitted = order.submit_status === 1;
  const onSubmitPress = () => {
    if (loaded) void checkActivityBookOrderSubmit(submitted ? 1 : 0);
  };

  const videourl = videoOf(book);
  const gotoBookVideo = () => navigation.navigate('VideoPlayer', { videourl, videocover: book.cover ?? '' });

  const showBookDescription = async (html: string) => {
    if (!description.current) return;
    await description.current.setStateAsync({ title: '作品介绍', descriptioncontent: html });
    description.current.gotoShow();
  };

  const gotoActivityBookList = () => navigation.navigate('ActivityBookList', { time: Math.floor(Date.now() / 1000) });

  const pages = (loaded && book.book_page_background) || [];
  return (
    <View style={styles.root} testID="activitybookinfo">
      <View style={styles.header}>
        <StatusBars backgroundColor="#5ecd67" />
        <BackBtn onPress={gotoActivityBookList} />
        <NavigationTitle text={langText('tab.tab_activitybookinfo')} />
        <TouchableOpacity
          testID="activitybookinfo-help"
          style={[styles.round, styles.help]}
          onPress={() => showToast(TOAST_HELP)}
        >
          <Image source={{ uri: helpIcon }} style={styles.roundIcon} />
        </TouchableOpacity>
        {videourl ? (
          <TouchableOpacity
            testID="activitybookinfo-video"
            style={[styles.round, styles.video]}
            onPress={gotoBookVideo}
          >
            <Image source={{ uri: videoIcon }} style={styles.roundIcon} />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          testID="activitybookinfo-onlinechat"
          style={[styles.chat, { right: chatRight(videourl !== '') }]}
          onPress={() => gotoOnlineChat(systemconfig, navigation)}
        >
          <Image source={{ uri: onlineChatIcon }} style={styles.roundIcon} />
          <Text style={styles.chatText}>在线客服</Text>
        </TouchableOpacity>
      </View>
      <ScrollView
        horizontal
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        scrollEnabled={enableListViewScroll}
        onTouchStart={() => setEnableListViewScroll(true)}
      >
        <BookInfoCard book={book} testIDPrefix="activitybookinfo" onTagsTouch={() => setEnableListViewScroll(false)} />
        <View style={styles.panel}>
          <Text style={styles.heading}>作品介绍</Text>
          <ScrollView style={styles.briefBox}>
            <Text
              testID="activitybookinfo-brief"
              style={styles.brief}
              onPress={() => void showBookDescription(book.description ?? '')}
            >
              {book.brief ?? ''}
            </Text>
          </ScrollView>
          <Text style={styles.heading}>作品页面</Text>
          <BookPages pages={pages} testIDPrefix="activitybookinfo" />
          <View style={styles.actions}>
            <TouchableOpacity
              testID="activitybookinfo-make"
              style={styles.action}
              onPressIn={() => fetchScreenAhead('RiriDivi')}
              onPress={checkBookAction}
            >
              <Text style={styles.actionText}>去编程</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="activitybookinfo-submit"
              style={[styles.action, styles.actionGold]}
              onPress={onSubmitPress}
            >
              <Text style={styles.actionText}>{submitted ? '作品已提交' : '提交作品'}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
      <BookDescription
        onRef={(dialog) => {
          description.current = dialog;
        }}
      />
      <AlertModal
        onRef={(dialog) => {
          alert.current = dialog;
        }}
      />
      {fetching ? <Loading /> : null}
    </View>
  );
}
