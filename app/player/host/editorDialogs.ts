import { isRecord } from '../../core/http/envelope';
import { showToast } from '../../platform/toast';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import type { PageElementMap, PageElementRecord } from '../../runtime/types';
import { NOTHING_PICKED, type PickerPicks, type PickFrom, pickOf } from '../materials';
import type { PairhelpRecord } from '../services/bookobject';
import type { PageMap } from '../services/bookobjectpageelement';
import type { TtsRecord } from '../services/tool';
import { NO_CURRENT_PAGE_TOAST } from './elementSave';
import type { PlayerHostSeam } from './types';

export const PAIRHELP_INFO_TOAST = '数据信息异常';
export const NO_BACKDROP_TOAST = '该页面没有背景，无法修改背景音频';
export const NO_RECORDING_TOAST = '尚未录音，无法上传';
export const WRONG_KIND_TOAST = '素材类型不一致';
export const BROKEN_SOUND_TOAST = '声音素材异常';
export const NO_SOUND_FILE_TOAST = '未选择音频素材';
export const CAPTION_TITLE = '描述下你的想法吧';
export const SCENE_SOUND_TITLE = '背景声音';
const RECORDING_FILE = 'member_material_sounds.aac';

/** A dialog of the player as its opener fills, opens, reads and closes it. */
export interface PlayerDialog {
  state: Record<string, unknown>;
  setStateAsync(fields: Record<string, unknown>): Promise<void>;
  gotoShow(): void;
  gotoClose(): void;
}

/** The scene sound tool with the picker and recorder it owns. */
interface SceneSoundDialog extends PlayerDialog {
  MaterialModal: (PlayerDialog & { state: PickerPicks }) | null;
  AudioRecordToolModal: PlayerDialog | null;
}

function dialog<D extends PlayerDialog = PlayerDialog>(host: PlayerHostSeam, name: string): D | undefined {
  const modal = host.modals[name];
  return isRecord(modal) && typeof modal.gotoShow === 'function' ? (modal as unknown as D) : undefined;
}

/** The page's backdrop: its last `scenes` element in ascending element id order. */
export function backdropOf(page: PageElementMap): PageElementRecord | undefined {
  let found: PageElementRecord | undefined;
  for (const id of orderedKeys(page)) if (page[id]?.type === 'scenes') found = page[id];
  return found;
}

// ---- the page's sounds and an element's costumes ----

/**
 * A dialog's answered page map of the work `objectid`: while the player still shows that work, the current
 * page becomes the stage's elements and the sprites take their initial values; `between` runs in between
 * (the costume list refreshes the block editor address).
 */
async function takeDialogPage(
  host: PlayerHostSeam,
  objectid: number,
  map: PageMap,
  between?: () => Promise<void>,
): Promise<void> {
  if (host.closed || host.state.objectid !== objectid) return;
  const key = String(host.state.pagenumber);
  const page = Object.hasOwn(map, key) ? map[key] : undefined;
  if (!page || Object.keys(page).length === 0) {
    showToast(NO_CURRENT_PAGE_TOAST);
    return;
  }
  await host.setStateAsync({ bookobjectpageelement: page });
  await between?.();
  if (!host.closed) host.updateSFSpriteElementsInitValue();
}

export function updatebookobjectpagesoundslistFun(host: PlayerHostSeam, objectid: number, map: PageMap): Promise<void> {
  return takeDialogPage(host, objectid, map);
}

export function updatebookobjectpageelementlistFun(
  host: PlayerHostSeam,
  objectid: number,
  map: PageMap,
): Promise<void> {
  return takeDialogPage(host, objectid, map, () => host.updateWebViewSource());
}

/** "声音+": the page's sound elements in element id order. */
export async function gotoEditSounds(host: PlayerHostSeam): Promise<void> {
  const sounds = dialog(host, 'RiriDiviSoundsModal');
  if (!sounds) return;
  const { objectid, pagenumber, withtype, bookobjectpageelement: page } = host.state;
  await sounds.setStateAsync({
    objectid,
    pagenumber,
    sounds: orderedKeys(page)
      .map((id) => page[id])
      .filter((r) => r?.type === 'sounds'),
    withtype,
    updatebookobjectpagesoundslistFun: (map: PageMap) => void updatebookobjectpagesoundslistFun(host, objectid, map),
  });
  sounds.gotoShow();
}

