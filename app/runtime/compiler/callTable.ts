/**
 * The call table: for every block type that compiles, how its task is made (plain, guarded, a hat
 * without a task, a custom block expansion) and which arguments its run passes after the host and the
 * element ref, in the block function's own order.
 *
 * Argument codes:
 * - `vf` the whole `value.field`; `vf0`…`vf3` one entry of that list;
 * - `field`, `child`, `record` (the block record itself);
 * - `id` the element id digits, `z` the z-order list, `sounds` the page's sound elements;
 * - `list` the expression list of the whole `value.block`; `list:X` of the one record under input `X`;
 *   `list:!SECS` of every record of `value.block` except the one under `SECS`;
 * - `md5`, `ns`, `call` the compile context.
 */

export type ArgCode = string;

export type RowKind =
  /** One task, always. */
  | 'plain'
  /** A task when the element id is a key of the page map. */
  | 'costume'
  /** A task when the page has a backdrop and the element id is in the page map; it acts on the backdrop. */
  | 'backdrop'
  /** A task when the record has a non-empty `child`. */
  | 'body'
  /** No task: the player host starts the script by its hat. */
  | 'hat'
  /** Expanded in place into the called definition's tasks. */
  | 'call';

export interface CallRow {
  kind: RowKind;
  args: readonly ArgCode[];
}

const ONE = ['vf', 'list'] as const;
const NONE = [] as const;
const DROPDOWN = ['field'] as const;
const TOKEN = ['vf'] as const;
const XY = ['vf0', 'vf1', 'list:X', 'list:Y'] as const;
const CONTEXT = ['md5', 'ns', 'call'] as const;

const plain = (args: readonly ArgCode[]): CallRow => ({ kind: 'plain', args });

