import { Base64 } from 'js-base64';
import { langText } from '../../core/langText';
import { MAIN_HOST } from '../../core/settings';
import { showToast } from '../../platform/toast';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import type { PageElementMap } from '../../runtime/types';
import { askProgramSaveAgain } from './elementSave';
import type { PlayerHostSeam } from './types';

export const COMPILING_TOAST = '程序还在编译～';
export const SAVE_BUTTON_GREY = '#636363';
export const SAVE_BUTTON_READY = '#5ecd67';
/** A bridge call the page has not answered in this long, from when the page is there, is given up. */
export const BRIDGE_LIMIT_MS = 5000;

/** The id of the page's backdrop: its last `scenes` element in id order; 0 without one. */
function backdropId(page: PageElementMap): number {
  let id = 0;
  for (const key of orderedKeys(page)) if (page[key]?.type === 'scenes') id = Number(page[key].id);
  return id;
}

/** The block editor page's address for the selection (else the backdrop) at this second. */
export function blockEditorAddress(host: PlayerHostSeam, nowMs = Date.now()): string {
  const s = host.state;
  const id = Number(s.bookobjectpageelementid) || backdropId(s.bookobjectpageelement);
  return (
    `${MAIN_HOST()}/blocks/index/bookobjectid/${s.objectid}/bookobjectpageelementid/${id}` +
    `/pagenumber/${s.pagenumber}/time/${Math.floor(nowMs / 1000)}`
  );
}

/**
 * The web view loads the page afresh: the time part makes every address new, and the service answers it
 * uncached (a web view in a browser sends no request headers of its own). A reload under the open blocks
 * panel would drop what the member typed, so the document is read back first, and the new page is given
 * the element and that document as an opening gives them.
 */
export async function updateWebViewSource(host: PlayerHostSeam): Promise<void> {
  // The same address within one second loads nothing new, so the page already there stays the bridge's.
  if (sameAddress(host)) return;
  if (!host.state.showelementblocks) {
    loadAddress(host);
    return;
  }
  const current = host.sourceScope.begin();
  const element = Number(host.state.bookobjectpageelementid);
  const kept = host.blockBridge.holds(element) ? await readDocument(host) : undefined;
  if (!current() || host.closed || sameAddress(host)) return;
  loadAddress(host);
  // The member closed the panel meanwhile: the next opening sets the page up.
  if (!host.state.showelementblocks) return;
  const selected = Number(host.state.bookobjectpageelementid);
  if (kept !== undefined && selected === element) {
    doNativeSetToWebBlocksConfiguration(host);
    host.blockBridge.hand(element, Base64.encode(kept)).then(undefined, () => undefined);
  } else {
    doSetBlocks(host);
  }
  host.doNativeSetToWebBlocksRefresh();
}

function sameAddress(host: PlayerHostSeam): boolean {
  const shown = host.state.webviewsource;
  return 'uri' in shown && shown.uri === blockEditorAddress(host);
}

function loadAddress(host: PlayerHostSeam): void {
  const uri = blockEditorAddress(host);
  host.blockBridge.expect(uri);
  host.setState({ webviewsource: { uri, method: 'GET', headers: { 'Cache-Control': 'no-cache' } } });
}

/** The element a configuration or a document is for: the given one when positive and not selected, else the selection. */
function targetOf(host: PlayerHostSeam, id?: number | string): number {
  const selected = Number(host.state.bookobjectpageelementid);
  const given = Number(id);
  return given > 0 && given !== selected ? given : selected;
}

/** Asks whether the page is ready; a true answer turns the save button green for the screen's life. */
export function doNativeGetFromWebStatus(host: PlayerHostSeam): void {
  host.invoke('nativeGetFromWebStatus').then(
    (ready) => {
      if (ready && !host.closed) host.setState({ closeblocksbtncolor: SAVE_BUTTON_READY });
    },
    () => undefined,
  );
}

/** Hands the page the sign-in, the element and the page; the bridge sends it to the service's page only. */
export function doNativeSetToWebBlocksConfiguration(host: PlayerHostSeam, id?: number | string): void {
  if (host.state.closeblocksbtncolor !== SAVE_BUTTON_READY) doNativeGetFromWebStatus(host);
  const element = targetOf(host, id);
  if (!element) return;
  const auth = host.auth().authorization;
  host
    .invoke('nativeSetToWebBlocksConfiguration', {
      authorization_client: auth.client,
      authorization_token: auth.token,
      bookobjectpageelementid: element,
      pagenumber: host.state.pagenumber,
    })
    .then(undefined, () => undefined);
}

/** Hands the page the element's saved document, or the empty text when it has none that decodes. */
export function doNativeSetToWebBlocks(host: PlayerHostSeam, id?: number | string): void {
  const element = targetOf(host, id);
  if (!element) return;
  const code = host.state.bookobjectpageelement[String(element)]?.blocks_code;
  const document = typeof code === 'string' && code !== '' && Base64.isValid(code) ? code : '';
  host.blockBridge.hand(element, document).then(undefined, () => undefined);
}

export function doSetBlocks(host: PlayerHostSeam, id?: number | string): void {
  doNativeSetToWebBlocksConfiguration(host, id);
  doNativeSetToWebBlocks(host, id);
}

