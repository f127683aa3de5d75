import { Base64 } from 'js-base64';
import { MAIN_HOST } from '../../core/settings';
import { showToast } from '../../platform/toast';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import type { PageElementMap } from '../../runtime/types';
import type { PlayerHost } from './PlayerHost';

export const COMPILING_TOAST = '程序还在编译～';
export const SAVE_BUTTON_GREY = '#636363';
export const SAVE_BUTTON_READY = '#5ecd67';
/** A bridge call the page has not answered in this long is given up. */
export const BRIDGE_LIMIT_MS = 5000;

/** The id of the page's backdrop: its last `scenes` element in id order; 0 without one. */
function backdropId(page: PageElementMap): number {
  let id = 0;
  for (const key of orderedKeys(page)) if (page[key]?.type === 'scenes') id = Number(page[key].id);
  return id;
}

/** The block editor page's address for the selection (else the backdrop) at this second. */
export function blockEditorAddress(host: PlayerHost, nowMs = Date.now()): string {
  const s = host.state;
  const id = Number(s.bookobjectpageelementid) || backdropId(s.bookobjectpageelement);
  return (
    `${MAIN_HOST()}/blocks/index/bookobjectid/${s.objectid}/bookobjectpageelementid/${id}` +
    `/pagenumber/${s.pagenumber}/time/${Math.floor(nowMs / 1000)}`
  );
}

/**
 * The web view loads the page afresh: the time part makes every address new, and the service answers it
 * uncached (a web view in a browser sends no request headers of its own).
 */
export function updateWebViewSource(host: PlayerHost): void {
  const uri = blockEditorAddress(host);
  // The same address within one second loads nothing new, so the page already there stays the bridge's.
  const shown = host.state.webviewsource;
  if ('uri' in shown && shown.uri === uri) return;
  host.blockBridge.expect(uri);
  host.setState({ webviewsource: { uri, method: 'GET', headers: { 'Cache-Control': 'no-cache' } } });
}

/** The element a configuration or a document is for: the given one when positive and not selected, else the selection. */
function targetOf(host: PlayerHost, id?: number | string): number {
  const selected = Number(host.state.bookobjectpageelementid);
  const given = Number(id);
  return given > 0 && given !== selected ? given : selected;
}

/** Asks whether the page is ready; a true answer turns the save button green for the screen's life. */
export function doNativeGetFromWebStatus(host: PlayerHost): void {
  host.invoke('nativeGetFromWebStatus').then(
    (ready) => {
      if (ready && !host.closed) host.setState({ closeblocksbtncolor: SAVE_BUTTON_READY });
    },
    () => undefined,
  );
}

/** Hands the page the sign-in, the element and the page; the bridge sends it to the service's page only. */
export function doNativeSetToWebBlocksConfiguration(host: PlayerHost, id?: number | string): void {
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
export function doNativeSetToWebBlocks(host: PlayerHost, id?: number | string): void {
  const element = targetOf(host, id);
  if (!element) return;
  const code = host.state.bookobjectpageelement[String(element)]?.blocks_code;
  const document = typeof code === 'string' && code !== '' && Base64.isValid(code) ? code : '';
  host.invoke('nativeSetToWebBlocks', document).then(undefined, () => undefined);
}

export function doSetBlocks(host: PlayerHost, id?: number | string): void {
  doNativeSetToWebBlocksConfiguration(host, id);
  doNativeSetToWebBlocks(host, id);
}

/**
 * Reads the page's document and saves it, in Base64 of its UTF-8 text, as the element's program. The
 * element is fixed when the read starts; an answer that is no text saves nothing.
 */
export async function doNativeGetFromWebBlocks(host: PlayerHost, id?: number | string, type?: string): Promise<void> {
  const s = host.state;
  const byId = Number(id) > 0;
  const element = byId ? Number(id) : Number(s.bookobjectpageelementid);
  const elementType = byId ? (type ?? '') : s.bookobjectpageelementtype;
  if (!element) return;
  let document: unknown;
  try {
    document = await host.invoke('nativeGetFromWebBlocks');
  } catch {
    return;
  }
  if (typeof document !== 'string' || host.closed) return;
  await host.updateElement(element, elementType, undefined, undefined, undefined, undefined, undefined, {
    boloklycode: Base64.encode(document),
  });
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** "代码块": opens the blocks panel for the selection, or saves and closes it when open. */
export async function gotoElmentBlocks(host: PlayerHost): Promise<void> {
  if (host.state.showelementblocks) {
    gotoCloseElmentBlocks(host);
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

/** "保存": the selection's document is saved (not waited for) and the panel closes. */
export function gotoCloseElmentBlocks(host: PlayerHost): void {
  void doNativeGetFromWebBlocks(host);
  host.setState({ showelementtoolaction: true, showelementblocks: false });
}
