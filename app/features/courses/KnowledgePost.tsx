/*
 * Lists the posts of one knowledge column page by page and shows the chosen post in a panel beside
 * the list. Opening the screen or pulling the list starts again at page 1, reaching the end asks
 * for the next page, and the first post of page 1 is chosen without a press. List rows come back
 * from the dispatch and are kept in the component, whereas the chosen post is read from the store.
 * Pages and chosen posts have separate request scopes, so loading a further page does not
 * supersede a choice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { isMissingId, rejectMissingParam } from '../../core/router/requiredParams';
import { Screen } from '../../core/Screen';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { renewOnNewRecord, useRequestScope } from '../../core/superseded';
import { formatAtUtc8 } from '../../core/tool/dates';
import defaultCover from '../../images/home/knowledge.svg';
import serviceIcon from '../../images/icon/service.svg';
import unlinkIcon from '../../images/icon/unlink.svg';
import timeIcon from '../../images/knowledge/time.svg';
import viewIcon from '../../images/knowledge/view.svg';
import { WebView } from '../../platform/webview';
import { Loading } from '../../ui/components/Loading';
import { GreenHeader } from '../../ui/GreenHeader';
import { HtmlView } from '../../ui/HtmlView';
import { Marquee } from '../../ui/Marquee';
import { openHtmlLink } from '../../ui/openHtmlLink';
import { SideList } from '../../ui/SideList';
import type { KnowledgePost as Post } from './types';
import { videoScreenStyle as frame } from './videoScreenStyle';

const { scaleSize, setSpText, getWidth, getHeight, isPad, getScreenScale } = Screen;
const ROWS = 10;
export const NO_POST_TITLE = '文章详情';

/**
 * An empty record means that no post has been loaded, so it is not an HTML post either and the
 * panel falls through to the web view with an empty address.
 */
const isHtmlPost = (post: Partial<Post>): boolean => Object.keys(post).length > 0 && post.type === 0;

/**
 * A pad with a screen scale up to and including 1.33 gets a fixed 1500 units; at 1.34, or on
 * anything but a pad, the panel takes the window width less 1120 units. It is a function so that
 * the width is worked out at each render, not once at load.
 */
const readingWidth = () =>
  isPad() && Number(getScreenScale()) <= 1.33 ? scaleSize(1500) : getWidth() - scaleSize(1120);

