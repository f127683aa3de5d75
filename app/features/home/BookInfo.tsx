/*
 * Shows one picture book and lets the member collect it, watch its video, or make a new work or
 * pick an existing one. A change of route params drives the loading effect, which fetches the
 * record through `getBookInfo` and stores it in `book` and `bookid`; until `bookid` is set,
 * collecting and making do nothing. Answers that arrive late are checked against the request scope
 * before they touch the page. The list of works lives in the store, so it is emptied whenever the
 * page starts or changes book.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { fetchScreenAhead } from '../../core/router/navigator';
import { isMissingId, MISSING_PARAM_TOAST } from '../../core/router/requiredParams';
import type { RouteParams } from '../../core/router/types';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope, useSending } from '../../core/superseded';
import helpIcon from '../../images/icon/help.svg';
import loveIcon from '../../images/icon/love.svg';
import onlineChatIcon from '../../images/icon/onlinechat.svg';
import unloveIcon from '../../images/icon/unlove.svg';
import { showToast } from '../../platform/toast';
import type { BookObjectAddData, BookObjectRecord } from '../../player/services/bookobject';
import { BackBtn } from '../../ui/components/BackBtn';
import { Loading } from '../../ui/components/Loading';
import { NavigationTitle } from '../../ui/components/NavigationTitle';
import { StatusBars } from '../../ui/components/StatusBars';
import { gotoOnlineChat } from '../courses/gotoOnlineChat';
import { BookDescription } from './BookDescription';
import { BookInfoCard } from './BookInfoCard';
import { BookInfostyle as styles } from './BookInfostyle';
import { BookPages } from './BookPages';
import { SelectBookObject } from './SelectBookObject';
import type { BookRecord } from './types';

export const TOAST_HELP = '当有视频教学内容时可以根据视频教程学习';

/**
 * Route params are loosely typed, so anything that is not a string is read as an empty text
 * instead of being compared or passed on.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The address of a book's tutorial video: `video_url` before `video`; empty when it has none. */
export function videoOf(book: Partial<BookRecord>): string {
  // `||` rather than `??` lets an empty `video_url` give way to `video`.
  return book.video_url || book.video || '';
}

/** Whether the params name a book to load: params given, and a `bookid` (if any) that is no 0. */
function canOpen(params: RouteParams | undefined): params is RouteParams {
  // Params without a `bookid` key pass, for example `{ withtype: 'qrcode' }`; `getBookInfo` then
  // sends no `id` at all. `undefined` params fail.
  return params !== undefined && (!Object.hasOwn(params, 'bookid') || !isMissingId(params.bookid));
}

