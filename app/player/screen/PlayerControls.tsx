/*
 * Lays the player's buttons and panels over the stage as absolutely positioned siblings in one
 * fragment. A render reads the host's state and asks playerFrames for the regions of the window,
 * screen class and layout; the component keeps no state of its own. Presses go to the host, or to
 * the controller for refresh, page moves and the action bar toggles, and the state they change
 * decides what the next render draws. A hidden caption bar is moved out of sight but stays
 * mounted, while the action bar, element panel and tool panel are left out.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Screen, type SizeClass } from '../../core/Screen';
import { AudioPlayer } from '../../platform/media/AudioPlayer';
import { BackBtn } from '../../ui/components/BackBtn';
import type { PlayerHost } from '../host/PlayerHost';
import type { PlayerHostState } from '../host/playerState';
import { Caption } from '../stage/Caption';
import { ElementList } from '../stage/ElementList';
import { SceneSound } from '../stage/SceneSound';
import { useHostRender } from '../stage/useHostRender';
import { BlocksPanel } from './BlocksPanel';
import { contextButton, GREEN, showsLessonRefresh, showsPairRefresh, showsTeachVideo } from './controlRules';
import type { PlayerController } from './PlayerController';
import { PlayerIcons } from './PlayerIcons';
import { type Frame, type LayoutWindow, playerFrames, playerSizes, viewNone, Z } from './RiriDivistyle';
import { ToolPanel } from './ToolPanel';

export interface ControlsProps {
  host: PlayerHost;
  controller: PlayerController;
  /** The class project of the current lesson, from the lesson model. */
  lessonObjectid?: number;
  /**
   * Replaces Screen for measuring only; without sizeClass as well, the class still comes from
   * Screen.
   */
  win?: LayoutWindow;
  sizeClass?: SizeClass;
}

/**
 * Colour marks the group: blue for page moves, yellow for adding material and for the panel
 * buttons, purple for the toggle. The remaining round buttons take GREEN or the context rule's
 * colour.
 */
const BLUE = '#2ea4f6';
const YELLOW = '#f9d765';
const PURPLE = '#a46cf0';

/** The keys the controls draw from. */
const CONTROL_KEYS: (keyof PlayerHostState)[] = [
  'objectid',
  'usefor',
  'withtype',
  'pairhelpstatus',
  'showcaptionsounds',
  'uistyleshowtype',
  'showmoreaction',
  'showmoreotheraction',
  'showcaption',
  'playerpaused',
  'zumletpaused',
  'zumletcanclickdisabled',
  'zumletenablestatus',
  'showelementwidthtoolaction',
  'showelementtoolaction',
  'showelementblocks',
];

/**
 * Copies a frame's geometry only; stacking comes from the style merged beside it, such as
 * styles.top.
 */
const at = (f: Frame) => ({
  position: 'absolute' as const,
  left: f.left,
  top: f.top,
  width: f.width,
  height: f.height,
});

/**
 * Shared by Round and Action. `size` is the diameter in points, already scaled, and `label` is
 * what a screen reader announces.
 */
interface RoundProps {
  testID: string;
  label: string;
  size: number;
  color: string;
  icon: string;
  iconSize: number;
  onPress(): void;
  onLongPress?(): void;
  disabled?: boolean;
}

function Round({ testID, label, size, color, icon, iconSize, onPress, onLongPress, disabled }: RoundProps) {
  // `icon` must be a key of PlayerIcons. The record is typed by plain string, so a misspelt name
  // can compile and then fail when React renders undefined. The capitalised local is needed
  // because JSX reads a lower-case tag as a built-in element.
  const Icon = PlayerIcons[icon];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      <Icon size={iconSize} />
    </Pressable>
  );
}

/** A round action button with its caption under it. */
function Action(props: RoundProps) {
  // The label serves twice here: as the button's accessibility label and as the visible caption.
  return (
    <View style={styles.action}>
      <Round {...props} />
      <Text style={styles.actionText}>{props.label}</Text>
    </View>
  );
}

