/*
 * Lets a member browse library materials, a work's page materials and their own uploads, then
 * preview, pick, add or remove one. The lists are not kept here: methods dispatch to the models,
 * the answers come back as props, and the tile builders read those props when the panel is drawn.
 * The component's own state holds the shown box, the history page, the applied keywords and the
 * pick. `LibraryDialog` is configured through `library` and `panel()`. Work that awaits takes a
 * check function from a request scope before it starts and tests it afterwards, so an answer
 * arriving after its opening or preview has ended is recognised.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Screen } from '../../core/Screen';
import { authParams } from '../../core/signin';
import { type MergedStates, useAppDispatch, useModels } from '../../core/store/connectModels';
import type { AppDispatch } from '../../core/store/types';
import { type Current, RequestScope } from '../../core/superseded';
import addPlusPicture from '../../images/icon/addplus.svg';
import audioPicture from '../../images/icon/audio.svg';
import earPicture from '../../images/icon/ear.svg';
import minusPicture from '../../images/icon/minus.svg';
import recordingPicture from '../../images/icon/recording.svg';
import showPicture from '../../images/icon/show.svg';
import { pickImage } from '../../platform/imagepicker';
import { requestPermission } from '../../platform/permissions';
import { kindLabel } from '../../player/materials';
import type { PageMaterialMap, PageMaterialRecord } from '../../player/services/bookobjectpageelement';
import { AudioRecordTool } from '../../ui/AudioRecordTool';
import { Loading } from '../../ui/components/Loading';
import type { RefDialogProps } from '../../ui/RefDialog';
import type { TabItem } from '../../ui/ScrollTabView';
import { TileGrid } from '../../ui/TileGrid';
import { LibraryDialog, type LibraryDialogState, type LibrarySetup, type PanelSetup } from './LibraryDialog';
import type { TabBox } from './LibraryPanel';
import { MATERIAL_SEARCH_HISTORY } from './models/material';
import { ShowMaterial, type ShownMaterial } from './ShowMaterial';
import { type MaterialType, ONE_PAGE } from './services/material';
import type { MaterialRecord } from './types';

const { scaleSize, getHeight } = Screen;

/**
 * This tuple serves twice: `useModels` reads it at run time and `PickerModels` derives the props
 * type from it, so a model added here appears in both.
 */
export const PICKER_MODELS = ['config', 'member', 'material', 'bookobjectpageelement'] as const;
type PickerModels = MergedStates<typeof PICKER_MODELS>;

/**
 * The two callbacks live in the state beside the picks they announce. `materialitem` goes with
 * `selectMaterialFun`, `pagematerialitem` with `selectBookObjectPageMaterialFun`, and an empty
 * object means nothing is picked.
 */
export interface MaterialPickerState extends LibraryDialogState {
  materialtype: MaterialType | string;
  withtype: string;
  selectMaterialFun?: () => void;
  selectBookObjectPageMaterialFun?: () => void;
  materialBoxid: number;
  searchmaterialkeywordskeywords: string;
  /**
   * The number 0 means no page is chosen; otherwise this is a key of the page material map, which
   * is a string. A page keyed "0" therefore still counts as chosen.
   */
  selectbookobjectpage: number | string;
  materialitem: MaterialRecord | Record<string, never>;
  pagematerialitem: PageMaterialRecord | Record<string, never>;
}

export type MaterialPickerProps = RefDialogProps<MaterialPicker> & PickerModels & { dispatch: AppDispatch };

/**
 * The ids do double duty: as tab ids they become `mmtype` when the uploads are listed, and they
 * choose which kind of material the add tile creates.
 */
const OWN_TABS: TabItem[] = [
  { id: 'scenes', label: '场景' },
  { id: 'modeling', label: '造型' },
  { id: 'sounds', label: '声音' },
];
/**
 * These values share the `materialBoxid` field with any other box the panel shows, so each must
 * stay different from every other box id.
 */
const SEARCH_BOX = -1;
const UPLOAD_BOX = -2;
const HISTORY_BOX = -3;
const SOUNDS_FILE = 'member_material_sounds.aac';

/**
 * The tile style and the grid cells are both computed from these sizes. A cell adds the margin on
 * both sides, making it 12 units wider and taller than its tile; sizing one without the other
 * would make tiles overlap or leave gaps.
 */
