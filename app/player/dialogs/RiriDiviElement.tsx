import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import type { PageElementRecord } from '../../runtime/types';
import { AlertModal } from '../../ui/AlertModal';
import type { RefDialogProps, RefDialogState } from '../../ui/RefDialog';
import { SupersedingDialog } from '../../ui/SupersedingDialog';
import { kindLabel, NOTHING_PICKED, type PickFrom, pickedGroup, pickOf } from '../materials';
import { PlayerIcons } from '../screen/PlayerIcons';
import type { PageMap } from '../services/bookobjectpageelement';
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

const { scaleSize, getWidth, getHeight } = Screen;
const styles = tileStyles;

export interface ElementDialogState extends RefDialogState {
  objectid: number;
  pagenumber: number | string;
  element: PageElementRecord | Record<string, never>;
  bookobjectpageelementlist: PageMap;
  withtype: string;
  /** Told of every answered page map, the dialog open or not. */
  updatebookobjectpageelementlistFun?: (map: PageMap) => void;
  removeitembtnshow: boolean;
}

export type ElementDialogProps = RefDialogProps<RiriDiviElement> & EditorDialogProps;

/**
 * The costume list of one element: its pictures as tiles, a picture added from the dialog's own material
 * picker by its group, and single pictures removed. Every answer rebuilds the element from the page map.
 */
export class RiriDiviElement extends SupersedingDialog<ElementDialogProps, ElementDialogState> {
  protected testID = 'element-costumes';
  protected override swipeToClose = false;
  picker: OwnPicker | null = null;
  alert: AlertModal | null = null;
  /** The dialog's own redrawing belongs to the opening that asked; a closing ends it. */
  protected override readonly closingDrops = true;

  override state: ElementDialogState = {
    visible: false,
    objectid: 0,
    pagenumber: 0,
    element: {},
    bookobjectpageelementlist: {},
    withtype: '',
    removeitembtnshow: false,
  };

  protected override onClosed(): void {
    super.onClosed();
    if (this.mounted) this.setState({ removeitembtnshow: false });
  }

  showRemoveItemBtn = (): void => {
    this.setState({ removeitembtnshow: !this.state.removeitembtnshow });
  };

  gotoSelectMaterial = async (): Promise<void> => {
    const picker = this.picker;
    if (!picker) return;
    await picker.setStateAsync({
      objectid: this.state.objectid,
      materialtype: this.state.element.type ?? '',
      selectMaterialFun: () => void this.addElementItem(),
      selectBookObjectPageMaterialFun: () => void this.addBookObjectPageMaterialElement(),
      withtype: this.state.withtype,
    });
    picker.gotoShow();
  };

  addElementItem = (): Promise<void> => this.addFrom('materialitem');

  addBookObjectPageMaterialElement = (): Promise<void> => this.addFrom('pagematerialitem');

  private async addFrom(from: PickFrom): Promise<void> {
    if (!signedIn(this.props)) {
      openSignin(this.props);
      return;
    }
    const item = pickOf(this.picker?.state, from);
    if (!item) {
      await this.showNothingPicked();
      return;
    }
    const materialgroupname = pickedGroup(item, from);
    await this.change(`add-${materialgroupname}`, { action: 'additem', materialgroupname });
  }

  gotoRemoveElementItem = async (pictureId: unknown): Promise<void> => {
    if (!signedIn(this.props)) {
      openSignin(this.props);
      return;
    }
    await this.change(`remove-${String(pictureId)}`, { action: 'delitem', elementitemid: pictureId }, (element) =>
      (element.material_group_ids ?? []).every((id) => String(id) !== String(pictureId)),
    );
  };

  private async showNothingPicked(): Promise<void> {
    const alert = this.alert;
    if (!alert) return;
    await alert.setStateAsync({ title: '', extraTitle: NOTHING_PICKED, confirmText: '', cancleText: '', time: 1500 });
    alert.gotoShow();
    alert.handleTime();
  }

