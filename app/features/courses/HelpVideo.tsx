/*
 * Lists help videos page by page and plays the chosen one in a panel beside the list. Mounting or
 * pulling down starts the list at page 1, and reaching its end asks for the next page. When page 1
 * arrives, its first video is chosen without a press. A choice dispatches a request for the
 * video's details, and the panel takes its address from the store's helpvideoinfo. Separate
 * request scopes guard the list and the choice, so paging does not cancel a choice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import defaultCover from '../../images/home/helpvideo.svg';
import serviceIcon from '../../images/icon/service.svg';
import fullScreenIcon from '../../images/video/icon_control_full_screen.svg';
import { Loading } from '../../ui/components/Loading';
import { GreenHeader } from '../../ui/GreenHeader';
import { SideList } from '../../ui/SideList';
import { VideoPanel, type VideoPanelHandle } from '../../ui/VideoPanel';
import type { VideoRecord } from './types';
import { videoScreenStyle as styles } from './videoScreenStyle';

const { scaleSize, getWidth, isPad, getScreenScale } = Screen;
const ROWS = 10;

/** The panel box: 1320 wide on a tablet, else the window less 1305; 9/16 as high. */
function helpBox(): { width: number; height: number } {
  // On a tablet, 1320 units wide gives 1320 * 9 / 16 = 742.5 units high.
  const width = isPad() ? scaleSize(1320) : getWidth() - scaleSize(1305);
  return { width, height: (width * 9) / 16 };
}

/**
 * The fixed 1420 holds the tablet's 1320 panel, its left margin of 50 and another 50 on the right.
 * Off a tablet the column is 105 units wider than the panel, which again covers that margin. The
 * row scrolls sideways, so the column may reach past the window.
 */
const playerColumnWidth = () =>
  isPad() && Number(getScreenScale()) <= 1.33 ? scaleSize(1420) : getWidth() - scaleSize(1200);