const TILE_WIDTH = scaleSize(420);
const TILE_HEIGHT = scaleSize(300);
const TILE_MARGIN = 6;

/** A tile of a grid, drawn only when in or near view. */
interface GridTile {
  key: string;
  draw: () => ReactNode;
}

/** A list the model holds: its entries, or none for the {} of a list not loaded. */
const listed = <T,>(held: readonly T[] | Record<string, never>): readonly T[] => (Array.isArray(held) ? held : []);
/** The pages of the page material map, in page order. */
const pageKeys = (map: PageMaterialMap) => Object.keys(map).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));

/**
 * The material picker: library categories, the search, the work's page material history and the member's
 * own uploads. A pick is kept in the state and the opener's callback, called without arguments, reads it.
 */
export class MaterialPicker extends LibraryDialog<MaterialPickerProps, MaterialPickerState> {
  protected testID = 'material-picker';
  /**
   * Both dialog instances arrive through the `onRef` callbacks in `panel()`, so they can be null
   * and the methods using them check first.
   */
  private preview: ShowMaterial | null = null;
  private recordTool: AudioRecordTool | null = null;
  /** The preview shows the material last asked for. */
  private readonly previews = new RequestScope();
  protected readonly library: LibrarySetup<MaterialPickerState> = {
    // A function rather than a value, because this object is built once per instance while the
    // tree in the props changes as the model loads.
    tree: () => this.props.searchmaterialcategorytags,
    loadTree: 'material/getMaterialTags',
    treeField: 'searchmaterialcategorytags',
    history: MATERIAL_SEARCH_HISTORY,
    reloadHistory: 'material/loadMemberSearchMaterialKeywordsStorage',
    // Gives the state change that applies keywords. Applied keywords are kept apart from
    // `keywords`, and the list requests send only the applied ones.
    applied: (searchmaterialkeywordskeywords) => ({ searchmaterialkeywordskeywords }),
    showBox: (materialBoxid) => ({ materialBoxid }),
    refuse: () => this.showAlert('请填写搜索关键字', 1500),
  };

  override componentWillUnmount() {
    super.componentWillUnmount();
    // The preview's group is the picker's: it leaving calls a group still loading off.
    this.previews.close();
  }

  /**
   * The picker starts on the search box with no page and no pick. The empty strings and objects
   * here are also what the reset after closing returns to for the fields it clears.
   */
  override state: MaterialPickerState = {
    visible: false,
    objectid: 0,
    materialtype: '',
    withtype: '',
    materialBoxid: SEARCH_BOX,
    firstmateriacategorylid: 0,
    keywords: '',
    searchmaterialkeywordskeywords: '',
    selectbookobjectpage: 0,
    materialitem: {},
    pagematerialitem: {},
  };

  override componentDidUpdate(_props: MaterialPickerProps, before: MaterialPickerState) {
    // Later than the close itself: an owner that closes the picker still reads its pick in the same step.
    if (before.visible && !this.state.visible) {
      // This update cannot loop: when it lands, `before.visible` is already false and the
      // condition fails.
      this.setState({ materialtype: '', searchmaterialkeywordskeywords: '', materialitem: {} });
    }
  }

  /**
   * The box is in the state before the history request starts, so the switch does not wait for the
   * answer. The history is requested again each time its box is selected.
   */
  selectMaterialBox = async (box: number) => {
    await this.setStateAsync({ materialBoxid: box });
    if (box === HISTORY_BOX) await this.getBookObjectPageMaterialList();
  };

  /**
   * Loads one page of materials for a tab. Library lists need no sign-in and send the tab as
   * `category`; own uploads need one and send the tab as `mmtype` with category 0. Nothing is
   * returned: the tiles are drawn from `materiallist` or `membermateriallist` in the props.
   */
  getMaterialList = (tab: number | string, own = false) => {
    // Comparing as a string lets a numeric tab 0 through, which a plain falsy test would also have
    // stopped.
    if (String(tab) === '') return;
    const { materialtype, searchmaterialkeywordskeywords: keywords } = this.state;
    if (!own) {
      void this.props.dispatch({
        type: 'material/searchMaterial',
        payload: { type: materialtype, category: tab, keywords, origin: 'system', pagination: ONE_PAGE },
        current: this.opening.current(),
      });
      return;
    }
    if (!this.signedIn()) {
      this.gotoClose();
      this.openSignin();
      return;
    }
    void this.props.dispatch({
      type: 'material/searchMemberMaterial',
      payload: {
        ...authParams(this.props.authorization),
        type: materialtype,
        category: 0,
        mmtype: tab,
        keywords,
        origin: 'member',
        pagination: ONE_PAGE,
      },
      current: this.opening.current(),
    });
  };

