/*
 * Checks that a compiled block hands its block function the right arguments in the right order. A
 * sample row pairs a block type and a record with the arguments expected after the host and the
 * element ref. One helper compiles the record as a script with a single entry, runs the resulting
 * task against a recording table of block functions and returns what was captured. The same rows
 * then feed a coverage check against the call table, so a new type with an ordinary task needs a
 * sample row here. The recorder is shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../headless/HeadlessHost';
import { recording } from '../testing/recordingBlockfun';
import { CALL_TABLE } from './callTable';
import { load_element_execute_code } from './compile';

/**
 * The digits at the end link the ref to page entry 12, which is why the `id` argument is expected
 * as the text '12'.
 */
const REF = 'modeling12';
/** A reporter record, and the expression the builder makes of it for the element. */
const rep = (type: string) => ({ type });
/**
 * These reporters carry neither fields nor inputs, so `literals` and `nested` stay empty and the
 * type alone tells one expected list from another.
 */
const exp = (type: string) => [{ kind: 'element', type, elementref: REF, literals: [], nested: [], defective: false }];
/**
 * The four reporters have different types, so two swapped input lists show up as a mismatch;
 * identical ones would hide the swap.
 */
const X = rep('motion_xposition');
const Y = rep('motion_yposition');
const T = rep('sensing_timer');
const A = rep('sensing_answer');
/**
 * Body blocks compile to a task only when `child` is non-empty, so this one entry is needed to get
 * a call at all.
 */
const child = { '0': { type: 'looks_show' } };

/**
 * The sole sprite's z_index makes the z-order list [4], entry 20 is the whole sound list, and the
 * presence of entry 12 satisfies the page-map guard of the costume blocks.
 */
const page = {
  '5': { id: 5, type: 'scenes' },
  '12': { id: 12, type: 'modeling', z_index: 4 },
  '20': { id: 20, type: 'sounds', material: 's.mp3' },
};

/**
 * `expected` starts after the host and the element ref, which `argsOf` checks and strips.
 */
type Row = [type: string, record: Record<string, unknown>, expected: unknown[]];

const one = (type: string, literal: unknown = 'v'): Row => [
  type,
  { type, value: { field: literal, block: [X] } },
  [literal, exp('motion_xposition')],
];
const none = (type: string): Row => [type, { type }, []];
const dropdown = (type: string): Row => [type, { type, field: 'f' }, ['f']];
/**
 * The record carries a reporter, yet only the field is expected: a row with `vf` and no list code
 * must not pass the reporter on.
 */
const token = (type: string): Row => [type, { type, value: { field: '_show_', block: [X] } }, ['_show_']];
/**
 * `vf0` and `vf1` split the field list [1, 2]. Input Y is left out, so its place must hold an
 * empty list rather than be dropped.
 */
const xy = (type: string): Row => [
  type,
  { type, value: { field: [1, 2], block: { X } } },
  [1, 2, exp('motion_xposition'), []],
];
/**
 * X goes under input `a` and Y under input `b`. A table row that reads another input name gets an
 * empty list there and fails the comparison.
 */
const pair = (type: string, a: string, b: string): Row => [
  type,
  { type, value: { field: ['t', 'v'], block: { [a]: X, [b]: Y } } },
  ['t', 'v', exp('motion_xposition'), exp('motion_yposition')],
];
/**
 * Only the last of three inputs is filled, so the two before it must arrive as empty lists and
 * keep the reporter in sixth place.
 */
const triple = (type: string): Row => [
  type,
  { type, value: { field: ['u', 'n', 'v'], block: { VALUE: X } } },
  ['u', 'n', 'v', [], [], exp('motion_xposition')],
];

/**
 * Rows are written out where the argument order departs from the record's. For
 * motion_glidesecstoxy the fields [2, 100, 50] hold the seconds first, while the function takes
 * them last: 100, 50, 2. motion_glideto likewise turns [3, '_mouse_'] into '_mouse_', 3, followed
 * by the seconds reporter and then the target reporter.
 */
