/*
 * Shows the service's pages in a full-window web view, with pills to change the entry, a
 * background sound and a few buttons laid over it. On mount the screen registers three calls for
 * the page, init, get and set, and then loads one page of entries. From then on a pill or a set
 * message picks the entry, and the current entry drives the page address, the sound and the goods
 * button. The registered handlers live as long as the visit, so they read refs and the store
 * instead of rendered values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { isRecord } from '../../core/http/envelope';
import { isServiceAddress } from '../../core/isServiceAddress';
import { configGroup } from '../../core/models/config';
import type { ScreenProps } from '../../core/router/navigation';
import { NOT_OPEN_TOAST } from '../../core/router/navigator';
import { Screen } from '../../core/Screen';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { renewOnNewRecord, useRequestScope } from '../../core/superseded';
import { withAutosigninCode } from '../../core/withAutosigninCode';
import goodsIcon from '../../images/icon/goods.svg';
import helpIcon from '../../images/icon/help.svg';
import serviceIcon from '../../images/icon/service.svg';
import { AudioPlayer } from '../../platform/media/AudioPlayer';
import { showToast } from '../../platform/toast';
import { WebView } from '../../platform/webview';
import { PageCalls } from '../../platform/webview/pageCalls';
import { BackBtn } from '../../ui/components/BackBtn';
import { Loading } from '../../ui/components/Loading';
import { gotoLearnSquareAction } from '../home/actionLinks';
import { firstEntry, neighbour, sameId } from './learnSquareEntries';
import type { LearnSquareAnswer } from './models/learnsquare';
import { openGoods } from './openGoods';
import type { LearnSquareEntry } from './types';

const { scaleSize, setSpText, isPad } = Screen;

export const NOT_UPDATED_TOAST = '该课程暂未更新开放~';
export const EVENT_ERROR_TOAST = '事件异常';
const GREEN = '#5ecd67';
const GREY = '#00000050';

/**
 * The shown entry with its gaps filled: each text is '' and the id 0 when there is nothing, so the
 * render needs to test only for ''.
 */
interface Current {
  currentid: LearnSquareEntry['id'] | 0;
  currenturl: string;
  currentsounds: string;
  currentgoodstitle: string;
  currentgoodsurl: string;
}

/** The member's sign-in texts as the page asks for them: '' for a missing one. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * An empty record gives the state before the list arrives: id 0, a blank page, no sound and no
 * goods button.
 */
const currentOf = (entry: Partial<LearnSquareEntry>): Current => ({
  currentid: entry.id ?? 0,
  currenturl: entry.url ?? '',
  currentsounds: entry.sounds ?? '',
  currentgoodstitle: entry.goods_title ?? '',
  currentgoodsurl: entry.goods_url ?? '',
});

/** The learn square: the service's pages in a full-window web view, driven by the page through its calls. */
/**
 * Each entry with a key of its own: the service may list an id twice (once as a text), and a pill for each
 * entry stays its own, the second with its id counted ("5#1").
 */
function pillKeys(entries: readonly LearnSquareEntry[]): [string, LearnSquareEntry][] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    // The id is turned into a text first, so 5 and '5' count as the same id and cannot end up with
    // equal keys.
    const id = String(entry.id);
    const before = seen.get(id) ?? 0;
    seen.set(id, before + 1);
    // The count is added to the first occurrence too: 5 followed by '5' gives "5#0" and "5#1", and
    // an id listed once still ends in "#0".
    return [`${id}#${before}`, entry];
  });
}