/** The help videos: the list on the left, the chosen video paused in a panel on the right. */
export default function HelpVideo({ navigation }: ScreenProps) {
  const { helpvideoinfo, fetching } = useModels(['member', 'config', 'helpvideo']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const panel = useRef<VideoPanelHandle>(null);
  const [list, setList] = useState<{ rows: VideoRecord[]; isMoreloading: boolean; refreshing: boolean }>({
    rows: [],
    isMoreloading: true,
    refreshing: false,
  });
  // The function itself is passed, so React calls it for the first render alone; later sizes come
  // from getHelpVideoInfo.
  const [box, setBox] = useState(helpBox);
  const page = useRef(1);
  // Set while a page is out and cleared when its rows arrive. After a failed page it stays set, so
  // the end of the list asks nothing more; a pull does not look at it and can start again.
  const isLoading = useRef(false);
  /**
   * Whether the service has a further page. A ref: the scroll view's late end notice may come after the last
   * page has arrived and before the list is drawn again, when the drawn state still says there is more.
   */
  const hasMore = useRef(true);
  // The rows gathered so far, kept beside the state so that the first one is at hand straight
  // after a page arrives, before React has redrawn.
  const rowsShown = useRef<VideoRecord[]>([]);
  // A pull supersedes a further page still out: its late rows would come after, or before, the new page 1.
  const pages = useRequestScope();
  // The video chosen last is the one in the panel: an earlier choice answered late does not replace it.
  const choice = useRequestScope();

  const getHelpVideoInfo = useCallback(
    async (id: VideoRecord['id']) => {
      const current = choice.begin();
      await dispatch({ type: 'helpvideo/getHelpVideoInfo', payload: { id, current } });
      // A newer choice has been made meanwhile, and it will do the pausing and sizing itself.
      if (!current()) return;
      panel.current?.pauseVideo();
      // Measured again with each choice, so a window that has changed size since is taken into
      // account.
      setBox(helpBox());
    },
    [dispatch, choice],
  );

  // Loads page 1 with refresh, or else the page the ref points at. The refs are reset before the
  // dispatch because the payload reads the page from them.
  const getHelpVideoList = useCallback(
    async (refresh: boolean) => {
      const current = pages.begin();
      isLoading.current = true;
      if (refresh) {
        page.current = 1;
        rowsShown.current = [];
        setList((s) => ({ ...s, rows: [], refreshing: true }));
      }
      const rows = await dispatch<VideoRecord[] | false>({
        type: 'helpvideo/getHelpVideoList',
        payload: { pagination: { page: page.current, rows: ROWS }, current },
      });
      // Leaves the page number as it was, so a page that did not arrive is not counted as loaded.
      if (!current() || !rows) return;
      rowsShown.current = [...rowsShown.current, ...rows];
      page.current += 1;
      isLoading.current = false;
      hasMore.current = store.getState().helpvideo.pager.more !== 0;
      setList({
        rows: rowsShown.current,
        isMoreloading: hasMore.current,
        refreshing: false,
      });
      const first = rowsShown.current[0];
      // The page has just been raised, so 2 means that page 1 was added; after page 2 it is 3 and
      // the member's choice is left alone. An empty first page has no first row, and nothing is
      // chosen.
      if (first && page.current === 2) void getHelpVideoInfo(first.id);
    },
    [dispatch, store, getHelpVideoInfo, pages],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is asked for once per visit
  useEffect(() => {
    void getHelpVideoList(true);
  }, []);

  const reloadNewData = () => void getHelpVideoList(true);
  // Ignores the end notice while a page is out or when the pager has reported the end. Both checks
  // use refs, which are up to date before the next redraw.
  const _onEndReached = () => {
    if (isLoading.current || !hasMore.current) return;
    void getHelpVideoList(false);
  };
  const gotoFeedBack = () => {
    panel.current?.pauseVideo();
    navigation.navigate('FeedBack');
  };
  const onClose = () => navigation.goBack();
  // Pauses the panel first, so it does not play on behind the full-screen player. The empty
  // strings stand in while the details have no address or cover.
  const onControlShrinkPress = () => {
    panel.current?.pauseVideo();
    navigation.navigate('VideoPlayer', {
      videourl: helpvideoinfo.url ?? '',
      videocover: helpvideoinfo.cover ?? '',
    });
  };

  // The default cover replaces a missing one, null or undefined; an empty string would be used as
  // it is.
  const renderRow = (row: VideoRecord) => (
    <TouchableOpacity
      testID={`helpvideo-row-${row.id}`}
      style={{ flexDirection: 'row', alignItems: 'center', padding: scaleSize(30) }}
      onPress={() => void getHelpVideoInfo(row.id)}
    >
      <Image
        source={{ uri: row.cover ?? defaultCover }}
        style={{ width: scaleSize(150), height: scaleSize(150), borderRadius: scaleSize(20) }}
      />
      <Text style={styles.rowTitle} numberOfLines={2}>
        {row.title}
      </Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.root} testID="helpvideo">
      <GreenHeader title={langText('tab.tab_helpvideo')} styles={styles} onBack={onClose}>
        <View style={styles.buttons}>
          <TouchableOpacity testID="helpvideo-service" style={styles.roundButton} onPress={gotoFeedBack}>
            <Image source={{ uri: serviceIcon }} style={styles.roundIcon} />
          </TouchableOpacity>
        </View>
      </GreenHeader>
      <ScrollView horizontal style={styles.body}>
        <View style={{ width: scaleSize(1020) }}>
          <View style={[styles.panel, styles.listPanel]}>
            <SideList
              testID="helpvideo-rows"
              rows={list.rows}
              renderRow={renderRow}
              more={list.isMoreloading}
              fetching={fetching}
              onEndReached={_onEndReached}
              onRefresh={reloadNewData}
              refreshing={list.refreshing}
            />
          </View>
        </View>
        <View style={[styles.panel, { width: playerColumnWidth(), justifyContent: 'center' }]}>
          <View style={{ marginLeft: scaleSize(50) }}>
            <VideoPanel
              ref={panel}
              url={helpvideoinfo.url ?? ''}
              cover=""
              width={box.width}
              height={box.height}
              showCoverAtStart={false}
              barButton={
                <TouchableOpacity
                  testID="helpvideo-fullscreen"
                  accessibilityRole="button"
                  onPress={onControlShrinkPress}
                >
                  <Image source={{ uri: fullScreenIcon }} style={styles.fullScreen} />
                </TouchableOpacity>
              }
            />
          </View>
        </View>
      </ScrollView>
      {fetching ? <Loading /> : null}
    </View>
  );
}