const stage: Row[] = [
  ...['motion_movesteps', 'motion_turnright', 'motion_turnleft', 'motion_pointindirection', 'motion_pointtowards'].map(
    (t) => one(t),
  ),
  ...['motion_goto', 'motion_changexby', 'motion_setx', 'motion_changeyby', 'motion_sety'].map((t) => one(t)),
  xy('motion_gotoxy'),
  [
    'motion_glidesecstoxy',
    { type: 'motion_glidesecstoxy', value: { field: [2, 100, 50], block: { X, SECS: T } } },
    [100, 50, 2, exp('motion_xposition'), [], exp('sensing_timer')],
  ],
  [
    'motion_glideto',
    { type: 'motion_glideto', value: { field: [3, '_mouse_'], block: { TO: X, SECS: T } } },
    ['_mouse_', 3, exp('sensing_timer'), exp('motion_xposition')],
  ],
  none('motion_ifonedgebounce'),
  dropdown('motion_setrotationstyle'),
  [
    'looks_sayforsecs',
    { type: 'looks_sayforsecs', value: { field: ['hi', 2], block: { MESSAGE: A } } },
    ['hi', 2, exp('sensing_answer'), []],
  ],
  [
    'looks_thinkforsecs',
    { type: 'looks_thinkforsecs', value: { field: ['hm', 1], block: { SECS: T } } },
    ['hm', 1, [], exp('sensing_timer')],
  ],
  one('looks_say'),
  one('looks_think'),
  [
    'looks_dialog',
    { type: 'looks_dialog', value: { field: ['o', 't', 'c', 4], block: { TITLE: A, SECS: T } } },
    ['o', 't', 'c', 4, [], exp('sensing_answer'), [], exp('sensing_timer')],
  ],
  none('looks_show'),
  none('looks_hide'),
  [
    'looks_switchcostumeto',
    { type: 'looks_switchcostumeto', value: { field: 2, block: [X] } },
    ['12', 2, exp('motion_xposition')],
  ],
  ['looks_nextcostume', { type: 'looks_nextcostume' }, ['12']],
  one('looks_changesizeby'),
  one('looks_setsizeto'),
  ['looks_gotofrontback', { type: 'looks_gotofrontback', field: 'front' }, [[4], 'front']],
  [
    'looks_goforwardbackwardlayers',
    { type: 'looks_goforwardbackwardlayers', field: 'forward', value: { field: 1, block: [X] } },
    [[4], 'forward', 1, exp('motion_xposition')],
  ],
  [
    'sound_play',
    { type: 'sound_play', value: { field: 's', block: [X] } },
    [[page['20']], 's', exp('motion_xposition')],
  ],
  ['sound_playuntildone', { type: 'sound_playuntildone', value: { field: 's' } }, [[page['20']], 's', []]],
  none('sound_stopallsounds'),
  one('sound_changevolumeby'),
  one('sound_setvolumeto'),
  one('sound_textplay'),
  token('sensing_timeraction'),
  token('sensing_timerstatus'),
  none('sensing_resettimer'),
  dropdown('sensing_setdragmode'),
  one('sensing_askandwait_do'),
  ...['pen_down', 'pen_up', 'pen_clean', 'pen_setcolorrandom'].map(none),
  ...['pen_setthickness', 'pen_setcolor', 'pen_changethicknessby', 'pen_changecolorvalueby'].map((t) => one(t)),
];

/**
 * The strings 'md5', 'ns' and 'cd' are the context that `argsOf` gives the compile. Body blocks
 * expect all three, while wait-until and stop expect the first two. Where a record has no inputs,
 * as with control_if_else, the list argument is still present and empty.
 */
