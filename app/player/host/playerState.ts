import { type EngineState, initialEngineState } from '../../runtime/engine/hostState';
import type { PageElementMap } from '../../runtime/types';

/** The blocks panel's page: the block editor address, loaded afresh. */
export interface WebViewSource {
  uri: string;
  method: 'GET';
  headers: { 'Cache-Control': 'no-cache' };
}

/** The whole state of the player host: the engine's plus the screen's own fields. */
export interface PlayerHostState extends EngineState {
  // Layout and panels.
  showelementtoolaction: boolean;
  showelementblocks: boolean;
  showcaption: boolean;
  closeblocksbtncolor: string;
  elmentblocksstatus: boolean;
  // Book object and editor selection.
  usefor: number;
  pairhelpstatus: number;
  showcaptionsounds: number;
  lessonteachid: number;
  /** The selected element's centre in design units as shown, written with one decimal ("1482.0"). */
  bookobjectpageelementposx: number | string;
  bookobjectpageelementposy: number | string;
  webviewsource: WebViewSource | Record<string, never>;
  teach_video_currenttime: number;
  _SFSpriteParentViewonStartShouldSetResponderCapture: boolean;
  _SFSpriteParentViewonMoveShouldSetResponderCapture: boolean;
}

/** The state a new player host starts with. */
export function initialPlayerState(page: PageElementMap = {}): PlayerHostState {
  return {
    ...initialEngineState(page),
    showelementtoolaction: true,
    showelementblocks: false,
    showcaption: true,
    closeblocksbtncolor: '#636363',
    elmentblocksstatus: true,
    usefor: 0,
    pairhelpstatus: 0,
    showcaptionsounds: 0,
    lessonteachid: 0,
    bookobjectpageelementposx: 0,
    bookobjectpageelementposy: 0,
    webviewsource: {},
    teach_video_currenttime: 0,
    _SFSpriteParentViewonStartShouldSetResponderCapture: false,
    _SFSpriteParentViewonMoveShouldSetResponderCapture: false,
  };
}
