import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import type { Action } from '../../core/store/types';
import { AudioPlayer as MediaAudioPlayer } from '../../platform/media/AudioPlayer';
import { showToast } from '../../platform/toast';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import type { PageElementMap, PageElementRecord } from '../../runtime/types';
import type { RefDialogProps, RefDialogState } from '../../ui/RefDialog';
import { SupersedingDialog } from '../../ui/SupersedingDialog';
import { NOTHING_PICKED, pickOf } from '../materials';
import { PlayerIcons } from '../screen/PlayerIcons';
import type { PageMap } from '../services/bookobjectpageelement';
import type { AudioPlayerComponent } from '../stage/audioPlayer';
import {
  auth,
  Badge,
  type EditorDialogProps,
  type OwnPicker,
  OwnPickerSlot,
  openSignin,
  RemoveButton,
  signedIn,
  TilePanel,
  tileStyles,
  windowInDesignUnits,
} from './dialogParts';

const { scaleSize, getWidth, getHeight, backScaleSize } = Screen;
const styles = tileStyles;

export interface SoundsDialogState extends RefDialogState {
  objectid: number;
  pagenumber: number | string;
  withtype: string;
  sounds: PageElementRecord[];
  bookobjectpageelementlist: PageMap;
  /** Told of every answered page map, the dialog open or not. */
  updatebookobjectpagesoundslistFun?: (map: PageMap) => void;
  /** The sound being listened to; empty for none. */
  playsound: string;
  playerpaused: boolean;
  removeitembtnshow: boolean;
}

export type SoundsDialogProps = RefDialogProps<RiriDiviSounds> &
  EditorDialogProps & {
    /** The listening player; the app's audio-only player unless a test gives another. */
    AudioPlayer?: AudioPlayerComponent;
  };

/** A page's sound elements in ascending element id order. */
export function soundsOf(page: PageElementMap | undefined): PageElementRecord[] {
  if (!page) return [];
  return orderedKeys(page)
    .map((id) => page[id])
    .filter((r) => r.type === 'sounds');
}

/**
 * The page's sounds: tiles to listen to, a sound element added from the dialog's own picker and sound
 * elements removed. However it closes, the listening stops.
 */
export class RiriDiviSounds extends SupersedingDialog<SoundsDialogProps, SoundsDialogState> {
  protected testID = 'page-sounds';
  protected override swipeToClose = false;
  picker: OwnPicker | null = null;
  /** The dialog's own redrawing belongs to the opening that asked; a closing ends it. */
  protected override readonly closingDrops = true;

  override state: SoundsDialogState = {
    visible: false,
    objectid: 0,
    pagenumber: 0,
    withtype: '',
    sounds: [],
    bookobjectpageelementlist: {},
    playsound: '',
    playerpaused: true,
    removeitembtnshow: false,
  };

  // A tap outside closes as the close button does: nothing may go on sounding with no control in sight.
  protected override onClosed(): void {
    super.onClosed();
    if (this.mounted) this.setState({ removeitembtnshow: false, playerpaused: true });
  }

  showRemoveItemBtn = (): void => {
    this.setState({ removeitembtnshow: !this.state.removeitembtnshow });
  };

  /** Plays a sound from its start, ending any other. */
  playSound = async (sound: PageElementRecord): Promise<void> => {
    await this.setStateAsync({ playsound: '' });
    await this.setStateAsync({ playsound: sound.material ?? '', playerpaused: false });
  };

  gotoSelectMaterial = async (): Promise<void> => {
    const picker = this.picker;
    if (!picker) return;
    await picker.setStateAsync({
      objectid: this.state.objectid,
      materialtype: 'sounds',
      selectMaterialFun: () => void this.addElementItem(),
      // No callback for the work's history: a sound picked there is only kept by the picker.
      selectBookObjectPageMaterialFun: undefined,
    });
    picker.gotoShow();
  };

  addElementItem = async (): Promise<void> => {
    if (!signedIn(this.props)) {
      openSignin(this.props);
      return;
    }
    const item = pickOf(this.picker?.state, 'materialitem');
    if (!item) {
      showToast(NOTHING_PICKED);
      return;
    }
    const s = this.state;
    await this.send(`add-${item.group_name ?? ''}`, {
      type: 'bookobjectpageelement/setBookObjectPageElementAdd',
      payload: {
        ...auth(this.props),
        objectid: s.objectid,
        type: item.type ?? '',
        pagenumber: s.pagenumber,
        ...windowInDesignUnits(),
        positionx: backScaleSize(getWidth() / 2),
        positiony: backScaleSize(getHeight() / 2),
        zindex: 0,
        rotate: 0,
        opacity: 1,
        visible: 1,
        can_drag: 1,
        caption: '',
        materialgroupname: item.group_name ?? '',
        boloklycode: '',
        javascriptcode: '',
        pythoncode: '',
        phpcode: '',
        sort: '',
        withtype: s.withtype,
      },
    });
  };