const interpreter: Row[] = [
  none('event_whenflagclicked'),
  one('event_broadcast'),
  one('event_broadcastandwait'),
  one('event_switchpage', 'front'),
  one('control_wait', 1),
  [
    'control_repeat',
    { type: 'control_repeat', value: { field: 3, block: [X] }, child },
    [3, child, exp('motion_xposition'), 'md5', 'ns', 'cd'],
  ],
  ['control_forever', { type: 'control_forever', child }, [child, 'md5', 'ns', 'cd']],
  [
    'control_if',
    { type: 'control_if', value: { block: [X] }, child },
    [child, exp('motion_xposition'), 'md5', 'ns', 'cd'],
  ],
  [
    'control_if_else',
    { type: 'control_if_else', child: { SUBSTACK: child } },
    [{ SUBSTACK: child }, [], 'md5', 'ns', 'cd'],
  ],
  ['control_wait_until', { type: 'control_wait_until', value: { block: [X] } }, [exp('motion_xposition'), 'md5', 'ns']],
  ['control_repeat_until', { type: 'control_repeat_until', child }, [child, [], 'md5', 'ns', 'cd']],
  ['control_stop', { type: 'control_stop', field: 'this script' }, ['this script', 'md5', 'ns']],
  [
    'control_create_clone_of',
    { type: 'control_create_clone_of', value: { field: '_myself_' } },
    ['12', '_myself_', []],
  ],
  ['control_delete_this_clone', { type: 'control_delete_this_clone' }, ['12']],
  none('procedures_definition'),
  ...['data_showvariable', 'data_hidevariable', 'data_showlist', 'data_hidelist', 'data_deletealloflist'].map(dropdown),
  ...['data_setvariableto', 'data_changevariableby', 'data_addtolist', 'data_deleteoflist'].map(
    (type): Row => [type, { type, field: 'n', value: { field: 5, block: [X] } }, [5, 'n', exp('motion_xposition')]],
  ),
  ['data_insertatlist', { type: 'data_insertatlist', field: 'l', value: { field: [2, 'x'] } }, [2, 'x', 'l', [], []]],
  [
    'data_replaceitemoflist',
    { type: 'data_replaceitemoflist', field: 'l', value: { field: [1, 'y'], block: { ITEM: A } } },
    [1, 'y', 'l', [], exp('sensing_answer')],
  ],
];

/**
 * Two similar rows read different inputs: dataset_datasstatus takes its reporter from DATASMENU
 * and dataset_datastagsstatus from VALUE, so exchanging their table rows would yield empty lists.
 */
const extensions: Row[] = [
  ...['voice_recognizer_start', 'voice_recognizer_end', 'voice_recognizer_clean', 'voice_recognizer_listening'].map(
    none,
  ),
  ...['resultstatus', 'language', 'rate', 'nunum', 'punctuation'].map((t) => token(`voice_recognizer_${t}`)),
  ...['start', 'stop', 'reset', 'endhide'].map((t) => none(`video_player_${t}`)),
  ...['url', 'name', 'forwardtime', 'backtime', 'width'].map((t) => one(`video_player_${t}`)),
  xy('video_player_gotoxy'),
  dropdown('video_player_setdragmode'),
  token('video_player_status'),
  one('fetch_url'),
  triple('fetch_parameter'),
  pair('fetch_method', 'URLRULEMENU', 'URLMETHODMENU'),
  one('fetch_response_data_clean'),
  token('fetch_url_historystatus'),
  ...['camera_on', 'camera_off', 'camera_capturepicture', 'camera_captureclean', 'camera_ready'].map((t) =>
    none(`aicloud_${t}`),
  ),
  ...['cameratype', 'cameracapturetarget', 'cameracapturequality', 'cameracapturemirror'].map((t) =>
    token(`aicloud_${t}`),
  ),
  one('aicloud_camera_preview_name'),
  one('aicloud_camera_preview_width'),
  xy('aicloud_camera_preview_gotoxy'),
  dropdown('aicloud_camera_preview_setdragmode'),
  none('aicloud_camera_preview_gotobackdroplayers'),
  token('aicloud_camera_preview_status'),
  one('aicloud_analysis'),
  triple('aicloud_analysisoptions'),
  one('aicloud_analysis_response_data_clean'),
  token('aicloud_analysis_historystatus'),
  pair('dataset_setdatasto', 'DATASMENU', 'VALUE'),
  pair('dataset_changedatasby', 'DATASMENU', 'VALUE'),
  pair('dataset_changedatascategoryto', 'DATASMENU', 'DATASCATEGORYMENU'),
  pair('dataset_changedatastagsto', 'DATASMENU', 'VALUE'),
  ...['getdatas', 'gettagsdatas', 'deletedatas', 'hidedatassortrank'].map((t) => one(`dataset_${t}`)),
  [
    'dataset_datasstatus',
    { type: 'dataset_datasstatus', value: { field: ['_show_', 't'], block: { DATASMENU: X } } },
    ['_show_', 't', exp('motion_xposition')],
  ],
  [
    'dataset_datastagsstatus',
    { type: 'dataset_datastagsstatus', value: { field: ['_hide_', 'g'], block: { VALUE: X } } },
    ['_hide_', 'g', exp('motion_xposition')],
  ],
  [
    'dataset_showdatassortrankby',
    { type: 'dataset_showdatassortrankby', value: { field: ['t', 'desc'] } },
    ['t', 'desc', []],
  ],
];

