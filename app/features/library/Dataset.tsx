/*
 * Runs the dialog in which datasets are browsed, linked to the open work, added and deleted, on
 * top of the behaviour inherited from LibraryDialog. Choosing a tab or searching dispatches an
 * action to the cloudhubdataset model, and the answer comes back as props. All boxes draw their
 * rows from the single datasetlist prop, so the list requested has to match the box on show.
 * Linking, adding and removing share one path through change, which limits repeated sends,
 * notifies the opener and reports the result. Requests carry a check taken from the current
 * opening, so that late answers can be told from live ones.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Constant } from '../../core/Constant';
import { textOf } from '../../core/decode';
import { authParams } from '../../core/signin';
import { type MergedStates, useAppDispatch, useModels } from '../../core/store/connectModels';
import type { AppDispatch } from '../../core/store/types';
import type { Current } from '../../core/superseded';
import deleteIcon from '../../images/icon/delete.svg';
import minusPicture from '../../images/icon/minus.svg';
import plusPicture from '../../images/icon/plus.svg';
import { showToast } from '../../platform/toast';
import { NewTextInput } from '../../ui/components/NewTextInput';
import type { RefDialogProps } from '../../ui/RefDialog';
import type { TabItem } from '../../ui/ScrollTabView';
import { LibraryDialog, type LibraryDialogState, type LibrarySetup, type PanelSetup } from './LibraryDialog';
import type { TabBox } from './LibraryPanel';
import { DATASET_SEARCH_HISTORY } from './models/cloudhubdataset';
import { type DatasetGetType, type DatasetScope, ONE_PAGE } from './services/cloudhubdataset';
import type { DatasetRecord } from './types';

/**
 * The literal tuple types the props through MergedStates and is also what Dataset passes to
 * useModels, so a model added here reaches both the type and the subscription.
 */
export const DATASET_MODELS = ['config', 'member', 'cloudhubdataset'] as const;
type DatasetModels = MergedStates<typeof DATASET_MODELS>;

/**
 * Beyond the shared dialog fields this holds the box on show, the search context of the library
 * list and the three texts of the add row.
 */
export interface DatasetManagerState extends LibraryDialogState {
  /**
   * Optional: change reads it when a request is sent and skips the call when it is unset.
   */
  addDatasetBackReloadBlocklyFun?: () => void;
  datasetBoxid: number;
  /**
   * The library category last requested through getDatasetList, kept because a later link request
   * from that list has to name it.
   */
  categoryid: number | string;
  /**
   * The applied keywords, sent with list and link requests. The inherited keywords field is
   * separate, and picking a history entry sets both.
   */
  searchdatasetkeywordskeywords: string;
  datasettitle: string;
  datasetdatas: string;
  datasettags: string;
}

export type DatasetManagerProps = RefDialogProps<DatasetManager> & DatasetModels & { dispatch: AppDispatch };

export const NO_KEYWORDS_TOAST = '请填写搜索关键字';
/**
 * The fixed boxes have negative numbers and share the datasetBoxid field with the category boxes.
 * Of these three, fixedBox builds a tab view for OWN_BOX and WORK_BOX and answers null for
 * SEARCH_BOX.
 */
const SEARCH_BOX = -1;
const OWN_BOX = -2;
const WORK_BOX = -3;
/**
 * The cast narrows the type only; the value sent is whatever the constant holds at run time.
 */
const OBJECTTYPE = Constant.DATASET_OBJECTTYPE_SCRATCH as 0;
/**
 * The tab ids double as the scope: '1' is sent as scopetype 1 and '0' as scopetype 0, so changing
 * an id changes the requests.
 */
const OWN_TABS: TabItem[] = [
  { id: '1', label: '本作品使用' },
  { id: '0', label: '全局作品使用' },
];
const WORK_TABS: TabItem[] = [{ id: 'work', label: '当前作品的全部云数据' }];

/** A list the model holds: its entries, or none for the {} of a list not loaded. */
const listed = <T,>(held: readonly T[] | Record<string, never>): readonly T[] => (Array.isArray(held) ? held : []);

/**
 * The cloud dataset manager of the open work: library datasets by category and keywords, the work's
 * datasets and the member's own ones, each linked to the work or unlinked; own datasets are added and
 * deleted here. The opener's callback runs after every change the service took.
 */