  /**
   * Loads the work's materials page by page and selects the first page. It needs a signed-in
   * member and a work id; with `objectid` 0 no request is made.
   */
  getBookObjectPageMaterialList = async () => {
    if (!this.signedIn()) {
      this.gotoClose();
      this.openSignin();
      return;
    }
    const { objectid, materialtype, withtype } = this.state;
    if (!objectid) return;
    // Taken before the await, so that the test below refers to the opening that asked and not to a
    // later one.
    const current = this.opening.current();
    const map = await this.props.dispatch<PageMaterialMap | undefined>({
      type: 'bookobjectpageelement/getBookObjectPageMaterialList',
      payload: { ...authParams(this.props.authorization), objectid, type: materialtype, withtype },
      current,
    });
    // A failed request or an empty map gives no first key, and the selected page then stays as it
    // was.
    const first = map ? pageKeys(map)[0] : undefined;
    if (first !== undefined && this.mounted && current()) await this.setStateAsync({ selectbookobjectpage: first });
  };

  /**
   * Turns a tab position into a page key. It must use the same order as the history tabs: with
   * pages 12 and 3 the order is 3, 12, so position 1 selects page 12. A position outside the list
   * changes nothing.
   */
  getOneBookObjectPageMaterialList = (i: number) => {
    if (i < 0) return;
    const key = pageKeys(this.props.bookobjectpagemateriallist)[i];
    if (key !== undefined) this.setState({ selectbookobjectpage: key });
  };

  doSearchMaterial = () => this.searchKeywords();

  /**
   * Runs an earlier search again. Both the applied keywords and the input text are in the state
   * before the search starts, so neither can still hold the previous words when it reads them.
   */
  onSelectSearchMaterialKeywords = async (_id: number, keywords: string) => {
    await this.setStateAsync({ searchmaterialkeywordskeywords: keywords });
    await this.setStateAsync({ keywords });
    await this.doSearchMaterial();
  };

  clearSearchMaterialKeywords = () => {
    void this.props.dispatch({ type: 'material/clearMemberSearchMaterialKeywordsStorage' });
  };

  /**
   * The await matters: the callback gets no argument and would otherwise read the previous pick
   * from the state. Without a callback the pick is simply kept.
   */
  selectMaterial = async (item: MaterialRecord) => {
    await this.setStateAsync({ materialitem: item });
    this.state.selectMaterialFun?.();
  };

  /**
   * The page material counterpart of `selectMaterial`, with its own state field and callback, so
   * an opener can tell the two sources apart.
   */
  selectBookObjectPageMaterial = async (item: PageMaterialRecord) => {
    await this.setStateAsync({ pagematerialitem: item });
    this.state.selectBookObjectPageMaterialFun?.();
  };

  /**
   * Previews a single material. The same preview instance is reused, so the group list is emptied
   * along with setting the material; a group shown earlier would otherwise remain in its state.
   */
  private showAlone = async (item: ShownMaterial) => {
    const preview = this.preview;
    if (!preview) return;
    // The returned check is not needed here. Beginning a new preview is what makes a group still
    // loading from `showMaterial` out of date, so it cannot replace this material later.
    this.previews.begin();
    await preview.setStateAsync({
      material: item,
      materialgrouplist: {},
      playerpaused: false,
      // Closing sets the paused flag on the preview, and showing a single material again clears
      // it.
      onClosedFun: () => void preview.setStateAsync({ playerpaused: true }),
    });
    preview.gotoShow();
  };

