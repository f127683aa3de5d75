/*
 * Plays the coding-lab videos of one list page at a time. Mounting asks for the first page; its
 * arrival chooses row 0, which loads that video's record and starts the panel, and the arrows then
 * go through the same steps. Rows, position and page number live in refs, so handlers read their
 * latest values, while `shown` carries what is drawn. Two request scopes guard the answers:
 * `visit` for the list, `choice` for the single video.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { Screen } from '../../core/Screen';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import leftArrow from '../../images/evalution/leftArrow.svg';
import rightArrow from '../../images/evalution/rightArrow.svg';
import goodsIcon from '../../images/icon/goods.svg';
import serviceIcon from '../../images/icon/service.svg';
import { addBackListener } from '../../platform/backhandler';
import { BackBtn } from '../../ui/components/BackBtn';
import { HeadEllipse } from '../../ui/components/HeadEllipse';
import { Loading } from '../../ui/components/Loading';
import { NavigationTitle } from '../../ui/components/NavigationTitle';
import { StatusBars } from '../../ui/components/StatusBars';
import { VideoPanel, type VideoPanelHandle } from '../../ui/VideoPanel';
import { openGoods } from './openGoods';
import type { VideoRecord } from './types';
import { HEADER_GREEN, videoScreenStyle as styles } from './videoScreenStyle';

const { scaleSize, getWidth, isPad } = Screen;
const ROWS = 10;

/** The panel box: 1320 wide on a tablet, else the window less 1220; 9/16 as high. */
function labBox(): { width: number; height: number } {
  const width = isPad() ? scaleSize(1320) : getWidth() - scaleSize(1220);
  return { width, height: (width * 9) / 16 };
}

