import type { BlockTask, Executecodelist, PageElementMap, RuntimeHostState } from '../types';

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

/** The hats whose registration keeps the hat's option (the shake hat has none; touch hats match any). */
export const OPTION_HATS: ReadonlySet<string> = new Set<EventHat>([
  'event_whenkeypressed',
  'event_whenbroadcastreceived',
  'event_whengreaterthan',
  'event_whenphonetilt',
  'event_whenfingerslide',
]);

/**
 * The state the run engine works on: what the blocks share, the registration lists, and the fields of
 * the run control that the play press and its stop write (the panels they open and close included).
 */
export interface EngineState extends RuntimeHostState, RegistrationLists {
  uistyleshowtype: number;
  showmoreaction: boolean;
  showmoreotheraction: boolean;
  showelementwidthtoolaction: boolean;
  bookobjectpageelementid: number;
  bookobjectpageelementtype: string;
  zumletenablestatus: boolean;
  zumletcanclickdisabled: boolean;
  onkeyupkeycode: number | null;
  onkeyupaction: string | null;
  onkeyuppressedkey: string | null;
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
  } satisfies Partial<EngineState>;
}

/** The state a new host starts with: nothing runs, the page as given. */
export function initialEngineState(page: PageElementMap = {}): EngineState {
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
    bookobjectpageelementid: 0,
    bookobjectpageelementtype: '',
    zumletenablestatus: true,
    zumletcanclickdisabled: false,
    onkeyupkeycode: null,
    onkeyupaction: null,
    onkeyuppressedkey: null,
  };
}