export class DatasetManager extends LibraryDialog<DatasetManagerProps, DatasetManagerState> {
  protected testID = 'dataset-manager';
  protected readonly library: LibrarySetup<DatasetManagerState> = {
    // A function rather than a value, because props are replaced on each model update and the tree
    // has to be read at the time of asking.
    tree: () => this.props.searchdatasetcategorytags,
    loadTree: 'cloudhubdataset/getDatasetTags',
    treeField: 'searchdatasetcategorytags',
    history: DATASET_SEARCH_HISTORY,
    reloadHistory: 'cloudhubdataset/loadMemberSearchDatasetKeywordsStorage',
    // This and showBox return state patches: they map the shared dialog's notions of applied
    // keywords and shown box onto this class's own field names.
    applied: (searchdatasetkeywordskeywords) => ({ searchdatasetkeywordskeywords }),
    showBox: (datasetBoxid) => ({ datasetBoxid }),
    refuse: () => showToast(NO_KEYWORDS_TOAST),
  };

  override state: DatasetManagerState = {
    visible: false,
    objectid: 0,
    datasetBoxid: SEARCH_BOX,
    firstmateriacategorylid: 0,
    categoryid: 0,
    keywords: '',
    searchdatasetkeywordskeywords: '',
    datasettitle: '',
    datasetdatas: '',
    datasettags: '',
  };

  /** A closed manager forgets the applied keywords only; the box, the fields and the add row stay. */
  protected override onClosed(): void {
    super.onClosed();
    // The closing can coincide with the unmount, and state must not be set on a component that is
    // gone.
    if (this.mounted) this.setState({ searchdatasetkeywordskeywords: '' });
  }

  /**
   * One change of `target` sent while none of it is out. Whatever the manager does meanwhile, a change the
   * service took runs the opener's callback given when it was sent (the block editor reloads its datasets);
   * `done` then runs with the answer while the opening that sent it lasts.
   */
  private async change(
    target: string,
    send: (current: Current) => Promise<unknown>,
    done: (answer: unknown) => Promise<void>,
  ): Promise<void> {
    await this.sending.send(target, async () => {
      const current = this.opening.current();
      // Read before the await: by the time the answer arrives the manager may have been opened
      // again with another callback, and the change belongs to the opener that was there when it
      // was sent.
      const changed = this.state.addDatasetBackReloadBlocklyFun;
      const answer = await send(current);
      // Runs ahead of the current() test on purpose, so a manager closed in the meantime still
      // lets the opener reload. A falsy answer skips it, while done below gets refusals too.
      if (answer) changed?.();
      if (current()) await done(answer);
    });
  }

  /**
   * Only the work box requests its list here. The own box and the categories load through the
   * onChangeTab handlers of their tabs.
   */
  selectDatasetBox = async (box: number) => {
    await this.setStateAsync({ datasetBoxid: box });
    if (box === WORK_BOX) this.getBookObjectDatasetList();
  };

  /**
   * Loads the list behind a tab, whose meaning depends on own. Without it, tab 7 is a library
   * category: category 7 is requested, signed in or not. With it, the tab is a scope: '1' asks for
   * the member's datasets with scopetype 1, anything else with 0. An empty tab id requests
   * nothing.
   */
  getDatasetList = (tab: number | string, own = false) => {
    if (String(tab) === '') return;
    const { objectid, searchdatasetkeywordskeywords: keywords } = this.state;
    if (!own) {
      void this.props.dispatch({
        type: 'cloudhubdataset/searchDataset',
        payload: { objectid, category: tab, keywords, gettype: 'system', pagination: ONE_PAGE },
        current: this.opening.current(),
      });
      // Remembered for gotoLinkDatasetObject, which sends it along when a row of this list is
      // linked or unlinked.
      this.setState({ categoryid: tab });
      return;
    }
    // The member's own list needs an account, so the manager closes before the sign-in opens. The
    // link, add and remove methods open the sign-in without closing.
    if (!this.signedIn()) {
      this.gotoClose();
      this.openSignin();
      return;
    }
    void this.props.dispatch({
      type: 'cloudhubdataset/searchDataset',
      payload: {
        ...authParams(this.props.authorization),
        objectid,
        category: 0,
        scopetype: String(tab) === '1' ? 1 : 0,
        keywords,
        gettype: 'member',
        pagination: ONE_PAGE,
      },
      current: this.opening.current(),
    });
  };