/** Rows by block type; a type not listed compiles to nothing. */
export const CALL_TABLE: Readonly<Record<string, CallRow>> = {
  // Motion
  motion_movesteps: plain(ONE),
  motion_turnright: plain(ONE),
  motion_turnleft: plain(ONE),
  motion_pointindirection: plain(ONE),
  motion_pointtowards: plain(ONE),
  motion_gotoxy: plain(XY),
  motion_goto: plain(ONE),
  motion_glidesecstoxy: plain(['vf1', 'vf2', 'vf0', 'list:X', 'list:Y', 'list:SECS']),
  // The target's reporter is every input but SECS, so a plugged-in seconds reporter is never the target.
  motion_glideto: plain(['vf1', 'vf0', 'list:SECS', 'list:!SECS']),
  motion_changexby: plain(ONE),
  motion_setx: plain(ONE),
  motion_changeyby: plain(ONE),
  motion_sety: plain(ONE),
  motion_ifonedgebounce: plain(NONE),
  motion_setrotationstyle: plain(DROPDOWN),

  // Looks
  looks_sayforsecs: plain(['vf0', 'vf1', 'list:MESSAGE', 'list:SECS']),
  looks_say: plain(ONE),
  looks_thinkforsecs: plain(['vf0', 'vf1', 'list:MESSAGE', 'list:SECS']),
  looks_think: plain(ONE),
  looks_dialog: plain([
    'vf0',
    'vf1',
    'vf2',
    'vf3',
    'list:OBJECTDIALOGMAKERMENU',
    'list:TITLE',
    'list:CONTENT',
    'list:SECS',
  ]),
  looks_show: plain(NONE),
  looks_hide: plain(NONE),
  looks_switchcostumeto: { kind: 'costume', args: ['id', 'vf', 'list'] },
  looks_nextcostume: { kind: 'costume', args: ['id'] },
  looks_switchbackdropto: { kind: 'backdrop', args: ['vf'] },
  looks_switchbackdroptoandwait: { kind: 'backdrop', args: ['vf'] },
  looks_nextbackdrop: { kind: 'backdrop', args: NONE },
  looks_changesizeby: plain(ONE),
  looks_setsizeto: plain(ONE),
  looks_gotofrontback: plain(['z', 'field']),
  looks_goforwardbackwardlayers: plain(['z', 'field', 'vf', 'list']),

  // Sound
  sound_play: plain(['sounds', 'vf', 'list']),
  sound_playuntildone: plain(['sounds', 'vf', 'list']),
  sound_stopallsounds: plain(NONE),
  sound_changevolumeby: plain(ONE),
  sound_setvolumeto: plain(ONE),
  sound_textplay: plain(ONE),

  // Sensing
  sensing_timeraction: plain(TOKEN),
  sensing_timerstatus: plain(TOKEN),
  sensing_resettimer: plain(NONE),
  sensing_setdragmode: plain(DROPDOWN),
  sensing_askandwait: plain(['record', ...CONTEXT]),
  sensing_askandwait_do: plain(ONE),

  // Pen
  pen_down: plain(NONE),
  pen_up: plain(NONE),
  pen_clean: plain(NONE),
  pen_setthickness: plain(ONE),
  pen_setcolor: plain(ONE),
  pen_setcolorrandom: plain(NONE),
  pen_changethicknessby: plain(ONE),
  pen_changecolorvalueby: plain(ONE),

  // Events
  event_whenflagclicked: plain(NONE),
  event_whenkeypressed: { kind: 'hat', args: NONE },
  event_whenbroadcastreceived: { kind: 'hat', args: NONE },
  event_whenthisspriteclicked: { kind: 'hat', args: NONE },
  event_whenthisspritepress: { kind: 'hat', args: NONE },
  event_whenthisspriteleave: { kind: 'hat', args: NONE },
  event_broadcast: plain(ONE),
  event_broadcastandwait: plain(ONE),
  event_switchpage: plain(ONE),

  // Control
  control_wait: plain(ONE),
  control_repeat: { kind: 'body', args: ['vf', 'child', 'list', ...CONTEXT] },
  control_forever: { kind: 'body', args: ['child', ...CONTEXT] },
  control_if: { kind: 'body', args: ['child', 'list', ...CONTEXT] },
  control_if_else: { kind: 'body', args: ['child', 'list', ...CONTEXT] },
  control_wait_until: plain(['list', 'md5', 'ns']),
  control_repeat_until: { kind: 'body', args: ['child', 'list', ...CONTEXT] },
  control_stop: plain(['field', 'md5', 'ns']),
  control_start_as_clone: { kind: 'hat', args: NONE },
  control_create_clone_of: plain(['id', 'vf', 'list']),
  control_delete_this_clone: plain(['id']),

  // Custom blocks
  procedures_definition: plain(NONE),
  procedures_call: { kind: 'call', args: NONE },

  // Variables and lists
  data_showvariable: plain(DROPDOWN),
  data_hidevariable: plain(DROPDOWN),
  data_setvariableto: plain(['vf', 'field', 'list']),
  data_changevariableby: plain(['vf', 'field', 'list']),
  data_showlist: plain(DROPDOWN),
  data_hidelist: plain(DROPDOWN),
  data_addtolist: plain(['vf', 'field', 'list']),
  data_deleteoflist: plain(['vf', 'field', 'list']),
  data_deletealloflist: plain(DROPDOWN),
  data_insertatlist: plain(['vf0', 'vf1', 'field', 'list:INDEX', 'list:ITEM']),
  data_replaceitemoflist: plain(['vf0', 'vf1', 'field', 'list:INDEX', 'list:ITEM']),

  // Speech recognizer
  voice_recognizer_start: plain(NONE),
  voice_recognizer_end: plain(NONE),
  voice_recognizer_clean: plain(NONE),
  voice_recognizer_resultstatus: plain(TOKEN),
  voice_recognizer_language: plain(TOKEN),
  voice_recognizer_rate: plain(TOKEN),
  voice_recognizer_nunum: plain(TOKEN),
  voice_recognizer_punctuation: plain(TOKEN),
  voice_recognizer_listening: plain(NONE),

  // Video player
  video_player_start: plain(NONE),
  video_player_stop: plain(NONE),
  video_player_url: plain(ONE),
  video_player_reset: plain(NONE),
  video_player_name: plain(ONE),
  video_player_forwardtime: plain(ONE),
  video_player_backtime: plain(ONE),
  video_player_width: plain(ONE),
  video_player_gotoxy: plain(XY),
  video_player_setdragmode: plain(DROPDOWN),
  video_player_status: plain(TOKEN),
  video_player_endhide: plain(NONE),

  // Network request
  fetch_url: plain(ONE),
  fetch_parameter: plain(['vf0', 'vf1', 'vf2', 'list:URLRULEMENU', 'list:NAME', 'list:VALUE']),
  fetch_method: plain(['vf0', 'vf1', 'list:URLRULEMENU', 'list:URLMETHODMENU']),
  fetch_response_data_clean: plain(ONE),
  fetch_url_historystatus: plain(TOKEN),

  // Camera and photo recognition
  aicloud_camera_on: plain(NONE),
  aicloud_camera_off: plain(NONE),
  aicloud_camera_capturepicture: plain(NONE),
  aicloud_camera_captureclean: plain(NONE),
  aicloud_cameratype: plain(TOKEN),
  aicloud_cameracapturetarget: plain(TOKEN),
  aicloud_cameracapturequality: plain(TOKEN),
  aicloud_cameracapturemirror: plain(TOKEN),
  aicloud_camera_ready: plain(NONE),
  aicloud_camera_preview_name: plain(ONE),
  aicloud_camera_preview_width: plain(ONE),
  aicloud_camera_preview_gotoxy: plain(XY),
  aicloud_camera_preview_setdragmode: plain(DROPDOWN),
  aicloud_camera_preview_gotobackdroplayers: plain(NONE),
  aicloud_camera_preview_status: plain(TOKEN),
  aicloud_analysis: plain(ONE),
  aicloud_analysisoptions: plain(['vf0', 'vf1', 'vf2', 'list:URLRULEMENU', 'list:NAME', 'list:VALUE']),
  aicloud_analysis_response_data_clean: plain(ONE),
  aicloud_analysis_historystatus: plain(TOKEN),

  // Cloud data
  dataset_setdatasto: plain(['vf0', 'vf1', 'list:DATASMENU', 'list:VALUE']),
  dataset_changedatasby: plain(['vf0', 'vf1', 'list:DATASMENU', 'list:VALUE']),
  dataset_changedatascategoryto: plain(['vf0', 'vf1', 'list:DATASMENU', 'list:DATASCATEGORYMENU']),
  dataset_changedatastagsto: plain(['vf0', 'vf1', 'list:DATASMENU', 'list:VALUE']),
  dataset_getdatas: plain(ONE),
  dataset_gettagsdatas: plain(ONE),
  dataset_datasstatus: plain(['vf0', 'vf1', 'list:DATASMENU']),
  dataset_datastagsstatus: plain(['vf0', 'vf1', 'list:VALUE']),
  dataset_deletedatas: plain(ONE),
  dataset_showdatassortrankby: plain(['vf0', 'vf1', 'list:DATASMENU']),
  dataset_hidedatassortrank: plain(ONE),
};

/** The hat types: with the hat check on, a script holds one of these at its top level or compiles to nothing. */
export const HAT_TYPES: ReadonlySet<string> = new Set([
  'event_whenflagclicked',
  'event_whenkeypressed',
  'event_whenbroadcastreceived',
  'event_whenthisspriteclicked',
  'event_whenthisspritepress',
  'event_whengreaterthan',
  'event_whenthisspriteleave',
  'event_whenphoneshake',
  'event_whenphonetilt',
  'event_whenfingerslide',
  'control_start_as_clone',
  'procedures_definition',
]);