/** The details of one picture book: the way from a book to the member's works of it and into the player. */
export default function BookInfo({ route, navigation }: ScreenProps) {
  const { systemconfig, fetching } = useModels(['config', 'member', 'book', 'bookobject']);
  const dispatch = useAppDispatch();
  // The press handlers read member and works through `getState()`, so they see the state at the
  // moment of the press and not that of the last render.
  const store = useStore<RootState>();
  // Stays `{}` until a record arrives, which is why the markup gives its fields fallbacks.
  const [book, setBook] = useState<Partial<BookRecord>>({});
  /** 0 until this page's record has arrived; every request of the page sends it. */
  const [bookid, setBookid] = useState(0);
  // A touch on the card's tag strip turns this off, and a touch on the page's own ScrollView turns
  // it on again.
  const [enableListViewScroll, setEnableListViewScroll] = useState(true);
  const description = useRef<BookDescription | null>(null);
  const selectDialog = useRef<SelectBookObject | null>(null);
  /** The book shown: another book handed over, or the page leaving, drops every answer asked for before. */
  const scope = useRequestScope();
  const collecting = useSending();
  const making = useSending();
  // Three states matter here: `null` before the effect has first run, `undefined` after a run
  // without params, and otherwise the params last shown. Only `null` skips the reset.
  const shownParams = useRef<RouteParams | undefined | null>(null);
  // Refreshed on each render, so code resuming after an await can compare with the book shown now;
  // its own `bookid` is the one captured at the press.
  const latestBookid = useRef(bookid);
  latestBookid.current = bookid;

  // Loads the record and fills the page from it. A false answer closes the page, since there is
  // nothing to show without a record.
  const getBookInfo = useCallback(
    async (id: unknown, withtype: string) => {
      const current = scope.begin();
      const record = await dispatch<BookRecord | false>({
        type: 'book/getBookInfo',
        payload: id === undefined ? { current } : { id, current },
      });
      // Must come before the failure branch: otherwise a late failure for an earlier book would
      // close the page now showing another one.
      if (!current()) return;
      if (!record) {
        navigation.goBack();
        // A page opened with `withtype` 'qrcode' goes on to Home after stepping back; the others
        // just return to the screen beneath.
        if (withtype === 'qrcode') navigation.navigate('Home');
        return;
      }
      setBook(record);
      // This turns `loaded` true and so opens the collect and make buttons. The id comes from the
      // record, because the params may have named none.
      setBookid(record.id);
    },
    [dispatch, navigation, scope],
  );

  // Opened, and opened again for another book while this page lies on the stack.
  useEffect(() => {
    const params = route.params;
    const before = shownParams.current;
    shownParams.current = params;
    // Ids are compared as text, so 12 and '12' count as the same book and new params for it
    // neither reset nor reload the page.
    if (before !== null && before !== undefined && String(before.bookid) === String(params?.bookid)) return;
    if (before !== null) {
      // Another book: the page starts over, so nothing of the first book shows under the second's link.
      scope.supersede();
      // Going from book 7 to book 9, the card empties and `bookid` falls to 0, so a press before 9
      // has arrived does nothing instead of acting on 7.
      setBook({});
      setBookid(0);
      void dispatch({ type: 'bookobject/setBookObjectList', payload: {} });
    }
    // Checked after the reset, so unusable params handed to an open page have already dropped the
    // previous book's pending answers.
    if (!canOpen(params)) {
      showToast(MISSING_PARAM_TOAST);
      navigation.goBack();
      return;
    }
    void getBookInfo(params.bookid, textOf(params.withtype));
  }, [route.params, getBookInfo, dispatch, navigation, scope]);

  useEffect(() => {
    // The make button never reuses the works of a book shown before.
    void dispatch({ type: 'bookobject/setBookObjectList', payload: {} });
  }, [dispatch]);

  // 0 doubles as "no record yet", so a record must never carry the id 0.
  const loaded = bookid !== 0;

  // Sends the collect request for the shown book and replaces the record with the answer, from
  // which the heart icon is drawn again.
  const setBookCollect = async () => {
    if (!loaded) return;
    const { member } = store.getState();
    if (!requireSignin(member)) {
      navigation.navigate('Signin');
      return;
    }
    // Taken before the request goes out, so that it stands for the book being shown at the press.
    // `current()` only joins the running scope; `begin()` is kept for loading a book.
    const current = scope.current();
    // Each book's button is its own target: another book opened on this page is never held by the first's.
    const record = await collecting.send(`collect-${bookid}`, () =>
      dispatch<Partial<BookRecord> | false>({
        type: 'book/setBookCollect',
        payload: { ...authParams(member.authorization), id: bookid },
        current,
      }),
    );
    // The answer must belong to the running scope and carry the id of the book on show; a false
    // answer leaves the record as it was.
    if (current() && record && record.id === latestBookid.current) setBook(record);
  };

  const openSelect = async (list: readonly BookObjectRecord[]) => {
    if (!selectDialog.current) return;
    // Awaited so that the dialog holds this book's id and list before it is shown.
    await selectDialog.current.setStateAsync({ bookid, bookobjectlist: list });
    selectDialog.current.gotoShow();
  };

  // The whole flow runs inside one `send`, from the sign-in check to the navigation, under a key
  // that carries the book's id.
  const gotoSelectBookObject = (type: 0 | 1) => making.send(`make-${bookid}`, () => selectBookObject(type));

  // Chooses by what exists: works already held open the dialog at once, otherwise they are
  // requested. A non-empty answer opens the dialog, and an empty one creates a work of the given
  // type and goes straight into 'RiriDivi'.
  const selectBookObject = async (type: 0 | 1) => {
    if (!loaded) return;
    const { member, bookobject } = store.getState();
    if (!requireSignin(member)) {
      navigation.navigate('Signin');
      return;
    }
    // The works held for this book since its last press; {} while none are.
    const held = bookobject.bookobjectlist;
    // `{}` fails the array test and `[]` the length test; both lead on to the request.
    if (Array.isArray(held) && held.length > 0) {
      await openSelect(held);
      return;
    }
    const auth = authParams(member.authorization);
    // One check covers both requests below, so a change of book between them also stops the flow.
    const current = scope.current();
    const list = await dispatch<BookObjectRecord[] | false>({
      type: 'bookobject/getBookObjectList',
      payload: { ...auth, bookid },
      current,
    });
    if (!current()) {
      // The works of a book this page no longer shows are not kept for the next press.
      if (list) void dispatch({ type: 'bookobject/setBookObjectList', payload: {} });
      return;
    }
    // `false` and `[]` must stay apart: a failed request ends here, while an empty list goes on to
    // create a work. Treating them alike could add a work for a member who already has some.
    if (!list) return;
    if (list.length > 0) {
      await openSelect(list);
      return;
    }
    const answer = await dispatch<BookObjectAddData | false>({
      type: 'bookobject/setBookObjectAdd',
      payload: { ...auth, bookid, type },
      current,
    });
    if (!current()) return;
    // The new work's id opens the player. Without an answer the dialog opens with an empty list.
    if (answer) navigation.navigate('RiriDivi', { objectid: answer.book_object_info.object.id });
    else await openSelect([]);
  };

  const gotoBookVideo = () => {
    const videourl = videoOf(book);
    // The button's label is chosen with the same `videoOf`, so text and destination agree.
    if (videourl) navigation.navigate('VideoPlayer', { videourl, videocover: book.cover ?? '' });
    else navigation.navigate('CourseList');
  };

  const showBookDescription = async (html: string) => {
    if (!description.current) return;
    // As in `openSelect`, the content is awaited before the dialog shows.
    await description.current.setStateAsync({ descriptioncontent: html });
    description.current.gotoShow();
  };

  // Before loading, `loaded` is false and `||` turns that into an empty list; a record without
  // page pictures ends up the same way.
  const pages = (loaded && book.book_page_background) || [];
  return (
    <View style={styles.root} testID="bookinfo">
      <View style={styles.header}>
        <StatusBars backgroundColor="#5ecd67" />
        <BackBtn onPress={() => navigation.goBack()} />
        <NavigationTitle text={langText('tab.tab_bookinfo')} />
        <View style={styles.headerBtns}>
          <TouchableOpacity testID="bookinfo-help" style={styles.round} onPress={() => showToast(TOAST_HELP)}>
            <Image source={{ uri: helpIcon }} style={styles.roundIcon} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="bookinfo-collect"
            aria-checked={Boolean(book.collect)}
            style={styles.round}
            onPress={() => void setBookCollect()}
          >
            <Image source={{ uri: book.collect ? loveIcon : unloveIcon }} style={styles.roundIcon} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="bookinfo-onlinechat"
            style={styles.chat}
            onPress={() => gotoOnlineChat(systemconfig, navigation)}
          >
            <Image source={{ uri: onlineChatIcon }} style={styles.roundIcon} />
            <Text style={styles.chatText}>在线客服</Text>
          </TouchableOpacity>
        </View>
      </View>
      <ScrollView
        horizontal
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        scrollEnabled={enableListViewScroll}
        onTouchStart={() => setEnableListViewScroll(true)}
      >
        <BookInfoCard book={book} testIDPrefix="bookinfo" onTagsTouch={() => setEnableListViewScroll(false)} />
        <View style={styles.panel}>
          <Text style={styles.heading}>绘本介绍</Text>
          <Text
            testID="bookinfo-brief"
            numberOfLines={4}
            style={styles.brief}
            onPress={() => void showBookDescription(book.description ?? '')}
          >
            {book.brief ?? ''}
          </Text>
          <Text style={styles.heading}>绘本页面</Text>
          <BookPages pages={pages} testIDPrefix="bookinfo" />
          <View style={styles.actions}>
            <TouchableOpacity
              testID="bookinfo-make"
              style={styles.action}
              onPressIn={() => fetchScreenAhead('RiriDivi')}
              onPress={() => void gotoSelectBookObject(0)}
            >
              <Text style={styles.actionText}>新增或选择项目</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="bookinfo-video"
              style={[styles.action, styles.actionVideo]}
              onPress={gotoBookVideo}
            >
              <Text style={styles.actionText}>{videoOf(book) ? '视频教程' : '去学堂看看'}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
      <BookDescription
        onRef={(dialog) => {
          // `showBookDescription` does nothing while this ref is null.
          description.current = dialog;
        }}
      />
      <SelectBookObject
        onRef={(dialog) => {
          selectDialog.current = dialog;
        }}
        member={() => store.getState().member}
        dispatch={dispatch}
        navigation={navigation}
      />
      {fetching ? <Loading /> : null}
    </View>
  );
}