/** "造型修改": the selected element's record; never under the open blocks panel, which holds the tool panel shut. */
export async function gotoElementEdit(host: PlayerHostSeam): Promise<void> {
  const costumes = dialog(host, 'RiriDiviElementModal');
  if (!costumes || host.state.showelementblocks) return;
  const s = host.state;
  const objectid = s.objectid;
  await costumes.setStateAsync({
    objectid,
    pagenumber: s.pagenumber,
    element: s.bookobjectpageelement[String(s.bookobjectpageelementid)] ?? {},
    withtype: s.withtype,
    updatebookobjectpageelementlistFun: (map: PageMap) => void updatebookobjectpageelementlistFun(host, objectid, map),
  });
  costumes.gotoShow();
}

// ---- pair help ----

export async function gotoRiriDiviPairHelp(host: PlayerHostSeam): Promise<void> {
  const objectid = host.state.objectid;
  if (!(Number(objectid) > 0)) {
    showToast(PAIRHELP_INFO_TOAST);
    return;
  }
  const pair = dialog(host, 'RiriDiviPairHelpModal');
  if (!pair) return;
  await pair.setStateAsync({
    objectid,
    withtype: host.state.withtype,
    updataRiriDiviPairhelpStatusFun: (record: PairhelpRecord) =>
      updataRiriDiviPairhelpStatusFun(host, objectid, record),
  });
  pair.gotoShow();
}

/** A change's answered record of the work `objectid`: its switch state, while the player shows that work. */
export function updataRiriDiviPairhelpStatusFun(host: PlayerHostSeam, objectid: number, record: PairhelpRecord): void {
  if (host.closed || host.state.objectid !== objectid) return;
  host.setState({ pairhelpstatus: record.status ?? 0 });
}

// ---- caption ----

const backdrop = (host: PlayerHostSeam) => backdropOf(host.state.bookobjectpageelement);

export async function editCaption(host: PlayerHostSeam): Promise<void> {
  await host.setStateAsync({ showcaption: true });
  const found = backdrop(host);
  const editor = dialog(host, 'RiriDiviCaptionEditModal');
  if (!found || !editor) return;
  await editor.setStateAsync({
    captiontitle: CAPTION_TITLE,
    captioncontent: found.caption ?? '',
    onClosedFun: () => void saveScenesElementCaption(host),
  });
  editor.gotoShow();
}

/** The caption editor has closed: a non-empty text is saved; an emptied one keeps the old caption. */
export async function saveScenesElementCaption(host: PlayerHostSeam): Promise<void> {
  const found = backdrop(host);
  const text = dialog(host, 'RiriDiviCaptionEditModal')?.state.captioncontent;
  if (!found || typeof text !== 'string' || text === '') return;
  await host.updateElement(found.id, 'scenes', text);
}

// ---- scene sound ----

const tool = (host: PlayerHostSeam) => dialog<SceneSoundDialog>(host, 'RiriDiviScenesSoundToolModal');

export async function scenesSoundTool(host: PlayerHostSeam): Promise<void> {
  await host.setStateAsync({ showcaption: true });
  const t = tool(host);
  if (!backdrop(host) || !t) return;
  host.sceneSoundScope.open();
  await t.setStateAsync({
    objectid: host.state.objectid,
    sceneSoundtitle: SCENE_SOUND_TITLE,
    withtype: host.state.withtype,
    resetSoundsFun: () => void scenesResetSounds(host),
    transformCaptionFun: () => void scenesTransformCaption(host),
    recordSoundsFun: () => {
      tool(host)?.AudioRecordToolModal?.gotoClose();
      void scenesRecordSounds(host);
    },
    materialSoundsFun: () => {
      tool(host)?.MaterialModal?.gotoClose();
      void scenesMaterialSounds(host);
    },
    bookObjectMaterialSoundsFun: () => {
      tool(host)?.MaterialModal?.gotoClose();
      void scenesBookObjectMaterialSounds(host);
    },
    onClosedFun: () => host.sceneSoundScope.close(),
  });
  t.gotoShow();
}