let host: HeadlessHost;
// A call left over from an earlier test would be taken for the first one by `argsOf`, hence the
// reset.
beforeEach(() => {
  recording.reset();
  host = new HeadlessHost({ blocks: recording.table, page, running: true });
});

/**
 * Compiles the record under key '0' with the hat check off, since a script without a hat would
 * otherwise compile to nothing.
 */
async function argsOf(record: Record<string, unknown>): Promise<unknown[]> {
  const tasks = load_element_execute_code(host, { '0': record }, REF, false, 'md5', 'ns', 'cd');
  // A guard that drops the record, or an expansion into several tasks, fails here instead of as a
  // confusing argument mismatch.
  expect(tasks).toHaveLength(1);
  await tasks[0].run(host);
  // A run that ends before reaching its block function records nothing, so `call` is undefined and
  // the next line throws.
  const [call] = recording.calls;
  expect(call.type).toBe(record.type);
  expect(call.args.slice(0, 2)).toEqual([host, REF]);
  return call.args.slice(2);
}

describe('call tables', () => {
  it.each([...stage, ...interpreter, ...extensions])(
    '%s passes its arguments in the function’s order',
    async (_type, record, expected) => {
      expect(await argsOf(record)).toEqual(expected);
    },
  );

  it('hands ask-and-wait its own record and the whole context', async () => {
    // The code `record` passes the whole block record, so the expected first argument is the
    // record itself and not its field.
    const record = { type: 'sensing_askandwait', value: { field: '你叫什么？' } };
    expect(await argsOf(record)).toEqual([record, 'md5', 'ns', 'cd']);
  });

  it('covers every type that compiles', () => {
    const tested = new Set([...stage, ...interpreter, ...extensions].map(([type]) => type));
    // Hat rows make no task, call rows expand into other tasks and backdrop rows act on the
    // backdrop's ref, so these kinds do not fit the checks in `argsOf` for one task acting on REF.
    const skipped = Object.entries(CALL_TABLE)
      .filter(
        ([type, row]) => !tested.has(type) && row.kind !== 'hat' && row.kind !== 'call' && row.kind !== 'backdrop',
      )
      .map(([type]) => type);
    // The one type left over has its own test above; another name in this list means a table row
    // without a sample.
    expect(skipped).toEqual(['sensing_askandwait']);
    // Pins the table size, so adding or removing a row means changing this number, even for the
    // kinds filtered out above.
    expect(Object.keys(CALL_TABLE)).toHaveLength(140);
  });

  // None of these types has a call table row. The phone shake, phone tilt and finger slide events
  // are listed as hats, yet they add no task either.
  it.each([
    'looks_changeeffectby',
    'looks_seteffectto',
    'looks_cleargraphiceffects',
    'looks_size',
    'sound_changeeffectby',
    'sound_seteffectto',
    'sound_cleareffects',
    'sound_volume',
    'sensing_touchingobject',
    'sensing_touchingcolor',
    'sensing_coloristouchingcolor',
    'sensing_mousedown',
    'event_whenphoneshake',
    'event_whenphonetilt',
    'event_whenfingerslide',
    'operator_add',
    'data_variable',
    'motion_xposition',
    'execute_code_variables',
    'voice_recognizer_text',
  ])('%s compiles to nothing', (type) => {
    // With the hat check off, an empty result comes from the table lookup and not from the lack of
    // a hat.
    expect(load_element_execute_code(host, { '0': { type, value: { field: 1 } } }, REF, false)).toEqual([]);
  });

  it('ignores a reporter plugged into a token block', async () => {
    expect(await argsOf({ type: 'video_player_status', value: { field: '_hide_', block: [X] } })).toEqual(['_hide_']);
  });
});