/**
 * The controls over the stage: back, context and refresh buttons, the caption and scene sound bar,
 * the play area with its action bar, and the element list panel. In the compact layout only the back
 * button, a refresh button and a small play button remain.
 */
export function PlayerControls({ host, controller, lessonObjectid, win = Screen, sizeClass }: ControlsProps) {
  useHostRender(host, CONTROL_KEYS);
  const s = host.state;
  const cls = sizeClass ?? Screen.getSizeClass();
  // Layout 1 comes from a long press of the play button, which calls host.zumlet(1). It makes
  // playerFrames return null for the context, caption bar and action bar frames.
  const compact = s.uistyleshowtype === 1;
  const f = playerFrames(win, cls, compact);
  const z = playerSizes(cls);
  const u = (n: number) => win.scaleSize(n);
  const context = compact ? null : contextButton(s);
  // Either rule is enough, and compact is not consulted, so the button can show in both layouts;
  // its frame is never null.
  const refresh = showsPairRefresh(s) || showsLessonRefresh(s.usefor, s.objectid, lessonObjectid);
  const captionShown = s.showcaptionsounds === 1 && !compact;
  // The back button's 140 design units set the diameter for the context, refresh and caption bar
  // buttons in every screen class; 70 makes their usual picture half of that.
  const round = f.back.width;
  const icon = u(70);

  const top: ReactNode[] = [
    <BackBtn key="back" style={[at(f.back), styles.top, { backgroundColor: GREEN }]} onPress={() => host.onClose()} />,
  ];
  // The frame test also narrows away null for the compiler; in compact layout both values are
  // null.
  if (context && f.context) {
    // Any kind other than the two named falls through to pair programming, and the label below
    // follows the same split. The kind is also used as the icon name, so a new kind needs a
    // PlayerIcons entry too.
    const press =
      context.kind === 'membermanage'
        ? () => host.showInstitutionMemberManagement(s.lessonteachid)
        : context.kind === 'lessonteachquestion'
          ? () => host.showLessonTeachQuestion()
          : () => void host.gotoRiriDiviPairHelp();
    top.push(
      <View key="context" style={[at(f.context), styles.top]}>
        <Round
          testID={`context-${context.kind}`}
          label={context.kind === 'pair' ? '多人编程' : context.kind === 'membermanage' ? '学员管理' : '课堂测验'}
          size={round}
          color={context.color}
          icon={context.kind}
          iconSize={icon}
          onPress={press}
        />
      </View>,
    );
  }
  if (refresh) {
    top.push(
      <View key="refresh" style={[at(f.refresh), styles.top]}>
        <Round
          testID="refresh-button"
          label="刷新"
          size={round}
          color={GREEN}
          icon="refresh"
          iconSize={icon}
          onPress={() => void controller.refresh()}
        />
      </View>,
    );
  }

  const bar = f.captionBar;
  // Hidden, the bar takes the viewNone style instead of being removed, so SceneSound and Caption
  // inside it keep their mounted state. Its width is only a ceiling, so a short caption gives a
  // short bar. On an L window 2400 units wide the bar may reach 2400 − 1030 = 1370 and the text
  // 2400 − 1870 = 530; the 840 between them holds the 160 sound box and three 140 buttons.
  // Math.max keeps a narrow window from giving a negative width.
  const captionBar = (
    <View
      key="caption-bar"
      testID="caption-bar"
      style={
        captionShown && bar
          ? [
              { position: 'absolute', left: bar.left, top: bar.top, height: bar.height, maxWidth: bar.width },
              styles.top,
              styles.captionBar,
            ]
          : viewNone(win)
      }
    >
      <View style={{ width: u(160), alignItems: 'center' }}>
        <Round
          testID="scene-sound-toggle"
          label={s.playerpaused ? '播放背景声音' : '停止背景声音'}
          size={round}
          color={GREEN}
          icon={s.playerpaused ? 'stopsounds' : 'startsounds'}
          iconSize={u(80)}
          onPress={() => host.controlScenesElementSounds()}
        />
        <SceneSound host={host} AudioPlayer={AudioPlayer} />
      </View>
      <Round
        testID="scene-sound-tool-button"
        label="背景声音"
        size={round}
        color={GREEN}
        icon="soundwave"
        iconSize={icon}
        onPress={() => void host.scenesSoundTool()}
      />
      <View style={[styles.captionText, { maxWidth: Math.max(0, win.getWidth() - u(z.captionTextLess)) }]}>
        <Caption host={host} win={win} />
      </View>
      <Round
        testID="caption-edit-button"
        label="编辑描述"
        size={round}
        color={GREEN}
        icon="captionedit"
        iconSize={icon}
        onPress={() => void host.editCaption()}
      />
      <Round
        testID="caption-toggle"
        label={s.showcaption ? '隐藏描述' : '显示描述'}
        size={round}
        color={GREEN}
        icon={s.showcaption ? 'back' : 'forward'}
        iconSize={icon}
        onPress={() => host.controlCaption()}
      />
    </View>
  );

  // The enable status is tested first, so the saving picture wins over play and stop. It does not
  // block presses by itself: that is the separate zumletcanclickdisabled flag.
  const playIcon = !s.zumletenablestatus ? 'update' : s.zumletpaused ? 'play' : 'stop';
  // A press passes layout 0 and a long press layout 1; Pressable drops the press once the long
  // press has fired. On an L screen a 300-unit ring surrounds a 200-unit button, while in compact
  // layout both are 140 and the button covers the ring.
  const play = (
    <View key="play" testID="play-area" style={[at(f.playRing), styles.top, styles.ring]}>
      <Round
        testID="play-button"
        label={!s.zumletenablestatus ? '程序保存中' : s.zumletpaused ? '运行' : '停止'}
        size={f.playButton}
        color={GREEN}
        icon={playIcon}
        iconSize={s.zumletenablestatus ? f.playIcon : f.busyPicture}
        disabled={s.zumletcanclickdisabled}
        onPress={() => void host.zumlet(0)}
        onLongPress={() => void host.zumlet(1)}
      />
    </View>
  );

  const actions: ReactNode[] = [];
  // The bar starts at the centre of the play ring, so its left padding must clear half the ring
  // plus a gap. On L the ring spans 50 to 350, the bar starts at 200, and 150 + 30 of padding puts
  // the first button at 380. The frame's width is not applied, so the bar shrinks to its buttons.
  // The "操作" button stays in every state, since it is the way to bring hidden groups back.
  if (f.actionBar) {
    const size = f.actionButton;
    const iconSize = f.actionIcon;
    actions.push(
      <View
        key="action-bar"
        testID="action-bar"
        style={[
          { position: 'absolute', left: f.actionBar.left, top: f.actionBar.top, height: f.actionBar.height },
          styles.top,
          styles.actionBar,
          { paddingLeft: f.playRing.width / 2 + u(30), paddingRight: u(30) },
          !s.showmoreaction && styles.transparent,
        ]}
      >
        {s.showmoreaction ? (
          <>
            <Action
              testID="page-up"
              label="上一页"
              size={size}
              color={BLUE}
              icon="pageup"
              iconSize={iconSize}
              onPress={() => void controller.gotoPage(0, 0)}
            />
            <Action
              testID="page-down"
              label="下一页"
              size={size}
              color={BLUE}
              icon="pagedown"
              iconSize={iconSize}
              onPress={() => void controller.gotoPage(1, 0)}
            />
            <Action
              testID="page-manager-button"
              label="页面"
              size={size}
              color={BLUE}
              icon="page"
              iconSize={iconSize}
              onPress={() => void controller.gotoSelectPage()}
            />
          </>
        ) : null}
        {s.showmoreotheraction ? (
          <>
            <Action
              testID="add-material"
              label="元素+"
              size={size}
              color={YELLOW}
              icon="material"
              iconSize={iconSize}
              onPress={() => void host.gotoSelectMaterial()}
            />
            <Action
              testID="edit-sounds"
              label="声音+"
              size={size}
              color={YELLOW}
              icon="audio"
              iconSize={iconSize}
              onPress={() => void host.gotoEditSounds()}
            />
            <Action
              testID="cloud-datasets"
              label="云集+"
              size={size}
              color={YELLOW}
              icon="clouddata"
              iconSize={iconSize}
              onPress={() => void host.gotoCloudHubDataset()}
            />
          </>
        ) : null}
        <Action
          testID="more-actions"
          label="操作"
          size={size}
          color={PURPLE}
          icon={s.showmoreotheraction ? 'back' : 'forward'}
          iconSize={iconSize}
          onPress={() => controller.showActionOtherBtn()}
          onLongPress={() => controller.showActionBtn()}
        />
      </View>,
    );
  }

  // Flush with the right edge at full height. The scroll padding centres the tiles: on L, (300 −
  // 220) / 2 leaves 40 units on either side.
  const panel = s.showelementwidthtoolaction ? (
    <View key="element-panel" testID="element-panel" style={[at(f.elementPanel), styles.panel]}>
      <Pressable
        testID="tool-button"
        onPress={() => host.showElementToolAction()}
        style={[
          styles.panelButton,
          { width: f.panelButton.width, height: f.panelButton.height, backgroundColor: YELLOW },
        ]}
      >
        <PlayerIcons.tool size={u(50)} />
        <Text style={styles.actionText}>工具</Text>
      </Pressable>
      {showsTeachVideo(s.usefor) ? (
        <Pressable
          testID="teach-video-button"
          onPress={() => void host.gotoVideoAction()}
          style={[
            styles.panelButton,
            { width: f.panelButton.width, height: f.panelButton.height, backgroundColor: YELLOW },
          ]}
        >
          <PlayerIcons.video size={u(50)} />
          <Text style={styles.actionText}>教学</Text>
        </Pressable>
      ) : null}
      <ScrollView
        ref={(v) => {
          // React passes null on unmount, and also between renders because this callback is new
          // each time; it is stored as undefined, so users of the view must allow for its absence.
          host.views.elementListScrollView = v ?? undefined;
        }}
        contentContainerStyle={{ paddingHorizontal: (f.elementPanel.width - f.tile) / 2 }}
      >
        <ElementList host={host} tile={f.tile} picture={f.tilePicture} />
      </ScrollView>
    </View>
  ) : null;

  // The tool panel's frame lies inside the blocks panel's area, directly left of the element
  // panel, so it gives way while the blocks show.
  const tools =
    s.showelementwidthtoolaction && s.showelementtoolaction && !s.showelementblocks ? (
      <ToolPanel key="tool-panel" host={host} frame={f.toolPanel} button={f.toolButton} icon={f.toolIcon} />
    ) : null;

  // Order matters where zIndex is equal: play comes after the action bar, so the ring covers the
  // bar's left end. BlocksPanel is rendered unconditionally and receives no visibility flag from
  // here.
  return (
    <>
      {top}
      {captionBar}
      {actions}
      {play}
      {panel}
      {tools}
      <BlocksPanel host={host} frame={f.blocksPanel} save={f.blocksSave} icon={u(50)} />
    </>
  );
}

/**
 * Radii, font sizes and margins here are fixed points, unlike the frames, which scale with the
 * window. The action bar rounds only its right corners because the ring hides the left ones.
 */
const styles = StyleSheet.create({
  top: { zIndex: Z.controls },
  round: { alignItems: 'center', justifyContent: 'center' },
  captionBar: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.3)' },
  captionText: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center', borderRadius: 1000, backgroundColor: '#ffffff' },
  actionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  transparent: { backgroundColor: 'transparent' },
  action: { alignItems: 'center', marginRight: 12 },
  actionText: { color: '#ffffff', fontSize: 12, marginTop: 2 },
  panel: { zIndex: Z.panels, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', paddingTop: 12 },
  panelButton: { alignItems: 'center', justifyContent: 'center', borderRadius: 12, marginBottom: 12 },
});