  gotoRemoveElementItem = async (elementid: unknown): Promise<void> => {
    if (!signedIn(this.props)) {
      openSignin(this.props);
      return;
    }
    const s = this.state;
    const { objectid, pagenumber } = s;
    await this.send(
      `remove-${String(elementid)}`,
      {
        type: 'bookobjectpageelement/setBookObjectPageElementDel',
        payload: { ...auth(this.props), objectid, elementid, withtype: s.withtype },
      },
      // Removed meanwhile by an earlier change: nothing is left to remove.
      () =>
        this.state.objectid === objectid &&
        String(this.state.pagenumber) === String(pagenumber) &&
        !this.state.sounds.some((sound) => String(sound.id) === String(elementid)),
    );
  };

  /**
   * The page's sounds take one change at a time, in the order pressed, each button its own target; a change
   * that waited for its turn is dropped when its sound has gone meanwhile. The answered page map always
   * reaches the player, told by the opener of the opening that sent it; the dialog's picker, map and tiles
   * take it only while that opening lasts.
   */
  private async send(target: string, action: Action, gone: () => boolean = () => false): Promise<void> {
    const pressed = this.state;
    const begin = this.beginLater();
    await this.sending.inTurn(`${String(pressed.objectid)}/${String(pressed.pagenumber)}`, target, () =>
      gone() ? undefined : this.sendNow(action, pressed, begin()),
    );
  }

  private async sendNow(action: Action, pressed: SoundsDialogState, current: () => boolean): Promise<void> {
    const { updatebookobjectpagesoundslistFun: told, pagenumber } = pressed;
    const map = await this.props.dispatch<PageMap | undefined>(action);
    if (!map) return;
    const own = this.mounted && current();
    if (own) {
      this.picker?.gotoClose();
      await this.setStateAsync({ bookobjectpageelementlist: map });
    }
    told?.(map);
    if (!own || !current()) return;
    const key = String(pagenumber);
    await this.setStateAsync({ sounds: soundsOf(Object.hasOwn(map, key) ? map[key] : {}) });
  }

  protected boxStyle() {
    return [styles.box, { width: getWidth() - scaleSize(300), height: getHeight() - scaleSize(300) }];
  }

  protected renderContent(): ReactNode {
    const { sounds, removeitembtnshow } = this.state;
    const Audio = PlayerIcons.audio;
    const Ear = PlayerIcons.ear;
    return (
      <TilePanel
        title="声音管理(点击试听，长按可以选择删除)"
        addTestID="sound-add"
        addLabel="添加声音"
        onAdd={() => void this.gotoSelectMaterial()}
        closeTestID="sound-close"
        onClose={() => this.gotoClose()}
        fetching={this.props.fetching}
      >
        {sounds.map((sound, at) => (
          <Pressable
            key={String(sound.id)}
            testID={`sound-tile-${at + 1}`}
            accessibilityLabel={`试听${sound.title ?? ''}`}
            onPress={() => void this.playSound(sound)}
            onLongPress={this.showRemoveItemBtn}
            style={styles.tile}
          >
            <View style={styles.picture}>
              <Audio size={scaleSize(150)} color="#8d8070" />
            </View>
            <Pressable onPress={() => void this.playSound(sound)} style={{ position: 'absolute', left: 0, top: 0 }}>
              <Badge text={`${at + 1}/声音/${sound.material_group_count ?? ''}/`} />
              <View style={{ position: 'absolute', left: scaleSize(220), top: 4 }}>
                <Ear size={scaleSize(70)} color="#5ecd67" />
              </View>
            </Pressable>
            {removeitembtnshow ? (
              <RemoveButton
                testID={`sound-remove-${at + 1}`}
                onPress={() => void this.gotoRemoveElementItem(sound.id)}
              />
            ) : null}
          </Pressable>
        ))}
      </TilePanel>
    );
  }

  override render() {
    const Player = this.props.AudioPlayer ?? MediaAudioPlayer;
    return (
      <>
        {super.render()}
        {this.state.playsound !== '' ? (
          <Player source={this.state.playsound} paused={this.state.playerpaused} volume={1} />
        ) : null}
        <OwnPickerSlot
          onPicker={(picker) => {
            this.picker = picker;
          }}
        />
      </>
    );
  }
}

/** The sound list connected to the member and page element models. */
export default function SoundsDialog({ onRef }: RefDialogProps<RiriDiviSounds>) {
  const { signin, authorization, fetching } = useModels(['member', 'bookobjectpageelement']);
  const dispatch = useAppDispatch();
  return (
    <RiriDiviSounds
      signin={signin}
      authorization={authorization}
      fetching={fetching}
      dispatch={dispatch}
      onRef={onRef}
    />
  );
}