/** A column's posts in a paged list, the chosen one in the reading panel beside it. */
function KnowledgePost({ route, navigation }: ScreenProps) {
  const { knowledgepostinfo, fetching } = useModels(['config', 'member', 'knowledge']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Taken once at mount, so every page request of this instance asks for the same column even if
  // the route's params change.
  const [columnid] = useState(() => route.params?.columnid);
  const [list, setList] = useState<{ rows: Post[]; isMoreloading: boolean; refreshing: boolean }>({
    rows: [],
    isMoreloading: true,
    refreshing: false,
  });
  // The next page to ask for, not the last one received: it moves on only after rows have been
  // accepted.
  const page = useRef(1);
  // A ref rather than state, because onEndReached may fire again before a render and must see the
  // request already running.
  const isLoading = useRef(false);
  // All rows accepted so far. Being a ref, it lets requestPage append to the newest rows without
  // depending on the list state, which would give it a new identity after each page.
  const held = useRef<Post[]>([]);
  // A pull supersedes a further page still out: its late rows would come after, or before, the new page 1.
  const pages = useRequestScope();
  // The post chosen last is the one read: an earlier choice answered late does not replace it.
  const posts = useRequestScope();
  const choosePost = useCallback(
    (id: Post['id']) =>
      void dispatch({ type: 'knowledge/getKnowledgePostInfo', payload: { id, current: posts.begin() } }),
    [dispatch, posts],
  );

  const requestPage = useCallback(async () => {
    // The check has to be taken before the await: begin() marks this request as the newest, and
    // calling current() afterwards tells whether it still is.
    const current = pages.begin();
    isLoading.current = true;
    const rows = await dispatch<Post[] | false>({
      type: 'knowledge/getKnowledgePostList',
      payload: { columnid, pagination: { page: page.current, rows: ROWS }, current },
    });
    // This stands before every write, so the rows of a superseded request neither join held nor
    // move the page number on.
    if (!current() || !rows) return;
    held.current = [...held.current, ...rows];
    page.current += 1;
    isLoading.current = false;
    // The rows come from the answer but the pager from the store, read after the await so that it
    // is not the value of an older render. Only more === 0 ends the paging.
    setList({ rows: held.current, isMoreloading: store.getState().knowledge.pager.more !== 0, refreshing: false });
    const first = held.current[0];
    // The page number is 2 here only when page 1 has just landed, so the first post is chosen once
    // per fresh list. After page 2 it is 3, and the reader's own choice stays. An empty column has
    // no first row and chooses nothing.
    if (page.current === 2 && first) choosePost(first.id);
  }, [dispatch, store, columnid, pages, choosePost]);

  const newList = useCallback(() => {
    // Set before the list is emptied, so that an end-of-list event from the short list cannot ask
    // for a page of its own.
    isLoading.current = true;
    // The page and the held rows must be reset before requestPage runs: it reads the page number
    // at once and later appends to whatever is held.
    page.current = 1;
    held.current = [];
    setList((s) => ({ ...s, rows: [], refreshing: true }));
    void requestPage();
  }, [requestPage]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the column is read once, when the screen opens
  useEffect(() => {
    // Without a column id no request is sent; the screen hands its goBack to rejectMissingParam
    // instead.
    if (isMissingId(columnid)) rejectMissingParam(navigation.goBack);
    else newList();
  }, []);

  const onEndReached = () => {
    if (isLoading.current || !list.isMoreloading) return;
    void requestPage();
  };

  const post = knowledgepostinfo;
  // The store holds a record without keys while there is no post, so the number of keys is tested,
  // not the truthiness of the object.
  const shown = Object.keys(post).length > 0;
  const renderRow = (row: Post) => (
    <TouchableOpacity testID={`knowledge-post-${row.id}`} style={styles.row} onPress={() => choosePost(row.id)}>
      <Text style={styles.rowTitle} numberOfLines={2}>
        {row.title}
      </Text>
      <View style={styles.rowBody}>
        <Image source={{ uri: row.cover ?? defaultCover }} style={styles.cover} />
        <View style={styles.facts}>
          <View style={styles.fact}>
            <Image source={{ uri: viewIcon }} style={styles.factIcon} />
            <Text style={styles.factText}>{row.view}</Text>
          </View>
          <View style={styles.fact}>
            <Image source={{ uri: timeIcon }} style={styles.factIcon} />
            <Text testID={`knowledge-post-date-${row.id}`} style={styles.factText}>
              {formatAtUtc8(row.create_time, 'YYYY-MM-DD')}
            </Text>
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );

  // The header and the panel follow the same post. With none loaded, the title is "- " plus
  // NO_POST_TITLE and the link button is absent. Type 0 renders its content as HTML, any other
  // type loads its url in the web view, and type 1 also gets the button that opens that url in
  // WebBrowser.
  return (
    <View style={frame.root} testID="knowledgepost">
      <GreenHeader title={langText('tab.tab_konwledge')} styles={frame} onBack={() => navigation.goBack()}>
        <Marquee
          testID="knowledgepost-title"
          text={`- ${shown ? (post.title ?? '') : NO_POST_TITLE}`}
          maxWidth={getHeight() - scaleSize(420)}
          duration={8000}
          style={styles.marquee}
          textStyle={styles.marqueeText}
        />
        <View style={frame.buttons}>
          {shown && post.type === 1 ? (
            <TouchableOpacity
              testID="knowledgepost-link"
              style={frame.roundButton}
              onPress={() => navigation.navigate('WebBrowser', { url: post.url })}
            >
              <Image source={{ uri: unlinkIcon }} style={frame.roundIcon} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            testID="knowledgepost-service"
            style={frame.roundButton}
            onPress={() => navigation.navigate('FeedBack')}
          >
            <Image source={{ uri: serviceIcon }} style={frame.roundIcon} />
          </TouchableOpacity>
        </View>
      </GreenHeader>
      <ScrollView horizontal style={frame.body}>
        <View style={[frame.panel, frame.listPanel]}>
          <SideList
            testID="knowledgepost-rows"
            rows={list.rows}
            renderRow={renderRow}
            more={list.isMoreloading}
            fetching={fetching}
            onEndReached={onEndReached}
            onRefresh={newList}
            refreshing={list.refreshing}
          />
        </View>
        <View style={[frame.panel, styles.readingPanel, { width: readingWidth() }]}>
          {isHtmlPost(post) ? (
            <ScrollView testID="knowledgepost-html">
              {post.content ? (
                <HtmlView html={post.content} maxImageWidth={scaleSize(1500)} onLinkPress={openHtmlLink} />
              ) : null}
            </ScrollView>
          ) : (
            <WebView testID="knowledgepost-web" uri={post.url ?? ''} style={styles.web} />
          )}
        </View>
      </ScrollView>
      {fetching ? <Loading /> : null}
    </View>
  );
}

/**
 * These sizes are scaled once, when the module loads. The reading panel has no width here because
 * readingWidth() supplies it at render.
 */
const styles = StyleSheet.create({
  marquee: { position: 'absolute', top: scaleSize(50), left: scaleSize(500), height: scaleSize(80) },
  marqueeText: { color: '#ffffff', fontSize: setSpText(50), fontWeight: 'bold' },
  readingPanel: { marginLeft: scaleSize(50), marginRight: scaleSize(100), overflow: 'hidden' },
  web: { flex: 1 },
  row: { padding: scaleSize(30) },
  rowTitle: { fontSize: setSpText(44), fontWeight: 'bold', color: '#333333' },
  rowBody: { flexDirection: 'row', marginTop: scaleSize(20) },
  cover: { width: scaleSize(150), height: scaleSize(150), borderRadius: scaleSize(20) },
  facts: { marginLeft: scaleSize(30), justifyContent: 'space-around' },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factIcon: { width: scaleSize(50), height: scaleSize(50), marginRight: scaleSize(15) },
  factText: { fontSize: setSpText(36), color: '#999999' },
});

// The router brings an open post list back with another column: it starts afresh for it.
export default renewOnNewRecord(KnowledgePost, 'columnid');
