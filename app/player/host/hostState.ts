import type { BlockTask, Executecodelist, PageElementMap, RuntimeHostState } from '../../runtime/types';

/** A started-by-event script: its compiled tasks, reused by every thread it starts. */
export interface EventRegistration {
  elementref: string;
  element_tast_json_list: BlockTask[];
  executecodelist_md5: string;
  /** The hat's option: key name, message digest, `LOUDNESS`/`TIMER`, tilt or slide direction. */
  eventtypeaction?: unknown;
}

/** A clone-start or clone touch script, kept uncompiled: each clone compiles it for itself. */
export interface CloneRegistration {
  elementref: string;
  executecodelist: Executecodelist;
  executecodelist_md5: string;
  executecodeproceduresdefinition_namespace: string;
  /** The hat type of a touch registration. */
  eventtype?: string;
  eventtypeaction?: unknown;
}

/** The registration lists, one per hat type, filled at program start and emptied by a stop. */
export interface RegistrationLists {
  zumletexcuteelementzumletonpress: EventRegistration[];
  zumletexcuteelementonkeypress: EventRegistration[];
  zumletexcuteelementwhenbroadcastreceived: EventRegistration[];
  zumletexcuteelementonpress: EventRegistration[];
  zumletexcuteelementwhengreaterthan: EventRegistration[];
  zumletexcuteelementonpressin: EventRegistration[];
  zumletexcuteelementonpressout: EventRegistration[];
  zumletexcuteelementonphoneshake: EventRegistration[];
  zumletexcuteelementonphonetilt: EventRegistration[];
  zumletexcuteelementonfingerslide: EventRegistration[];
  zumletexcutecloneelementonstart: CloneRegistration[];
  zumletexcutecloneelementhandleaction: CloneRegistration[];
}

/** The registration list of each event hat (green flag and clone hats have their own starters). */
export const EVENT_HAT_LISTS = {
  event_whenflagclicked: 'zumletexcuteelementzumletonpress',
  event_whenkeypressed: 'zumletexcuteelementonkeypress',
  event_whenbroadcastreceived: 'zumletexcuteelementwhenbroadcastreceived',
  event_whenthisspriteclicked: 'zumletexcuteelementonpress',
  event_whengreaterthan: 'zumletexcuteelementwhengreaterthan',
  event_whenthisspritepress: 'zumletexcuteelementonpressin',
  event_whenthisspriteleave: 'zumletexcuteelementonpressout',
  event_whenphoneshake: 'zumletexcuteelementonphoneshake',
  event_whenphonetilt: 'zumletexcuteelementonphonetilt',
  event_whenfingerslide: 'zumletexcuteelementonfingerslide',
} as const satisfies Record<string, keyof RegistrationLists>;

export type EventHat = keyof typeof EVENT_HAT_LISTS;

/** The whole state of the player host: what the runtime shares plus the screen's own fields. */
export interface PlayerHostState extends RuntimeHostState, RegistrationLists {
  // Layout and panels.
  uistyleshowtype: number;
  showmoreaction: boolean;
  showmoreotheraction: boolean;
  showelementwidthtoolaction: boolean;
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
  bookobjectpageelementid: number;
  bookobjectpageelementtype: string;
  bookobjectpageelementposx: number;
  bookobjectpageelementposy: number;
  webviewsource: Record<string, unknown>;
  teach_video_currenttime: number;
  // Run control.
  zumletenablestatus: boolean;
  zumletcanclickdisabled: boolean;
  onkeyupkeycode: number | null;
  onkeyupaction: string | null;
  onkeyuppressedkey: string | null;
  _SFSpriteParentViewonStartShouldSetResponderCapture: boolean;
  _SFSpriteParentViewonMoveShouldSetResponderCapture: boolean;
}

export function emptyRegistrations(): RegistrationLists {
  return {
    zumletexcuteelementzumletonpress: [],
    zumletexcuteelementonkeypress: [],
    zumletexcuteelementwhenbroadcastreceived: [],
    zumletexcuteelementonpress: [],
    zumletexcuteelementwhengreaterthan: [],
    zumletexcuteelementonpressin: [],
    zumletexcuteelementonpressout: [],
    zumletexcuteelementonphoneshake: [],
    zumletexcuteelementonphonetilt: [],
    zumletexcuteelementonfingerslide: [],
    zumletexcutecloneelementonstart: [],
    zumletexcutecloneelementhandleaction: [],
  };
}

/** The run-time records of a program: empty at the start and after every full stop. */
export function emptyRunRecords() {
  return {
    zumletexcuteplaysounds: [],
    zumletexcutecloneelement: [],
    zumletexcuteelementdraw: [],
    broadcastreceived_action_tast_list: [],
    zumletexecutecodeproceduresdefinition: [],
    zumletexecutecodevariables: [],
    all_procedures_definition_arguments_list: [],
    zumletexecutecodeaskstatus: false,
    zumletexecutecodefetchrequest: {},
    zumletexecutecodefetchresponse: {},
    zumletexecutecodeaicloudanalysisrequest: {},
    zumletexecutecodeaicloudanalysisresponse: {},
    zumletexecutecodedatasetdatas: [],
    zumletexecutecodedatasetdatassortrank: [],
    zumletexecutecodedatasetstatistics: {},
  } satisfies Partial<PlayerHostState>;
}

/** The state a new player host starts with. */
export function initialPlayerState(page: PageElementMap = {}): PlayerHostState {
  return {
    ...emptyRunRecords(),
    ...emptyRegistrations(),
    zumletpaused: true,
    bookobjectpageelement: page,
    pagenumber: 1,
    objectid: 0,
    withtype: '',
    all_element_tast_list: {},
    one_element_tast_list: {},
    control_repeat_element_tast_list: {},
    control_repeat_interval_list: {},
    zumletscreenonpress: false,
    zumletscreenonpressin: false,
    zumletscreenonpressout: false,
    playerpaused: true,
    zumletexcuteplaysoundplayerpaused: true,
    zumletexcuteplaysoundplayervolume: 1,
    zumletaudiorecorderpaused: true,
    zumletexcutetimer: 0,
    _SFSpriteParentViewGrantNativeEvent: {},
    _SFSpriteParentViewMoveNativeEvent: {},
    _SFSpriteParentViewEndNativeEvent: {},
    _SFSpriteParentViewonStartShouldSetResponder: false,
    _SFSpriteParentViewonMoveShouldSetResponder: false,
    uistyleshowtype: 0,
    showmoreaction: true,
    showmoreotheraction: true,
    showelementwidthtoolaction: false,
    showelementtoolaction: true,
    showelementblocks: false,
    showcaption: true,
    closeblocksbtncolor: '#636363',
    elmentblocksstatus: true,
    usefor: 0,
    pairhelpstatus: 0,
    showcaptionsounds: 0,
    lessonteachid: 0,
    bookobjectpageelementid: 0,
    bookobjectpageelementtype: '',
    bookobjectpageelementposx: 0,
    bookobjectpageelementposy: 0,
    webviewsource: {},
    teach_video_currenttime: 0,
    zumletenablestatus: true,
    zumletcanclickdisabled: false,
    onkeyupkeycode: null,
    onkeyupaction: null,
    onkeyuppressedkey: null,
    _SFSpriteParentViewonStartShouldSetResponderCapture: false,
    _SFSpriteParentViewonMoveShouldSetResponderCapture: false,
  };
}