  getBookObjectDatasetList = () => {
    if (!this.signedIn()) {
      this.gotoClose();
      this.openSignin();
      return;
    }
    const { objectid } = this.state;
    // An objectid of 0, the initial state, means there is no work to list datasets for. The
    // sign-in test comes first, so a signed-out member is sent to sign in even then.
    if (!objectid) return;
    void this.props.dispatch({
      type: 'cloudhubdataset/searchDataset',
      payload: {
        ...authParams(this.props.authorization),
        objectid,
        objecttype: OBJECTTYPE,
        gettype: 'bookobject',
        pagination: ONE_PAGE,
      },
      current: this.opening.current(),
    });
  };

  doSearchDataset = () => this.searchKeywords();

  onSelectSearchDatasetKeywords = async (keywords: string) => {
    // Both the applied keywords and the typed ones take the history entry, and the update is
    // awaited so that the search starts from the new values.
    await this.setStateAsync({ searchdatasetkeywordskeywords: keywords, keywords });
    await this.doSearchDataset();
  };

  clearSearchDatasetKeywords = () => {
    void this.props.dispatch({ type: 'cloudhubdataset/clearMemberSearchDatasetKeywordsStorage' });
  };

  /**
   * Links or unlinks one dataset. The payload also describes the list on show (category, keywords,
   * gettype, page). For example, with categoryid 7 a 'system' row sends category 7, while a
   * 'member' or 'bookobject' row sends 0, since those lists have no category.
   */
  gotoLinkDatasetObject = async (
    datasetid: number,
    link: boolean,
    scopetype: DatasetScope,
    gettype: DatasetGetType = 'system',
  ) => {
    if (!this.signedIn()) {
      this.openSignin();
      return;
    }
    // Taken at the press, so a category or keywords changed before the answer do not alter this
    // request.
    const { objectid, categoryid, searchdatasetkeywordskeywords: keywords } = this.state;
    const send = (current: Current) =>
      this.props.dispatch({
        type: 'cloudhubdataset/setDatasetObjectLink',
        current,
        payload: {
          ...authParams(this.props.authorization),
          objectid,
          objecttype: OBJECTTYPE,
          category: gettype === 'system' ? categoryid : 0,
          keywords,
          datasetid,
          linktype: link ? 1 : 0,
          scopetype,
          gettype,
          pagination: ONE_PAGE,
        },
      });
    // The target names the dataset and not the direction: while link-42 is out, neither a second
    // link nor an unlink of dataset 42 is sent. A refusal shows no alert from here.
    await this.change(`link-${datasetid}`, send, async (answer) => {
      if (answer) await this.showAlert(`${link ? '设为作品使用' : '取消作品使用'}完成`);
    });
  };

  gotoAddDataset = async (scopetype: '0' | '1') => {
    if (!this.signedIn()) {
      this.openSignin();
      return;
    }
    const { objectid, datasettitle, datasetdatas, datasettags } = this.state;
    // Only the title is required; data and tags may be sent empty.
    if (datasettitle === '') {
      await this.showAlert('云数据名必填');
      return;
    }
    const send = (current: Current) =>
      this.props.dispatch({
        type: 'cloudhubdataset/saveMemberDataset',
        current,
        payload: {
          ...authParams(this.props.authorization),
          objectid,
          objecttype: OBJECTTYPE,
          datastitle: datasettitle,
          datasdatas: datasetdatas,
          datasettags,
          scopetype,
          pagination: ONE_PAGE,
        },
      });
    // An add's target is the dataset typed: the same one pressed again while it is out sends nothing, another
    // dataset typed meanwhile goes at once.
    const opened = this.sameOpening();
    // JSON keeps the borders between the fields, which plain joining would lose: title "a" with
    // data "b,c" and title "a,b" with data "c" give different targets.
    await this.change(
      `add-${JSON.stringify([scopetype, datasettitle, datasetdatas, datasettags])}`,
      async (current) => {
        const saved = await send(current);
        // The row keeps what the member typed until the service has kept it, and then empties only what
        // was sent: a refusal loses nothing, and text typed meanwhile stays. A later opening is not redrawn.
        const { state } = this;
        // All three fields are compared with the state at the time of the answer. If the title
        // grew from "a" to "ab" while the request was out, the whole row stays, data and tags
        // included.
        const unchanged =
          state.datasettitle === datasettitle &&
          state.datasetdatas === datasetdatas &&
          state.datasettags === datasettags;
        if (saved && unchanged && opened()) {
          this.setState({ datasettitle: '', datasetdatas: '', datasettags: '' });
        }
        // Handed on because change decides from this answer whether the opener's callback runs and
        // passes it to the alert below.
        return saved;
      },
      (saved) => this.showAlert(saved ? '添加成功' : '添加失败'),
    );
  };