function LearnSquare({ route, navigation }: ScreenProps) {
  const { fetching } = useModels(['member', 'config']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read once at mount, with 0 when the route names no entry; the load that finishes later still
  // uses this value.
  const [selectid] = useState(() => route.params?.selectid ?? 0);
  // Becomes 1 when the page calls init and is not set back within this instance, so the back
  // button stays green across entries.
  const [initwebandnativeinvoke, setInit] = useState(0);
  const [learnsquarelist, setList] = useState<LearnSquareEntry[]>([]);
  const [current, setCurrent] = useState<Current>(() => currentOf({}));
  const [playerpaused, setPlayerPaused] = useState(false);
  // Holds the same entries as learnsquarelist. The handlers registered at mount keep the functions
  // of the first render, where the state is still empty, and reach the loaded list only through
  // this ref.
  const entries = useRef<LearnSquareEntry[]>([]);
  const calls = useRef<PageCalls | null>(null);
  // Created during the first render, not in the effect, because the web view already needs attach
  // and the event handlers at that point. Later renders keep the same instance and its
  // registrations.
  calls.current ??= new PageCalls();
  const visit = useRequestScope();

  // The common gate for pills and switches: no entry found means no change, and an entry with an
  // empty url gives a toast while the shown one stays.
  const becomeCurrent = useCallback((entry: LearnSquareEntry | undefined | null) => {
    if (!entry) return;
    if (entry.url === '') {
      showToast(NOT_UPDATED_TOAST);
      return;
    }
    setCurrent(currentOf(entry));
  }, []);

  const doSelectLearnSquare = (id: LearnSquareEntry['id']) =>
    becomeCurrent(entries.current.find((e) => sameId(e.id, id)));

  // The sign-in is read from the store at each call, so a message sent after the member signs in
  // or out uses the state of that moment.
  const gotoActionFun = useCallback(
    (message: unknown) =>
      gotoLearnSquareAction(message, {
        navigate: (name, params) => navigation.navigate(name, params),
        authorization: store.getState().member.authorization,
        setSoundsPaused: setPlayerPaused,
      }),
    [navigation, store],
  );

  // The step is counted from the id in the message, which need not be the entry shown at the time.
  const gotoSwitchFun = useCallback(
    (message: Record<string, unknown>) => becomeCurrent(neighbour(entries.current, message.id, message.switch)),
    [becomeCurrent],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the calls and the list belong to the visit
  useEffect(() => {
    const page = calls.current as PageCalls;
    page.register('init', () => {
      setInit(1);
    });
    page.register('get', (address) => {
      // The sign-in only to a page of the service itself: scheme, host and port exactly.
      if (!isServiceAddress(address)) return { client: '', token: '' };
      // Signed out there is no authorization; the empty record then leaves both values undefined,
      // and textOf turns them into ''.
      const { client, token } = store.getState().member.authorization ?? {};
      return { client: textOf(client), token: textOf(token) };
    });
    page.register('set', (_address, message) => {
      // An action takes precedence when a message has both keys. Object.hasOwn asks only whether
      // the key is there, so an action with an unknown value still goes to gotoActionFun and does
      // not raise the error toast.
      if (isRecord(message) && Object.hasOwn(message, 'action')) gotoActionFun(message);
      else if (isRecord(message) && Object.hasOwn(message, 'switch')) gotoSwitchFun(message);
      else showToast(EVENT_ERROR_TOAST);
    });
    const load = async () => {
      const open = visit.current();
      const list = await dispatch<LearnSquareAnswer | false>({
        type: 'learnsquare/getLearnSquareList',
        payload: { pagination: { page: 1, rows: 10 }, current: open },
      });
      // The visit may have ended during the await, and a failed request answers false; in both
      // cases no state is touched.
      if (!open() || !list) return;
      entries.current = list.learn_square;
      setList(list.learn_square);
      // Set directly instead of through becomeCurrent, so a selected entry with an empty url is
      // shown as a blank page without a toast.
      setCurrent(currentOf(firstEntry(list.learn_square, list.current_learn_square, selectid)));
    };
    void load();
    // Ends the page's calls together with the visit, so that its handlers are not left registered
    // for a screen that is gone.
    return () => page.close();
  }, []);

  const gotoHelpVideo = () => {
    const { systemconfig } = store.getState().config;
    // An empty configuration counts as closed, and so does a missing helpvideo group or a status
    // of 0; status 1 opens the videos.
    const open = Object.keys(systemconfig).length > 0 && Boolean(configGroup(systemconfig, 'helpvideo').status);
    if (!open) {
      showToast(NOT_OPEN_TOAST);
      return;
    }
    // The sound is paused before the help screen opens. In this component nothing switches it on
    // again except the page's own action, through setSoundsPaused.
    setPlayerPaused(true);
    navigation.navigate('HelpVideo');
  };
  const gotoFeedBack = () => navigation.navigate('FeedBack');
  // The code is added at the press, from the sign-in of that moment, and not stored with the
  // entry.
  const gotoGoods = (address: string) =>
    void openGoods(withAutosigninCode(address, store.getState().member.authorization));
  const onClose = () => navigation.goBack();

  // The player is keyed by its sound address: entries with the same sound keep one player running,
  // while another address unmounts it and starts a new one. The bar row uses box-none so that
  // touches beside the pills reach the web view below.
  const page = calls.current;
  return (
    <View style={styles.root} testID="learnsquare">
      <WebView
        ref={page.attach}
        testID="learnsquare-web"
        uri={current.currenturl}
        style={StyleSheet.absoluteFill}
        onMessage={page.onMessage}
        onNavigationStateChange={page.onNavigationStateChange}
      />
      {current.currentsounds !== '' ? (
        <AudioPlayer key={current.currentsounds} source={current.currentsounds} paused={playerpaused} volume={1} />
      ) : null}
      <BackBtn onPress={onClose} style={{ backgroundColor: initwebandnativeinvoke === 1 ? GREEN : GREY }} />
      <View style={styles.barRow} pointerEvents="box-none">
        <ScrollView
          horizontal
          style={{ width: scaleSize(isPad() ? 1200 : 1600), height: scaleSize(140) }}
          contentContainerStyle={styles.bar}
        >
          {pillKeys(learnsquarelist).map(([key, entry]) => (
            <TouchableOpacity
              key={key}
              testID={`learnsquare-pill-${entry.id}`}
              style={[styles.pill, { backgroundColor: sameId(entry.id, current.currentid) ? GREEN : GREY }]}
              onPress={() => doSelectLearnSquare(entry.id)}
            >
              <Text style={styles.pillText}>{entry.title}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
      <TouchableOpacity testID="learnsquare-service" style={styles.service} onPress={gotoFeedBack}>
        <Image source={{ uri: serviceIcon }} style={styles.roundIcon} />
      </TouchableOpacity>
      <TouchableOpacity testID="learnsquare-helpvideo" style={styles.help} onPress={gotoHelpVideo}>
        <Image source={{ uri: helpIcon }} style={styles.helpIcon} />
        <Text style={styles.pillText}>帮助视频</Text>
      </TouchableOpacity>
      {current.currentgoodsurl !== '' ? (
        <TouchableOpacity
          testID="learnsquare-goods"
          style={styles.goods}
          onPress={() => gotoGoods(current.currentgoodsurl)}
        >
          <Image source={{ uri: goodsIcon }} style={styles.helpIcon} />
          {current.currentgoodstitle !== '' ? <Text style={styles.pillText}>{current.currentgoodstitle}</Text> : null}
        </TouchableOpacity>
      ) : null}
      {fetching ? <Loading /> : null}
    </View>
  );
}

/**
 * The round shapes use half their height as radius, 55 for 110 and 70 for 140. The goods button
 * starts at 460, which is the help button's left 60 plus its width 350 and a gap of 50, so a
 * change to the help button's width has to move it too.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  barRow: { position: 'absolute', top: scaleSize(30), left: 0, right: 0, alignItems: 'center' },
  bar: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  pill: {
    height: scaleSize(110),
    paddingHorizontal: scaleSize(50),
    marginHorizontal: scaleSize(15),
    borderRadius: scaleSize(55),
    justifyContent: 'center',
  },
  pillText: { color: '#ffffff', fontSize: setSpText(44), fontWeight: 'bold' },
  service: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(60),
    width: scaleSize(140),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    backgroundColor: '#ffc851',
  },
  roundIcon: { width: scaleSize(140), height: scaleSize(140) },
  help: {
    position: 'absolute',
    left: scaleSize(60),
    bottom: scaleSize(40),
    width: scaleSize(350),
    height: scaleSize(140),
    borderRadius: scaleSize(70),
    backgroundColor: GREY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpIcon: { width: scaleSize(90), height: scaleSize(90), marginRight: scaleSize(10) },
  goods: {
    position: 'absolute',
    left: scaleSize(460),
    bottom: scaleSize(40),
    height: scaleSize(140),
    paddingHorizontal: scaleSize(40),
    borderRadius: scaleSize(70),
    backgroundColor: '#ffc851',
    flexDirection: 'row',
    alignItems: 'center',
  },
});

// The router brings an open learn square back with another entry to show first: it starts afresh for it.
export default renewOnNewRecord(LearnSquare, 'selectid');