  /**
   * Chooses between a single preview and a group. A sound, or a picture whose group count is 0 or
   * 1, is shown alone; a picture with a count of 4 has its group fetched by name first.
   */
  showMaterial = async (item: MaterialRecord) => {
    const preview = this.preview;
    if (!preview) return;
    if (item.type === 'sounds' || item.group_count <= 1) {
      await this.showAlone(item);
      return;
    }
    const current = this.previews.begin();
    // The request is started but not awaited yet, so the preview can open at once while the group
    // is loading.
    const loading = this.props.dispatch<MaterialRecord[] | false>({
      type: 'material/getMaterialGroupList',
      payload: { group_name: item.group_name },
      current,
    });
    preview.gotoShow();
    const list = await loading;
    // False here means another preview has begun or the picker has unmounted; writing the group
    // now would overwrite the newer content.
    if (!current()) return;
    await preview.setStateAsync({
      material: {},
      materialgrouplist: list ? list.map((m) => ({ material: m.material, title: m.title })) : {},
      // Replaces the pausing handler that `showAlone` may have left on the shared preview.
      onClosedFun: () => {},
    });
  };

  /**
   * Differs from `showMaterial` in that the group already comes with the record, so nothing is
   * fetched and the preview opens only after its state is set. A missing count is treated as 0 and
   * leads to the single preview.
   */
  showBookObjectPageMaterial = async (item: PageMaterialRecord) => {
    const preview = this.preview;
    if (!preview) return;
    if (item.type === 'sounds' || (item.material_group_count ?? 0) <= 1) {
      await this.showAlone(item);
      return;
    }
    const list = item.material_group_list;
    const title = item.title ?? '';
    // No loading follows, but a library group still on its way has to be outdated here too.
    this.previews.begin();
    await preview.setStateAsync({
      material: {},
      materialgrouplist: list ? list.map((material) => ({ material, title })) : {},
      onClosedFun: () => {},
    });
    preview.gotoShow();
  };

  // ---- own uploads ----

  gotoAddMaterial = (type: string) => {
    // Only the two picture kinds go through the image picker. Any other type takes the recording
    // path, which stops with a message if there is no clip.
    if (type === 'scenes' || type === 'modeling') void this.gotoUpdateMaterial(type);
    else void this.gotoUpdateSoundsMaterial();
  };

  /**
   * The key contains the kind, so a scene upload and a modeling upload are separate entries in
   * `sending`.
   */
  gotoUpdateMaterial = (type: 'scenes' | 'modeling') =>
    this.sending.send(`add-${type}`, () => this.uploadPicture(type));

  /** A picture of one's own: picked, framed, uploaded and saved, while the opening that asked lasts. */
  private async uploadPicture(type: 'scenes' | 'modeling'): Promise<void> {
    const current = this.opening.current();
    // Signed out, nothing is uploaded: a file sent first would stay without an owner.
    if (!this.signedIn()) {
      this.gotoClose();
      this.openSignin();
      return;
    }
    // A rejected permission request is swallowed, so the flow goes on to the image picker either
    // way.
    await requestPermission('WRITE_EXTERNAL_STORAGE').catch(() => undefined);
    // The frame is a little lower than the screen: a height of 1050 gives 1000. Scenes then get a
    // 16:9 frame about 1778 wide, and modeling pictures a square of 1000 by 1000.
    const height = getHeight() / 1.05;
    const frame = type === 'scenes' ? { width: (height * 1920) / 1080, height } : { width: height, height };
    const picked = await pickImage({ frame: 'rect', ...frame, keepTransparency: true });
    // Ends without a message both when nothing was picked and when the opening is over, since
    // picking can take any length of time.
    if (!picked || !current()) return;
    // The copy the member framed is what goes up.
    const upload = await this.props.dispatch<{ image?: { id?: number | string } } | false>({
      type: 'member/uploadImages',
      payload: {
        nameinfo: { name: 'file' },
        fileinfo: { fileUrl: picked.path || '', fileName: `member_material_${type}.png`, type: 'image/png' },
      },
      current,
    });
    if (!upload || !current()) return;
    // Asked a second time because the member may have been signed out during the upload, and the
    // save below reads the authorization from the props afresh.
    if (!this.signedIn()) {
      this.gotoClose();
      this.openSignin();
      return;
    }
    const saved = await this.saveOwn(type, upload.image?.id, current);
    // The check guards only the message. A save that finished after the picker's opening ended has
    // still been sent.
    if (current()) await this.showAlert(`${kindLabel(type)}素材上传${saved ? '成功' : '失败'}`, 1500);
  }