/** The coding-lab videos: one page at a time, every chosen video starting at once, arrows to step. */
export default function CodingLabVideo({ navigation }: ScreenProps) {
  const { fetching } = useModels(['member', 'config', 'codinglabvideo']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const panel = useRef<VideoPanelHandle>(null);
  // The index is held here as well as in the ref because changing a ref draws nothing; `moveTo`
  // and the list load set both together.
  const [shown, setShown] = useState<{ video: VideoRecord | null; index: number }>({ video: null, index: 0 });
  // Measured at the first render and again when a video arrives, so a changed window size takes
  // effect with the next video.
  const [box, setBox] = useState(labBox);
  const rows = useRef<VideoRecord[]>([]);
  const index = useRef(0);
  const page = useRef(1);
  const isLoading = useRef(false);
  // The starting value decides nothing: the next arrow reads it only once rows are held, and the
  // answer that brings them sets it.
  const isMoreloading = useRef(true);
  const visit = useRequestScope();
  // The video stepped to last is the one played: an earlier step answered late does not replace it.
  const choice = useRequestScope();

  const getCodingLabVideoInfo = useCallback(
    async (id: VideoRecord['id']) => {
      const current = choice.begin();
      const video = await dispatch<VideoRecord | undefined>({
        type: 'codinglabvideo/getCodingLabVideoInfo',
        payload: { id, current },
      });
      // A replaced choice or a missing record leaves the panel and the video shown as they were.
      if (!current() || !video) return;
      panel.current?.pauseVideo();
      panel.current?.playVideo();
      setBox(labBox());
      // Only the video is replaced; the index was already set by `moveTo` before the request.
      setShown((s) => ({ ...s, video }));
    },
    [dispatch, choice],
  );

  const moveTo = useCallback(
    (at: number) => {
      const row = rows.current[at];
      // Past either end of the page there is no row, and so no video to step to.
      if (!row) return;
      // The position moves before the record is asked for, so a quick second press counts from the
      // new place: two presses of the next arrow from index 0 end at 2, and only the video at 2 is
      // played.
      index.current = at;
      setShown((s) => ({ ...s, index: at }));
      void getCodingLabVideoInfo(row.id);
    },
    [getCodingLabVideoInfo],
  );

  // Loads the page that `page` names; `refresh` first goes back to page 1 and drops the rows. The
  // new rows replace the old ones, so positions count within one page: stepping on from index 9 of
  // a full page leads to index 0 of the next.
  const getCodingLabVideoList = useCallback(
    async (refresh: boolean) => {
      const open = visit.current();
      isLoading.current = true;
      if (refresh) {
        page.current = 1;
        rows.current = [];
      }
      const answer = await dispatch<VideoRecord[] | false>({
        type: 'codinglabvideo/getCodingLabVideoList',
        payload: { pagination: { page: page.current, rows: ROWS }, current: open },
      });
      if (!open()) return;
      // A failed page leaves the page as it was; the next arrow may ask for it again.
      isLoading.current = false;
      // `false` is a failed load. Returning before the page number grows is what lets the same
      // page be asked for again.
      if (!answer) return;
      rows.current = answer;
      page.current += 1;
      // Taken from the store after the answer, since values from the render that made this
      // callback would be older than the load.
      isMoreloading.current = store.getState().codinglabvideo.pager.more !== 0;
      // Set here as well as in `moveTo`, because an empty page never reaches that call.
      index.current = 0;
      setShown((s) => ({ ...s, index: 0 }));
      // Every page's first row is chosen as it arrives, so the position and the video stay together.
      if (answer.length > 0) moveTo(0);
    },
    [dispatch, store, moveTo, visit],
  );

  // Shared by the back button and the back key, so the video is paused whichever way the member
  // leaves.
  const pauseAndBack = useCallback(() => {
    panel.current?.pauseVideo();
    navigation.goBack();
  }, [navigation]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is asked for once per visit
  useEffect(() => {
    void getCodingLabVideoList(true);
    const handleBackPress = () => {
      pauseAndBack();
      // Marks the key as handled; the screen has already gone back itself.
      return true;
    };
    const subscription = addBackListener(handleBackPress);
    return () => subscription.remove();
  }, []);

  const goToBeforeVideo = () => moveTo(index.current - 1);
  // Steps within the page, then to the next page while there is one, and at the very end back to
  // the first row of the page held, not of the whole list. With 10 rows, index 9 and `more` 0, it
  // goes to index 0.
  const goToNextVideo = () => {
    if (rows.current.length === 0) return;
    if (index.current < rows.current.length - 1) moveTo(index.current + 1);
    else if (isMoreloading.current) {
      // A press during a load is ignored; otherwise the same page would be requested twice.
      if (!isLoading.current) void getCodingLabVideoList(false);
    } else moveTo(0);
  };
  const gotoFeedBack = () => {
    panel.current?.pauseVideo();
    navigation.navigate('FeedBack');
  };

  const { video } = shown;
  const goodsurl = video?.goods_url ?? '';
  // Blank until a video has arrived; a video with an empty title takes the tab's name.
  const title = video ? video.title || langText('tab.tab_codinglabvideo') : '';
  // Shared by both arrows: 150 high, centred on a height of 950, which puts the top at (950 - 150)
  // / 2 = 400 before scaling.
  const arrow = {
    position: 'absolute' as const,
    top: (scaleSize(950) - scaleSize(150)) / 2,
    width: scaleSize(150),
    height: scaleSize(150),
  };
  return (
    <View style={styles.root} testID="codinglabvideo">
      <View style={styles.header}>
        <StatusBars backgroundColor={HEADER_GREEN} />
        <HeadEllipse fill={HEADER_GREEN} style={styles.ellipse} />
        <BackBtn onPress={pauseAndBack} />
        <NavigationTitle text={title} />
        <View style={styles.buttons}>
          {goodsurl !== '' ? (
            <TouchableOpacity
              testID="codinglabvideo-goods"
              style={styles.roundButton}
              onPress={() => void openGoods(goodsurl)}
            >
              <Image source={{ uri: goodsIcon }} style={styles.roundIcon} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity testID="codinglabvideo-service" style={styles.roundButton} onPress={gotoFeedBack}>
            <Image source={{ uri: serviceIcon }} style={styles.roundIcon} />
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.body}>
        <View
          style={[
            styles.panel,
            {
              width: getWidth() - scaleSize(200),
              marginLeft: scaleSize(100),
              alignItems: 'center',
              justifyContent: 'center',
            },
          ]}
        >
          <VideoPanel
            ref={panel}
            url={video?.url ?? ''}
            cover={video?.cover ?? ''}
            width={box.width}
            height={box.height}
            showCoverAtStart
          />
          {shown.index !== 0 ? (
            <TouchableOpacity testID="codinglabvideo-before" style={[arrow, { left: 0 }]} onPress={goToBeforeVideo}>
              <Image source={{ uri: leftArrow }} style={{ width: scaleSize(150), height: scaleSize(150) }} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity testID="codinglabvideo-next" style={[arrow, { right: 0 }]} onPress={goToNextVideo}>
            <Image source={{ uri: rightArrow }} style={{ width: scaleSize(150), height: scaleSize(150) }} />
          </TouchableOpacity>
        </View>
      </View>
      {fetching ? <Loading /> : null}
    </View>
  );
}