  /**
   * An element takes one picture change at a time, in the order pressed, each tile's button its own target.
   * A change that waited for its turn is dropped when an earlier one took its picture away while the
   * element is still shown (`gone`).
   */
  private async change(
    target: string,
    fields: Record<string, unknown>,
    gone: (element: ElementDialogState['element']) => boolean = () => false,
  ): Promise<void> {
    const pressed = this.state;
    // Sent with the sign-in it was pressed with, though its turn may come after another account signed in.
    const signedWith = auth(this.props);
    const id = pressed.element.id;
    const begin = this.beginLater();
    await this.sending.inTurn(id, target, () => {
      const shown = this.state.element;
      if (shown.id === id && gone(shown)) return undefined;
      return this.send({ ...signedWith, ...fields }, pressed, begin());
    });
  }

  /**
   * Sent for the element, page and work the change was pressed on. The answered page map always reaches
   * the player, told by the opener of the opening that sent it; the dialog's picker, map and tiles take it
   * only while that opening lasts.
   */
  private async send(fields: Record<string, unknown>, s: ElementDialogState, current: () => boolean): Promise<void> {
    const told = s.updatebookobjectpageelementlistFun;
    const map = await this.props.dispatch<PageMap | undefined>({
      type: 'bookobjectpageelement/setBookObjectPageElementUpdate',
      payload: {
        ...fields,
        objectid: s.objectid,
        pagenumber: s.pagenumber,
        elementid: s.element.id,
        ...windowInDesignUnits(),
        withtype: s.withtype,
      },
    });
    if (!map) return;
    const own = this.mounted && current();
    if (own) {
      this.picker?.gotoClose();
      await this.setStateAsync({ bookobjectpageelementlist: map });
    }
    told?.(map);
    if (!own || !current()) return;
    const { pagenumber, element } = this.state;
    const fresh = Number(pagenumber) && element.id !== undefined ? map[String(pagenumber)]?.[element.id] : undefined;
    await this.setStateAsync({ element: fresh ?? {} });
  }

  protected boxStyle() {
    return [styles.box, { width: getWidth() - scaleSize(300), height: getHeight() - scaleSize(300) }];
  }

  protected renderContent(): ReactNode {
    const { element, removeitembtnshow } = this.state;
    const pictures = element.material_group_list ?? [];
    const ids = element.material_group_ids ?? [];
    const sound = element.type === 'sounds';
    const Audio = PlayerIcons.audio;
    return (
      <TilePanel
        title="造型修改(长按可以选择删除)"
        addTestID="costume-add"
        addLabel="添加造型"
        onAdd={() => void this.gotoSelectMaterial()}
        closeTestID="costume-close"
        onClose={() => this.gotoClose()}
        fetching={this.props.fetching}
      >
        {pictures.map((picture, at) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: one address may stand twice in the list
            key={at}
            testID={`costume-tile-${at + 1}`}
            onLongPress={this.showRemoveItemBtn}
            style={styles.tile}
          >
            <View style={styles.picture}>
              {sound ? (
                <Audio size={scaleSize(150)} color="#8d8070" />
              ) : (
                <Image source={{ uri: picture }} resizeMode="contain" style={styles.picture} />
              )}
            </View>
            <Badge
              text={`${at + 1}/${kindLabel(element.type)}/${element.material_group_count ?? ''}`}
              testID={`costume-badge-${at + 1}`}
            />
            {removeitembtnshow ? (
              <RemoveButton
                testID={`costume-remove-${at + 1}`}
                // Each tile removes its own picture, also where one address stands twice.
                onPress={() => void this.gotoRemoveElementItem(ids[at])}
              />
            ) : null}
          </Pressable>
        ))}
      </TilePanel>
    );
  }

  override render() {
    return (
      <>
        {super.render()}
        <OwnPickerSlot
          onPicker={(picker) => {
            this.picker = picker;
          }}
        />
        <AlertModal
          onRef={(alert) => {
            this.alert = alert;
          }}
        />
      </>
    );
  }
}

/** The costume list connected to the member model. */
export default function ElementDialog({ onRef }: RefDialogProps<RiriDiviElement>) {
  const { signin, authorization, fetching } = useModels(['member']);
  const dispatch = useAppDispatch();
  return (
    <RiriDiviElement
      signin={signin}
      authorization={authorization}
      fetching={fetching}
      dispatch={dispatch}
      onRef={onRef}
    />
  );
}
