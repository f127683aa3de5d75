import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import type { Action } from '../../core/store/types';
import defaultPagePicture from '../../images/riridivi/bookobjectpagebackground.png';
import { Loading } from '../../ui/components/Loading';
import type { RefDialogProps, RefDialogState } from '../../ui/RefDialog';
import { SupersedingDialog } from '../../ui/SupersedingDialog';
import type { PageBackground } from '../services/bookobject';
import {
  auth,
  Badge,
  type EditorDialogProps,
  GREEN,
  openSignin,
  RemoveButton,
  RoundIcon,
  signedIn,
  windowInDesignUnits,
} from './dialogParts';

const { scaleSize } = Screen;

export interface ObjectPageState extends RefDialogState {
  objectid: number;
  /** The page the player shows and loads next; a number or its text, compared by value. */
  pagenumber: number | string;
  bookobjectpagebackground: PageBackground[];
  withtype: string;
  selectPageFun?: () => void;
  removepagebtnshow: boolean;
}

export type ObjectPageProps = RefDialogProps<RiriDiviObjectPage> & EditorDialogProps;

const samePage = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The page manager: the work's pages as tiles to switch to, append and remove. Its `pagenumber` is
 * where the player keeps the page it loads.
 */
export class RiriDiviObjectPage extends SupersedingDialog<ObjectPageProps, ObjectPageState> {
  protected testID = 'page-manager';
  protected override swipeToClose = false;
  protected override slideInFromRight = true;

  override state: ObjectPageState = {
    visible: false,
    objectid: 0,
    pagenumber: 0,
    bookobjectpagebackground: [],
    withtype: '',
    removepagebtnshow: false,
  };

  /** The dialog's own redrawing belongs to the opening that asked; a closing ends it. */
  protected override readonly closingDrops = true;

  protected override onClosed(): void {
    super.onClosed();
    if (this.mounted) this.setState({ removepagebtnshow: false });
  }

  /**
   * The work's pages take one change at a time, in the order pressed, each button of each tile its own
   * target; a change waiting for its turn is sent as the pages are then, and dropped when its page has
   * gone meanwhile. The answered page list redraws the tiles while the opening
   * that sent it lasts; `follow` names the page the player then moves to, or none, from the page shown
   * when the change was sent and the one shown now. The player moves whatever the dialog does meanwhile,
   * while it shows the work the change was made to.
   */
  private async send(
    target: string,
    action: Action,
    follow: (pages: PageBackground[], sentFrom: number | string, shown: number | string) => number | undefined,
    gone: () => boolean = () => false,
  ): Promise<void> {
    const begin = this.beginLater();
    const { objectid } = this.state;
    await this.sending.inTurn(objectid, target, () =>
      gone() ? undefined : this.sendNow(action, follow, objectid, begin()),
    );
  }

  private async sendNow(
    action: Action,
    follow: (pages: PageBackground[], sentFrom: number | string, shown: number | string) => number | undefined,
    objectid: number,
    current: () => boolean,
  ): Promise<void> {
    const { pagenumber: sentFrom, selectPageFun: told } = this.state;
    const pages = await this.props.dispatch<PageBackground[] | undefined>(action);
    if (!pages) return;
    if (this.mounted && current()) await this.setStateAsync({ bookobjectpagebackground: pages });
    const page = follow(pages, sentFrom, this.state.pagenumber);
    if (page === undefined || this.state.objectid !== objectid) return;
    await this.setStateAsync({ pagenumber: page });
    told?.();
  }

  selectPage = async (page: number | string): Promise<void> => {
    await this.setStateAsync({ pagenumber: page });
    this.state.selectPageFun?.();
  };

  showRemovePageBtn = (): void => {
    this.setState({ removepagebtnshow: !this.state.removepagebtnshow });
  };

