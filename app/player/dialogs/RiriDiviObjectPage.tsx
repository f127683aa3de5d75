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

  /** An answer belongs to the opening that asked for it; one page change at a time. A closing drops them. */
  protected override readonly closingDrops = true;

  protected override onClosed(): void {
    super.onClosed();
    if (this.mounted) this.setState({ removepagebtnshow: false });
  }

  /** One page change; its answer's page list while this opening lasts, else nothing. */
  private send(action: Action): Promise<PageBackground[] | undefined> {
    return this.sending.send(async () => {
      const current = this.opening.begin();
      const pages = await this.props.dispatch<PageBackground[] | undefined>({ ...action, current });
      return pages && this.mounted && current() ? pages : undefined;
    });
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
    const pages = await this.send({
      type: 'bookobject/setBookObjectPageAdd',
      payload: {
        ...auth(this.props),
        objectid: this.state.objectid,
        ...windowInDesignUnits(),
        withtype: this.state.withtype,
      },
    });
    if (!pages) return;
    await this.setStateAsync({ bookobjectpagebackground: pages });
    const last = pages[pages.length - 1];
    if (last) await this.selectPage(last.page_number);
  };

  gotoRemovePage = async (page: number | string): Promise<void> => {
    if (!signedIn(this.props)) {
      openSignin(this.props);
      return;
    }
    const pages = await this.send({
      type: 'bookobject/setBookObjectPageDel',
      payload: { ...auth(this.props), objectid: this.state.objectid, pagenumber: page, withtype: this.state.withtype },
    });
    if (!pages) return;
    await this.setStateAsync({ bookobjectpagebackground: pages });
    if (pages.length > 0 && samePage(page, this.state.pagenumber)) await this.selectPage(pages[0].page_number);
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