  /**
   * The second half of each upload: it links the uploaded file's id to the member as a material.
   * The upload must have finished first, because its answer supplies `fileId`. Callers treat a
   * truthy result as success.
   */
  private saveOwn(type: 'scenes' | 'modeling' | 'sounds', fileId: unknown, current: Current): Promise<unknown> {
    return this.props.dispatch({
      type: 'material/saveMemberMaterial',
      payload: {
        ...authParams(this.props.authorization),
        type,
        title: '',
        description: '',
        material: fileId ?? '',
        group_name: '',
      },
      current,
    });
  }

  gotoAddRecordSoundsMaterial = async (_type?: string) => {
    const tool = this.recordTool;
    if (!tool) return;
    // The recorder gets its upload callback before it is shown, so the callback is in place by the
    // time the member can record.
    await tool.setStateAsync({ uploadSoundsMaterialFun: () => void this.gotoUpdateSoundsMaterial() });
    tool.gotoShow();
  };

  gotoUpdateSoundsMaterial = () => this.sending.send('recording', () => this.uploadRecording());

  /** The recorder's clip: uploaded and saved, while the opening that asked lasts. */
  private async uploadRecording(): Promise<void> {
    // The opening and the recorder are both captured at the start, so the instance whose clip was
    // read is the one closed after a successful save.
    const current = this.opening.current();
    const tool = this.recordTool;
    const filePath = tool?.state.filePath ?? '';
    const currentTime = tool?.state.currentTime ?? 0;
    // Both a path and a length above 0 are required. An absent recorder falls back to the same two
    // defaults and is answered with the same message, before sign-in is considered.
    if (filePath === '' || currentTime === 0) {
      await this.showAlert('尚未录音，无法上传', 1500);
      return;
    }
    if (!this.signedIn()) {
      this.gotoClose();
      this.openSignin();
      return;
    }
    const upload = await this.props.dispatch<{ voice?: { id?: number | string } } | false>({
      type: 'member/uploadVoice',
      payload: {
        nameinfo: { name: 'file' },
        fileinfo: { fileUrl: `file://${filePath}`, fileName: SOUNDS_FILE, type: 'audio/acc' },
      },
      current,
    });
    if (!upload || !current()) return;
    if (!this.signedIn()) {
      this.gotoClose();
      this.openSignin();
      return;
    }
    // The clip has only been stored as a file at this point; this call turns it into a material of
    // the member.
    const saved = await this.saveOwn('sounds', upload.voice?.id, current);
    if (!current()) return;
    if (saved) {
      // Closed only on success. After a failed save the recorder stays open, so the member can try
      // again from there.
      tool?.gotoClose();
      await this.showAlert('声音素材上传成功', 1500);
    } else {
      await this.showAlert('声音素材上传失败', 1500);
    }
  }

  /**
   * Deletes by group name, not by material id, so the tile's minus button acts on the group its
   * material belongs to.
   */
  gotoRemoveMemberMaterial = async (groupName: string) => {
    if (!this.signedIn()) {
      this.openSignin();
      return;
    }
    // The key contains the group name, which keeps removals of different groups separate from each
    // other.
    await this.sending.send(`remove-${groupName}`, async () => {
      const current = this.opening.current();
      const answer = await this.props.dispatch({
        type: 'material/setMemberMaterialDel',
        payload: { ...authParams(this.props.authorization), material: '', group_name: groupName },
        current,
      });
      // Only a failure is announced, and only while the same opening lasts; a successful removal
      // shows no message here.
      if (!answer && current()) await this.showAlert('素材删除失败', 1000);
    });
  };

  // ---- drawing ----

  private tile(
    key: string,
    picture: string,
    sound: boolean,
    badge: string,
    title: string,
    onPress: () => void,
    onShow: () => void,
    remove?: () => void,
  ) {
    // The badge and the remove button are the tile's own parts, drawn inside it: a press on either is theirs.
    return (
      <Pressable
        key={key}
        testID={`material-tile-${key}`}
        style={styles.tile}
        onPress={onPress}
        onLongPress={onShow}
        delayLongPress={500}
      >
        <View style={[styles.tilePicture, sound && styles.soundGround]}>
          {sound ? (
            <Image
              testID={`material-sound-picture-${key}`}
              source={{ uri: audioPicture }}
              style={styles.soundPicture}
              resizeMode="contain"
            />
          ) : (
            <Image source={{ uri: picture }} style={styles.tileImage} resizeMode="contain" />
          )}
        </View>
        <Text numberOfLines={1} style={styles.tileTitle}>
          {title}
        </Text>
        <Pressable testID={`material-badge-${key}`} onPress={onShow} style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
          <Image source={{ uri: sound ? earPicture : showPicture }} style={styles.badgeIcon} />
        </Pressable>
        {remove ? (
          <Pressable testID={`material-remove-${key}`} onPress={remove} style={styles.remove}>
            <Image source={{ uri: minusPicture }} style={styles.removeIcon} />
          </Pressable>
        ) : null}
      </Pressable>
    );
  }

