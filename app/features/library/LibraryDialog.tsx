import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { navigateAction } from '../../core/router/actions';
import { Screen } from '../../core/Screen';
import { appendSearch, type StoredHistory } from '../../core/search/searchHistory';
import { requireSignin, type SigninState } from '../../core/signin';
import type { AppDispatch } from '../../core/store/types';
import { RequestScope } from '../../core/superseded';
import { AlertModal } from '../../ui/AlertModal';
import type { RefDialogProps, RefDialogState } from '../../ui/RefDialog';
import { SupersedingDialog } from '../../ui/SupersedingDialog';
import { LibraryPanel, type LibraryPanelProps } from './LibraryPanel';
import { firstCategoryId, type LibraryTree } from './libraryCategories';

const { scaleSize, getWidth, getHeight } = Screen;

export interface LibraryDialogProps extends RefDialogProps<never>, SigninState {
  dispatch: AppDispatch;
}

/** The fields every library dialog keeps beside its own. */
export interface LibraryDialogState extends RefDialogState {
  objectid: number;
  firstmateriacategorylid: number;
  keywords: string;
}

/** Where a library keeps its categories and its searches, and the state fields its search writes. */
export interface LibrarySetup<S> {
  /** The model's category tree; `loadTree` is the effect that loads it, `treeField` its stored copy. */
  tree(): LibraryTree;
  loadTree: string;
  treeField: string;
  history: StoredHistory;
  /** The model's effect that reads the stored history again, so that the chips show the new entry. */
  reloadHistory: string;
  /** The state that makes `keywords` the applied ones, and the state that shows `box`. */
  applied(keywords: string): Partial<S>;
  showBox(box: number): Partial<S>;
  /** What an empty search says. */
  refuse(): Promise<void> | void;
}

/** What a library says of its panel; the tree, the search field, the close button and the alert are the dialog's. */
export interface PanelSetup extends Omit<LibraryPanelProps, 'tree' | 'search' | 'onClose' | 'children'> {
  search: Omit<LibraryPanelProps['search'], 'keywords' | 'onChangeKeywords'>;
  /** The box's own dialogs, under its alert, and what covers them all. */
  dialogs?: ReactNode;
  overlay?: ReactNode;
}

/**
 * What the material picker and the dataset manager share: the first category found at mount, the search
 * of the search column, the sign-in guard, the answers that belong to one opening, and the box: the
 * library's panel with its alert.
 */
export abstract class LibraryDialog<
  P extends LibraryDialogProps,
  S extends LibraryDialogState,
> extends SupersedingDialog<P, S> {
  protected override swipeToClose = false;
  protected alert: AlertModal | null = null;
  /** An answer belongs to the opening that sent its request; one change of the library at a time. */
  protected override readonly closingDrops = true;
  protected abstract readonly library: LibrarySetup<S>;
  /** The categories are asked once the dialog is drawn, whatever its openings: leaving calls them off. */
  private readonly drawn = new RequestScope();

  override componentDidMount() {
    super.componentDidMount();
    void this.findFirstCategory();
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    this.drawn.close();
  }

  private async findFirstCategory(): Promise<void> {
    if (this.state.firstmateriacategorylid !== 0) return;
    const { tree, loadTree, treeField } = this.library;
    const current = this.drawn.current();
    const load = () => this.props.dispatch<boolean>({ type: loadTree, current });
    const first = await firstCategoryId(tree, load, treeField);
    if (first && this.mounted) await this.setStateAsync({ firstmateriacategorylid: first } as Partial<S>);
  }

  protected signedIn(): boolean {
    return requireSignin({ signin: this.props.signin, authorization: this.props.authorization });
  }

  protected openSignin(): void {
    void this.props.dispatch(navigateAction('Signin'));
  }

  protected async showAlert(message: string, time = 1500): Promise<void> {
    await this.alert?.setStateAsync({ title: '提示', extraTitle: message, confirmText: '', cancleText: '', time });
    this.alert?.gotoShow();
    this.alert?.handleTime();
  }

  /**
   * The search column's search: the field's keywords are applied, even none; an empty field is refused;
   * else they join the stored history and the first category comes into view to list with them.
   */
  protected async searchKeywords(): Promise<void> {
    const { library } = this;
    const text = this.state.keywords;
    await this.setStateAsync(library.applied(text));
    if (text.length === 0) {
      await library.refuse();
      return;
    }
    await appendSearch(library.history, { id: Math.floor(Date.now() / 1000), keywords: text });
    void this.props.dispatch({ type: library.reloadHistory });
    if (this.state.firstmateriacategorylid !== 0) {
      await this.setStateAsync(library.showBox(this.state.firstmateriacategorylid));
    }
  }

  protected boxStyle() {
    return [styles.box, { width: getWidth() - scaleSize(150), height: getHeight() - scaleSize(200) }];
  }

  protected abstract panel(): PanelSetup;

  protected renderContent(): ReactNode {
    const { search, dialogs, overlay, ...panel } = this.panel();
    return (
      <LibraryPanel
        {...panel}
        tree={this.library.tree()}
        search={{
          ...search,
          keywords: this.state.keywords,
          onChangeKeywords: (keywords) => this.setState({ keywords } as Pick<S, 'keywords'>),
        }}
        onClose={() => this.gotoClose()}
      >
        {dialogs}
        <AlertModal
          onRef={(alert) => {
            this.alert = alert;
          }}
        />
        {overlay}
      </LibraryPanel>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderRadius: 16, overflow: 'hidden' },
});
