import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { Navigation, ScreenProps } from '../core/router/navigation';
import { coveredBy } from '../core/router/reducer';
import { RouteBoundary } from '../core/router/ScreenBoundary';
import type { NavigationState, RouteParams } from '../core/router/types';
import { type MergedStates, useAppDispatch, useModels } from '../core/store/connectModels';
import type { AppDispatch } from '../core/store/types';
import { AudioPlayer } from '../platform/media/AudioPlayer';
import { AlertModal } from '../ui/AlertModal';
import { Loading } from '../ui/components/Loading';
import { StatusBars } from '../ui/components/StatusBars';
import { RiriDiviCaptionEdit } from './dialogs/RiriDiviCaptionEdit';
import ElementDialog from './dialogs/RiriDiviElement';
import ObjectPage from './dialogs/RiriDiviObjectPage';
import PairHelp from './dialogs/RiriDiviPairHelp';
import ScenesSoundTool from './dialogs/RiriDiviScenesSoundTool';
import SoundsDialog from './dialogs/RiriDiviSounds';
import { PlayerHost, type PlayerRouteParams } from './host/PlayerHost';
import goodPicture from './screen/images/good.svg';
import { PlayerController, type PlayerProps } from './screen/PlayerController';
import { PlayerControls } from './screen/PlayerControls';
import { type PlayerModal, playerModals } from './screenModals';
import { BlockSoundPlayers } from './stage/BlockSoundPlayers';
import { CostumePreload } from './stage/CostumePreload';
import { Stage } from './stage/Stage';
import { stageWidgets, WidgetHostContext } from './widgets/stageWidgets';

/** The models the player is connected to, merged in this order: a later model's key hides an earlier one's. */
export const PLAYER_MODELS = [
  'member',
  'bookobject',
  'bookobjectpageelement',
  'lessonteach',
  'cloudhubdataset',
] as const;

type PlayerModelProps = MergedStates<typeof PLAYER_MODELS>;

/**
 * The player's own editor dialogs under their host properties. The modals built elsewhere (the material
 * picker, the dataset manager, the teaching video, the class panels) join them through `registerPlayerModal`.
 */
const EDITOR_DIALOGS: [string, PlayerModal][] = [
  ['RiriDiviObjectPageModal', ObjectPage],
  ['RiriDiviElementModal', ElementDialog],
  ['RiriDiviSoundsModal', SoundsDialog],
  ['RiriDiviCaptionEditModal', RiriDiviCaptionEdit],
  ['RiriDiviScenesSoundToolModal', ScenesSoundTool],
  ['RiriDiviPairHelpModal', PairHelp],
];

/** Resolves after the next two frames, by when the stage has drawn what the host last wrote. */
function afterTwoFrames(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

export interface Player {
  host: PlayerHost;
  controller: PlayerController;
  /** Runs what the construction asked for (loading, navigation) once the screen is on the stack. */
  mount(): void;
  unmount(): void;
}

/**
 * Builds the player host and its controller from the route parameters. What the construction starts
 * (the route check's toast and navigation, the book object load, the check-in timer) waits for the
 * mount, so nothing is dispatched while the screen draws.
 */
export function createPlayer(
  params: RouteParams | undefined,
  navigation: Navigation,
  dispatch: AppDispatch,
  props: () => PlayerProps,
): Player {
  const pending: (() => void)[] = [];
  let mounted = false;
  const whenMounted = (fn: () => void) => {
    if (mounted) fn();
    else pending.push(fn);
  };
  const nav = {
    goBack: () => whenMounted(() => navigation.goBack()),
    navigate: (route: string, p?: Record<string, unknown>) => whenMounted(() => navigation.navigate(route, p)),
  };
  let controller: PlayerController | null = null;
  const host = new PlayerHost({
    params: (params as PlayerRouteParams | undefined) ?? null,
    navigation: nav,
    keyTarget: typeof window === 'undefined' ? undefined : window,
    getBookObjectInfo: (id, withtype, first) =>
      whenMounted(() => void controller?.getBookObjectInfo(id, withtype, first)),
    setPunchHandleTime: (delay, course, id) => whenMounted(() => controller?.setPunchHandleTime(delay, course, id)),
    gotoPage: (mode, position) => controller?.gotoPage(mode, position),
    dispatch,
    account: () => props(),
    teachVideo: () => props().bookobjectteachvideo,
    reloadPage: async () => {
      if (!controller) return;
      await host.holdPage(host.state.pagenumber);
      await controller.loadPage();
    },
  });
  controller = new PlayerController({
    host,
    dispatch,
    props,
    navigation: nav,
    afterStageDraw: afterTwoFrames,
    checkInCover: { uri: goodPicture },
  });
  return {
    host,
    controller,
    mount() {
      mounted = true;
      controller?.enter();
      host.componentDidMount();
      for (const fn of pending.splice(0)) fn();
    },
    unmount() {
      controller?.leave();
      host.componentWillUnmount();
    },
  };
}

const modelProps = (p: PlayerModelProps): PlayerProps => ({
  signin: p.signin,
  authorization: p.authorization,
  bookobjectpagebackground: p.bookobjectpagebackground,
  bookobjectpageelementlist: p.bookobjectpageelementlist,
  bookobjectteachvideo: p.bookobjectteachvideo,
});

/**
 * The player screen: one book object page by page on the stage, with the controls around it. It owns
 * the player host, which the stage, the controls and every block function work through.
 */
export default function RiriDivi({ route, navigation }: ScreenProps) {
  const props = useModels(PLAYER_MODELS);
  const dispatch = useAppDispatch();
  const latest = useRef(props);
  latest.current = props;
  const [player] = useState(() => createPlayer(route.params, navigation, dispatch, () => modelProps(latest.current)));
  const { host, controller } = player;

  useEffect(() => {
    player.mount();
    return () => player.unmount();
  }, [player]);

  // A screen opened over the player leaves it mounted beneath, where nothing of a program may go on: a
  // running one stops as by a press of stop, its sprites back at their places.
  const covered = useSelector((s: { router?: NavigationState }) => coveredBy(s.router, route.key));
  useEffect(() => {
    if (covered && !host.state.zumletpaused) void host.zumlet(0);
  }, [covered, host]);

  // New parameters reach the open screen when its route is opened again.
  const firstParams = useRef(route.params);
  useEffect(() => {
    if (route.params === firstParams.current) return;
    firstParams.current = route.params;
    host.componentWillReceiveProps(route.params as PlayerRouteParams | undefined);
  }, [route.params, host]);

  return (
    <View style={styles.screen} testID="player">
      <StatusBars backgroundColor="#5ecd67" />
      <BlockSoundPlayers host={host} AudioPlayer={AudioPlayer} />
      {/* A stage or a dialog that throws leaves the player with the toast; the rest of the app goes on. */}
      <RouteBoundary routeKey={route.key}>
        <WidgetHostContext.Provider value={host}>
          <Stage host={host} widgets={stageWidgets} />
        </WidgetHostContext.Provider>
        <CostumePreload host={host} />
        <PlayerControls host={host} controller={controller} lessonObjectid={props.lessonteachbookobject.objectid} />
        {[...EDITOR_DIALOGS, ...playerModals()].map(([name, Modal]) => (
          <Modal
            key={name}
            onRef={(modal: object) => {
              if (modal) host.modals[name] = modal;
            }}
          />
        ))}
        <AlertModal
          onRef={(modal) => {
            if (modal) host.modals.AlertModalModal = modal;
            else delete host.modals.AlertModalModal;
          }}
        />
      </RouteBoundary>
      {props.fetching ? <Loading /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
});