  /**
   * Deletes one of the member's own datasets. Its target is separate from the link target, so a
   * pending link of the same dataset does not hold the removal back.
   */
  gotoRemoveCloudhubDataset = async (datasetid: number, scopetype: '0' | '1') => {
    if (!this.signedIn()) {
      this.openSignin();
      return;
    }
    const send = (current: Current) =>
      this.props.dispatch({
        type: 'cloudhubdataset/setMemberDatasetDel',
        current,
        payload: {
          ...authParams(this.props.authorization),
          objectid: this.state.objectid,
          objecttype: OBJECTTYPE,
          category: 0,
          scopetype,
          datasetid,
          keywords: this.state.keywords,
          gettype: 'member',
          pagination: ONE_PAGE,
        },
      });
    await this.change(`remove-${datasetid}`, send, async (answer) => {
      if (answer) await this.showAlert('删除成功');
    });
  };

  // ---- drawing ----

  private rows(link: (d: DatasetRecord) => void, remove?: (d: DatasetRecord) => void): ReactNode[] {
    return listed(this.props.datasetlist).map((d) => {
      // Any value but 0 counts as linked, the exact opposite of the d.inobject === 0 the callers
      // pass as link. A row with inobject 0 shows the plus and a press sends linktype 1; with
      // inobject 1 it shows the minus and sends linktype 0.
      const linked = d.inobject !== 0;
      return (
        <View key={String(d.id)} style={styles.row} testID={`dataset-row-${d.id}`}>
          <Text style={styles.cell} numberOfLines={1}>
            {d.title}
          </Text>
          <Text style={styles.cell} numberOfLines={1}>
            {textOf(d.datas) ?? ''}
          </Text>
          <Text style={styles.cell} numberOfLines={1}>
            {d.tags}
          </Text>
          <Pressable
            testID={`dataset-link-${d.id}`}
            aria-label={linked ? '取消作品使用' : '设为作品使用'}
            style={[styles.toggle, linked && styles.toggleOn]}
            onPress={() => link(d)}
          >
            <Image source={{ uri: linked ? minusPicture : plusPicture }} style={styles.toggleIcon} />
          </Pressable>
          {remove ? (
            <Pressable testID={`dataset-remove-${d.id}`} style={styles.remove} onPress={() => remove(d)}>
              <Image source={{ uri: minusPicture }} style={styles.toggleIcon} />
            </Pressable>
          ) : null}
        </View>
      );
    });
  }

  /**
   * The scope comes from the tab, but the texts live in the manager's state, so both own tabs show
   * the same typed values and only the button's scope differs.
   */
  private addRow(scope: '0' | '1'): ReactNode {
    return (
      <View style={styles.row} testID="dataset-add-row">
        <NewTextInput
          testID="dataset-add-title"
          style={styles.field}
          value={this.state.datasettitle}
          placeholder="云数据名"
          onChangeText={(datasettitle: string) => this.setState({ datasettitle })}
        />
        <NewTextInput
          testID="dataset-add-datas"
          style={styles.field}
          value={this.state.datasetdatas}
          placeholder="云数据值"
          onChangeText={(datasetdatas: string) => this.setState({ datasetdatas })}
        />
        <NewTextInput
          testID="dataset-add-tags"
          style={styles.field}
          value={this.state.datasettags}
          placeholder="标签,逗号分隔"
          onChangeText={(datasettags: string) => this.setState({ datasettags })}
        />
        <Pressable testID="dataset-add" style={styles.addButton} onPress={() => void this.gotoAddDataset(scope)}>
          <Text style={styles.addButtonText}>确认添加</Text>
        </Pressable>
      </View>
    );
  }