  /**
   * Turns model records into grid tiles for both the library and the own uploads. Only own tiles
   * receive a remove action, and without one `tile` draws no minus button.
   */
  private materialTiles(list: readonly MaterialRecord[] | Record<string, never>, own: boolean): GridTile[] {
    return listed(list).map((m) => {
      // The prefix keeps a library material and an upload with the same id apart: id 7 gives
      // `lib-7` or `own-7`. The test ids are built from the same key.
      const key = `${own ? 'own' : 'lib'}-${m.id}`;
      return {
        key,
        // Wrapped in a function so that building the list stays cheap; the elements are created
        // when the grid asks for this index.
        draw: () =>
          this.tile(
            key,
            m.material,
            m.type === 'sounds',
            `${kindLabel(m.type)}/${m.group_count}/`,
            m.title,
            () => void this.selectMaterial(m),
            () => void this.showMaterial(m),
            own ? () => void this.gotoRemoveMemberMaterial(m.group_name) : undefined,
          ),
      };
    });
  }

  /** Only the tiles in and near view are drawn: a category may hold a thousand materials. */
  private grid(tiles: GridTile[]): ReactNode {
    return (
      <TileGrid
        count={tiles.length}
        cellWidth={TILE_WIDTH + 2 * TILE_MARGIN}
        cellHeight={TILE_HEIGHT + 2 * TILE_MARGIN}
        keyOf={(i) => tiles[i].key}
        renderTile={(i) => tiles[i].draw()}
      />
    );
  }

  /** The tab view of the upload and history boxes. */
  private fixedBox(box: number): TabBox | null {
    // Describes the two boxes whose tabs are made here. Any other box, the search box included,
    // gets null.
    if (box === UPLOAD_BOX) {
      return {
        name: 'own',
        tabs: OWN_TABS,
        // The second argument selects the member's own materials; without it the tab id would be
        // sent as a library category.
        onChangeTab: ({ id }) => this.getMaterialList(id, true),
        // The add tile is always first, so the grid has one tile more than there are uploads and
        // is never empty, even before the list has loaded.
        renderTab: (tab) =>
          this.grid([
            {
              key: `add-${tab.id}`,
              // The sounds tab opens the recorder, since a clip must be recorded before it can be
              // uploaded. The other two tabs start the picture upload directly.
              draw: () => (
                <Pressable
                  testID={`material-add-${tab.id}`}
                  accessibilityLabel={tab.id === 'sounds' ? '录音' : '添加'}
                  style={[styles.tile, styles.addTile]}
                  onPress={() =>
                    tab.id === 'sounds' ? void this.gotoAddRecordSoundsMaterial() : this.gotoAddMaterial(String(tab.id))
                  }
                >
                  <Image
                    source={{ uri: tab.id === 'sounds' ? recordingPicture : addPlusPicture }}
                    style={styles.addPicture}
                    resizeMode="contain"
                  />
                </Pressable>
              ),
            },
            ...this.materialTiles(this.props.membermateriallist, true),
          ]),
      };
    }
    if (box === HISTORY_BOX) {
      const map = this.props.bookobjectpagemateriallist;
      // The tab id is the page's key, while the label counts positions: pages 3 and 7 are labelled
      // as the first and second page.
      const tabs = pageKeys(map).map((key, i) => ({ id: key, label: `第${i + 1}页元素` }));
      const page = this.state.selectbookobjectpage;
      // Without a chosen page, or with a chosen page that is not in the current map, the list is
      // empty instead of failing.
      const list = page !== 0 ? (map[String(page)] ?? []) : [];
      return {
        name: 'history',
        tabs,
        onChangeTab: ({ i }) => this.getOneBookObjectPageMaterialList(i),
        // The tab argument is not needed, because the tiles come from the page selected in the
        // state, which `onChangeTab` updates.
        renderTab: () =>
          this.grid(
            // A material without its picture or sound address draws no tile.
            list.flatMap((p) => {
              // Held in a constant so that the check below still narrows its type inside the
              // deferred `draw` function.
              const { material } = p;
              if (!material) return [];
              return [
                {
                  key: `page-${p.id}`,
                  draw: () =>
                    this.tile(
                      `page-${p.id}`,
                      material,
                      p.type === 'sounds',
                      `${kindLabel(p.type)}/${p.material_group_count ?? 0}/`,
                      p.title ?? '',
                      () => void this.selectBookObjectPageMaterial(p),
                      () => void this.showBookObjectPageMaterial(p),
                    ),
                },
              ];
            }),
          ),
      };
    }
    return null;
  }