/** The choices' common first step: a backdrop with a caption, else the member is told. */
function captionedBackdrop(host: PlayerHostSeam): PageElementRecord | undefined {
  const found = backdrop(host);
  if (!found?.caption) {
    showToast(NO_BACKDROP_TOAST);
    return undefined;
  }
  return found;
}

const saveSound = (host: PlayerHostSeam, found: PageElementRecord, id: unknown) =>
  void host.updateElement(found.id, 'scenes', undefined, undefined, id);

export function scenesResetSounds(host: PlayerHostSeam): void {
  const found = captionedBackdrop(host);
  if (!found) return;
  saveSound(host, found, 0);
  tool(host)?.gotoClose();
}

/** "文转音": the tool closes at once; the spoken caption is saved when it comes, if its page is still shown. */
export async function scenesTransformCaption(host: PlayerHostSeam): Promise<void> {
  const found = captionedBackdrop(host);
  if (!found) return;
  const spoken = host.dispatchEffect<TtsRecord | undefined>({
    type: 'tool/textToSpeech',
    payload: { text: found.caption },
    current: host.shownScope.current(),
  });
  tool(host)?.gotoClose();
  const tts = await spoken;
  if (!tts || host.closed) return;
  saveSound(host, found, tts.id);
}

/** The recorder's "上传": the clip goes up and becomes the backdrop's sound, unless the tool was closed meanwhile. */
export async function scenesRecordSounds(host: PlayerHostSeam): Promise<void> {
  await host.sceneSoundSending('recording', () => uploadRecording(host));
}

async function uploadRecording(host: PlayerHostSeam): Promise<void> {
  const current = host.sceneSoundScope.current();
  const found = captionedBackdrop(host);
  if (!found) return;
  const recorder = tool(host)?.AudioRecordToolModal;
  const filePath = String(recorder?.state.filePath ?? '');
  const seconds = Number(recorder?.state.currentTime ?? 0);
  if (filePath === '' || !seconds) {
    showToast(NO_RECORDING_TOAST);
    return;
  }
  // Checked before the upload as well, so no file is stored that no member owns.
  if (!host.signedIn()) {
    host.openSignin();
    return;
  }
  const upload = await host.dispatchEffect<{ voice?: { id?: unknown } } | false>({
    type: 'member/uploadVoice',
    payload: {
      nameinfo: { name: 'file' },
      fileinfo: { fileUrl: `file://${filePath}`, fileName: RECORDING_FILE, type: 'audio/acc' },
    },
    current,
  });
  if (!upload || host.closed || !current()) return;
  const fileId = upload.voice?.id;
  if (!host.signedIn()) {
    host.openSignin();
    return;
  }
  const saved = await host.dispatchEffect<unknown>({
    type: 'material/saveMemberMaterial',
    payload: { ...host.auth(), type: 'sounds', title: '', description: '', material: fileId, group_name: '' },
    current,
  });
  if (!saved || host.closed || !current()) return;
  saveSound(host, found, fileId);
  tool(host)?.gotoClose();
}

/** The checks of a picked sound in their order; the file id to save, or nothing after the check's toast. */
function pickedSound(host: PlayerHostSeam, from: PickFrom): number | undefined {
  if (!host.signedIn()) {
    host.openSignin();
    return undefined;
  }
  const item = pickOf(tool(host)?.MaterialModal?.state, from);
  if (!item) return void showToast(NOTHING_PICKED);
  if (item.type !== 'sounds') return void showToast(WRONG_KIND_TOAST);
  // A library sound names its file; a sound of the work, its files, the first of which it plays.
  const id = from === 'materialitem' ? item.attachment_id : item.material_group_ids?.[0];
  if (id === undefined) return void showToast(BROKEN_SOUND_TOAST);
  if (id === 0) return void showToast(NO_SOUND_FILE_TOAST);
  return id;
}

function chooseSound(host: PlayerHostSeam, from: PickFrom): void {
  const found = captionedBackdrop(host);
  if (!found) return;
  const id = pickedSound(host, from);
  if (id === undefined) return;
  saveSound(host, found, id);
  tool(host)?.gotoClose();
}

export const scenesMaterialSounds = (host: PlayerHostSeam) => chooseSound(host, 'materialitem');
export const scenesBookObjectMaterialSounds = (host: PlayerHostSeam) => chooseSound(host, 'pagematerialitem');