  /** The tab view of the own and work boxes. */
  private fixedBox(box: number): TabBox | null {
    // Any box not matched here, the search box and the categories among them, falls through to
    // null.
    if (box === OWN_BOX) {
      return {
        name: 'own',
        tabs: OWN_TABS,
        // The true marks the id as a scope; without it '1' would be requested as a library
        // category.
        onChangeTab: ({ id }) => this.getDatasetList(id, true),
        renderTab: (tab) => {
          // Narrows the free string id to the two scopes the add and remove methods accept, by the
          // same rule as getDatasetList: '1' is 1, all else 0.
          const scope = tab.id === '1' ? '1' : '0';
          return list([
            <View key="add">{this.addRow(scope)}</View>,
            ...this.rows(
              (d) => void this.gotoLinkDatasetObject(d.id, d.inobject === 0, scope, 'member'),
              (d) => void this.gotoRemoveCloudhubDataset(d.id, scope),
            ),
          ]);
        },
      };
    }
    if (box === WORK_BOX) {
      return {
        name: 'work',
        tabs: WORK_TABS,
        onChangeTab: () => this.getBookObjectDatasetList(),
        // These rows get no remove handler: a dataset can be unlinked from the work here but not
        // deleted.
        renderTab: () =>
          list(this.rows((d) => void this.gotoLinkDatasetObject(d.id, d.inobject === 0, 0, 'bookobject'))),
      };
    }
    return null;
  }

  /**
   * Describes the panel from the current state: which boxes stand at the top and foot, what each
   * draws and which method each event reaches.
   */
  protected panel(): PanelSetup {
    return {
      testIDPrefix: 'dataset',
      accent: '#f5b400',
      shown: this.state.datasetBoxid,
      onSelect: (box) => void this.selectDatasetBox(box),
      top: [
        { box: SEARCH_BOX, title: '搜索' },
        { box: WORK_BOX, title: '作品使用' },
      ],
      foot: { box: OWN_BOX, title: '我的' },
      fixedBox: (box) => this.fixedBox(box),
      category: {
        onChangeTab: ({ id }) => this.getDatasetList(id),
        // 'system' is the one gettype for which the link request carries the stored categoryid,
        // which the handler above has set.
        renderTab: () => list(this.rows((d) => void this.gotoLinkDatasetObject(d.id, d.inobject === 0, 0, 'system'))),
      },
      unknownCategory: 'search',
      search: {
        onSearch: () => void this.doSearchDataset(),
        history: listed(this.props.searchdatasetkeywords),
        onPickHistory: (entry) => void this.onSelectSearchDatasetKeywords(entry.keywords),
        onClearHistory: this.clearSearchDatasetKeywords,
        clearContent: <Image source={{ uri: deleteIcon }} style={styles.clearIcon} />,
        clearLabel: '清除搜索记录',
      },
    };
  }
}

/** The rows of a tab, scrolling. */
const list = (children: ReactNode) => <ScrollView style={styles.list}>{children}</ScrollView>;

/** The manager connected to its models; the instance reaches the owner through `onRef`. */
export default function Dataset({ onRef }: RefDialogProps<DatasetManager>) {
  const props = useModels(DATASET_MODELS);
  const dispatch = useAppDispatch();
  // The models' state is spread first, so dispatch and onRef win over a model field of the same
  // name.
  return <DatasetManager {...props} dispatch={dispatch} onRef={onRef} />;
}

/**
 * The round buttons use a radius of 13, half their 26 width. toggleOn holds just a background
 * because it is applied after toggle and overrides that one property for linked rows.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  cell: { flex: 1, fontSize: 14, color: '#333333', paddingHorizontal: 4 },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 12,
    paddingHorizontal: 8,
    height: 30,
    marginHorizontal: 4,
  },
  toggle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#5ecd67',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  toggleOn: { backgroundColor: '#ff9800' },
  toggleIcon: { width: 26, height: 26 },
  remove: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
  },
  addButton: {
    backgroundColor: '#5ecd67',
    borderRadius: 14,
    paddingHorizontal: 12,
    height: 30,
    justifyContent: 'center',
  },
  addButtonText: { color: '#ffffff', fontWeight: 'bold' },
  clearIcon: { width: 22, height: 22 },
});