  /**
   * Describes the whole dialog from the current state and props, so the shown box, lists and
   * loading overlay follow them each time it is called.
   */
  protected panel(): PanelSetup {
    return {
      testIDPrefix: 'material',
      accent: '#5ecd67',
      shown: this.state.materialBoxid,
      onSelect: (box) => void this.selectMaterialBox(box),
      top: [
        { box: SEARCH_BOX, title: '搜索' },
        { box: HISTORY_BOX, title: '作品历史' },
      ],
      foot: { box: UPLOAD_BOX, title: '上传' },
      fixedBox: (box) => this.fixedBox(box),
      category: {
        // Leaving out the second argument requests system materials for this category.
        onChangeTab: ({ id }) => this.getMaterialList(id),
        // One `materiallist` serves all library categories, so the grid shows whichever list the
        // model holds, not one kept per tab.
        renderTab: () => this.grid(this.materialTiles(this.props.materiallist, false)),
      },
      unknownCategory: 'empty',
      search: {
        onSearch: () => void this.doSearchMaterial(),
        history: listed(this.props.searchmaterialkeywords),
        // The stored entry's words are applied and searched at once, without passing through the
        // input first.
        onPickHistory: (entry) => void this.onSelectSearchMaterialKeywords(entry.id, entry.keywords),
        onClearHistory: this.clearSearchMaterialKeywords,
        clearContent: <Text>清空</Text>,
      },
      dialogs: (
        <>
          <ShowMaterial
            onRef={(preview) => {
              this.preview = preview;
            }}
          />
          <AudioRecordTool
            onRef={(tool) => {
              this.recordTool = tool;
            }}
          />
        </>
      ),
      overlay: this.props.fetching ? <Loading /> : null,
    };
  }
}

/** The picker connected to its models; the instance reaches the owner through `onRef`. */
export default function Material({ onRef }: RefDialogProps<MaterialPicker>) {
  // Hooks cannot be used in a class, so this function component reads the models and passes them
  // to the picker as props.
  const props = useModels(PICKER_MODELS);
  const dispatch = useAppDispatch();
  return <MaterialPicker {...props} dispatch={dispatch} onRef={onRef} />;
}

/**
 * Some offsets depend on each other. The badge sits 22 above the picture's lower edge, so its
 * `top` must follow the picture height of `scaleSize(200)`. The remove button sticks out 4 beyond
 * the tile's corner, which fits within the margin of 6 and so stays inside the grid cell.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, margin: TILE_MARGIN },
  tilePicture: { width: scaleSize(420), height: scaleSize(200), alignItems: 'center', justifyContent: 'center' },
  tileImage: { width: scaleSize(420), height: scaleSize(200) },
  soundGround: { backgroundColor: '#8d8070' },
  soundPicture: { width: scaleSize(140), height: scaleSize(140) },
  tileTitle: { textAlign: 'center', fontSize: 13, color: '#333333' },
  badge: {
    position: 'absolute',
    right: 2,
    top: scaleSize(200) - 22,
    backgroundColor: '#5ecd67',
    borderRadius: 10,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 11 },
  badgeIcon: { width: 12, height: 12, marginLeft: 3 },
  remove: {
    position: 'absolute',
    right: -4,
    top: -4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#e53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 22, height: 22 },
  addTile: { backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  addPicture: { width: scaleSize(160), height: scaleSize(160) },
});