/** The editor's document as text; undefined when the page does not answer in time or answers no text. */
async function readDocument(host: PlayerHostSeam): Promise<string | undefined> {
  try {
    const document = await host.invoke('nativeGetFromWebBlocks');
    return typeof document === 'string' ? document : undefined;
  } catch {
    return undefined;
  }
}

/** The element a save is for: the given one, else the selection, with its type. */
function saveTarget(
  host: PlayerHostSeam,
  id?: number | string,
  type?: string,
): { element: number; elementType: string } {
  const s = host.state;
  const byId = Number(id) > 0;
  return {
    element: byId ? Number(id) : Number(s.bookobjectpageelementid),
    elementType: byId ? (type ?? '') : s.bookobjectpageelementtype,
  };
}

function saveDocument(host: PlayerHostSeam, element: number, elementType: string, document: string): Promise<void> {
  return host.updateElement(element, elementType, undefined, undefined, undefined, undefined, undefined, {
    boloklycode: Base64.encode(document),
  });
}

/**
 * Reads the page's document and saves it, in Base64 of its UTF-8 text, as the element's program. The
 * element is fixed when the read starts; an answer that is no text saves nothing.
 */
export async function doNativeGetFromWebBlocks(
  host: PlayerHostSeam,
  id?: number | string,
  type?: string,
): Promise<void> {
  const { element, elementType } = saveTarget(host, id, type);
  if (!element) return;
  if (!(await holdsDocument(host, element))) {
    if (!host.closed) tellNoDocument();
    return;
  }
  const document = await readDocument(host);
  if (document === undefined || host.closed) return;
  await saveDocument(host, element, elementType, document);
}

/** The page shows no program of the element's: the member is told the network failed. */
const tellNoDocument = () => showToast(langText('golbal.http_err'));

/**
 * Whether the page holds the element's document (waiting, within the limit, for its hand-over still out),
 * so that what it shows is that element's program. A page that never got it, never ready or never
 * answering the hand-over, shows no program of the element's, and nothing of it is saved.
 */
function holdsDocument(host: PlayerHostSeam, element: number): Promise<boolean> {
  return host.blockBridge.comesToHold(element, BRIDGE_LIMIT_MS);
}

/**
 * The page under the open blocks panel is about to change, which closes the panel: the document the
 * member typed is read back and saved to its element while its record and sprite are still on the stage.
 * `kept` says whether the element is still in the project (a delete answered first removes it).
 */
export async function saveBeforePageChange(host: PlayerHostSeam, kept: (id: number) => boolean): Promise<void> {
  const open = Number(host.state.bookobjectpageelementid);
  if (!host.state.showelementblocks || !open || !kept(open)) return;
  await doNativeGetFromWebBlocks(host, open, host.state.bookobjectpageelementtype);
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** "代码块": opens the blocks panel for the selection, or saves and closes it when open. */
export async function gotoElmentBlocks(host: PlayerHostSeam): Promise<void> {
  if (host.state.showelementblocks) {
    await gotoCloseElmentBlocks(host);
    return;
  }
  if (!host.state.elmentblocksstatus) {
    showToast(COMPILING_TOAST);
    return;
  }
  host.doNativeSetToWebBlocksClear();
  await nextTurn();
  doSetBlocks(host);
  await nextTurn();
  if (host.closed) return;
  await host.setStateAsync({ showelementtoolaction: false, showelementblocks: true });
  host.doNativeSetToWebBlocksRefresh();
}

const closePanel = (host: PlayerHostSeam) => host.setState({ showelementtoolaction: true, showelementblocks: false });

/**
 * "保存": the selection's document is read back, then the panel closes and the document is saved (not
 * waited for). A page that never got the element's document saves nothing: the member is told and the
 * panel closes. A page that gives no document in time keeps the panel open and the member is asked, as
 * for a refused save: "继续" reads again, "放弃" closes without saving. A second press supersedes the
 * read still out.
 */
export async function gotoCloseElmentBlocks(host: PlayerHostSeam): Promise<void> {
  const current = host.closeScope.begin();
  const { element, elementType } = saveTarget(host);
  if (!element) {
    closePanel(host);
    return;
  }
  const held = await holdsDocument(host, element);
  if (!current() || host.closed) return;
  if (!held) {
    tellNoDocument();
    closePanel(host);
    return;
  }
  const document = await readDocument(host);
  if (!current() || host.closed) return;
  if (document === undefined) {
    askProgramSaveAgain(host, {
      again: () => void gotoCloseElmentBlocks(host),
      giveUp: () => closePanel(host),
    });
    return;
  }
  closePanel(host);
  void saveDocument(host, element, elementType, document);
}

/** Bridge calls whose answers are not used. */
const unanswered = (name: string) => (host: PlayerHostSeam) => void host.invoke(name).then(undefined, () => undefined);

/** The page is emptied: it holds no element's document until the next hand-over is answered. */
export function doNativeSetToWebBlocksClear(host: PlayerHostSeam): void {
  host.blockBridge.forget();
  unanswered('nativeSetToWebBlocksClear')(host);
}
export const doNativeSetToWebBlocksRefresh = unanswered('nativeSetToWebBlocksRefresh');
export const doNativeSetToWebBlocksReload = unanswered('nativeSetToWebBlocksReload');