  gotoAddPage = async (): Promise<void> => {
    if (!signedIn(this.props)) {
      openSignin(this.props);
      return;
    }
    await this.send(
      'add',
      {
        type: 'bookobject/setBookObjectPageAdd',
        payload: {
          ...auth(this.props),
          objectid: this.state.objectid,
          ...windowInDesignUnits(),
          withtype: this.state.withtype,
        },
      },
      // The player moves to the new last page, unless the member has chosen another page meanwhile.
      (pages, sentFrom, shown) => (samePage(shown, sentFrom) ? pages.at(-1)?.page_number : undefined),
    );
  };

  gotoRemovePage = async (page: number | string): Promise<void> => {
    if (!signedIn(this.props)) {
      openSignin(this.props);
      return;
    }
    const { objectid } = this.state;
    await this.send(
      `remove-${String(page)}`,
      {
        type: 'bookobject/setBookObjectPageDel',
        payload: {
          ...auth(this.props),
          objectid: this.state.objectid,
          pagenumber: page,
          withtype: this.state.withtype,
        },
      },
      // Removing the page shown moves the player to the first page left; removing another moves nothing.
      (pages, _sentFrom, shown) => (pages.length > 0 && samePage(page, shown) ? pages[0].page_number : undefined),
      () =>
        this.state.objectid === objectid &&
        !this.state.bookobjectpagebackground.some((entry) => samePage(entry.page_number, page)),
    );
  };

  protected boxStyle() {
    return [styles.box, { width: scaleSize(Screen.isPad() ? 1500 : 2000), height: Screen.getHeight() }];
  }

  private tile(entry: PageBackground, at: number): ReactNode {
    const current = samePage(entry.page_number, this.state.pagenumber);
    const picture = { uri: entry.background || defaultPagePicture };
    return (
      <Pressable
        key={`${entry.page_number}-${at}`}
        testID={`page-tile-${entry.page_number}`}
        role="radio"
        aria-checked={current}
        onPress={() => void this.selectPage(entry.page_number)}
        onLongPress={this.showRemovePageBtn}
        style={[styles.tile, current ? styles.current : styles.plain]}
      >
        <Image source={picture} resizeMode="cover" style={{ width: scaleSize(500), height: scaleSize(250) }} />
        <Badge text={String(at + 1)} testID={`page-badge-${entry.page_number}`} />
        {this.state.removepagebtnshow ? (
          <RemoveButton
            testID={`page-remove-${entry.page_number}`}
            onPress={() => void this.gotoRemovePage(entry.page_number)}
          />
        ) : null}
      </Pressable>
    );
  }

  protected renderContent(): ReactNode {
    return (
      <View style={styles.panel}>
        <View style={styles.header}>
          <Text style={styles.title}>页面管理</Text>
          <RoundIcon
            testID="page-add"
            label="添加页面"
            icon="plus"
            size={scaleSize(110)}
            color={GREEN}
            onPress={() => void this.gotoAddPage()}
          />
        </View>
        <Text style={styles.hint}>长按可以选择删除</Text>
        <ScrollView role="radiogroup" contentContainerStyle={styles.tiles}>
          {this.state.bookobjectpagebackground.map((entry, at) => this.tile(entry, at))}
        </ScrollView>
        {this.props.fetching ? <Loading /> : null}
      </View>
    );
  }
}

/** The page manager connected to the sign-in and the book object model's `fetching`. */
export default function ObjectPage({ onRef }: RefDialogProps<RiriDiviObjectPage>) {
  const { signin, authorization, fetching } = useModels(['member', 'bookobject']);
  const dispatch = useAppDispatch();
  return (
    <RiriDiviObjectPage
      signin={signin}
      authorization={authorization}
      fetching={fetching}
      dispatch={dispatch}
      onRef={onRef}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 16, overflow: 'hidden' },
  panel: { flex: 1, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  hint: { fontSize: 12, color: '#999999', marginVertical: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { margin: 8, borderRadius: 8, borderWidth: 3, overflow: 'visible' },
  current: { borderColor: GREEN },
  plain: { borderColor: '#eeeeee' },
});
