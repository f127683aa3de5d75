/** Small element programs whose compiled task lists are kept as snapshots. */
import type { PageElementMap } from '../types';
import { definitionOf } from './standInProcedures';

/**
 * One case: a script, the element it is compiled for and the page around them. The script is held
 * as plain records, not as an encoded program string.
 */
export interface CompileFixture {
  page: PageElementMap;
  /**
   * In these cases the ref is a record's type followed by its id, so `modeling12` belongs to page
   * entry "12". The clone case uses `clone_modeling12_0`, which has no entry of its own in `page`.
   */
  elementref: string;
  /**
   * Keyed "0", "1" and so on in run order, with the hat at "0".
   */
  script: Record<string, unknown>;
  /**
   * Needed where the script calls a custom block: the name given to `definitionOf` has to equal
   * the call's `mutation.namespace`, as 跳 does below.
   */
  definitions?: ReturnType<typeof definitionOf>[];
}

const page: PageElementMap = {
  '5': { id: 5, type: 'scenes', title: '背景' },
  '12': { id: 12, type: 'modeling', title: '猫', z_index: 3 },
  '13': { id: 13, type: 'modeling', title: '狗', z_index: 10 },
  '20': { id: 20, type: 'sounds', title: '铃声', material: 'bell.mp3' },
};

const answer = { type: 'sensing_answer' };
/**
 * The key hat case uses this same object twice, as operand of the sum under `X` and of the join
 * under `MESSAGE`, so neither place may alter it.
 */
const x = { type: 'motion_xposition' };

/**
 * Reporters sit in `block` under an input name (`X`, `SECS`) or a position; `[x]` and `{ '0':
 * answer }` both use key "0". An input without a reporter has just its literal: `motion_gotoxy`
 * has one for `X`, while its second literal, 20, stands alone. The `control_if_else` has an empty
 * `SUBSTACK` and no `SUBSTACK2`, which covers branches with nothing to run.
 */
export const compileFixtures: Record<string, CompileFixture> = {
  'flag, move and repeat': {
    page,
    elementref: 'modeling12',
    script: {
      '0': { type: 'event_whenflagclicked' },
      '1': { type: 'motion_movesteps', value: { field: 10 } },
      '2': {
        type: 'control_repeat',
        value: { field: 3 },
        child: { '0': { type: 'motion_turnright', value: { field: 15 } } },
      },
    },
  },
  'key hat with reporters in named inputs': {
    page,
    elementref: 'modeling13',
    script: {
      '0': { type: 'event_whenkeypressed', field: 'space' },
      '1': {
        type: 'motion_gotoxy',
        value: { field: [10, 20], block: { X: { type: 'operator_add', value: { field: [1, 2] }, block: [x] } } },
      },
      '2': {
        type: 'looks_sayforsecs',
        value: {
          field: ['你好', 2],
          block: { MESSAGE: { type: 'operator_join', value: { field: ['', ''] }, block: { '0': answer, '1': x } } },
        },
      },
      '3': { type: 'motion_glideto', value: { field: [1, '_random_'], block: { SECS: { type: 'sensing_timer' } } } },
      '4': { type: 'data_insertatlist', field: '清单', value: { field: [2, 'x'] } },
      '5': {
        type: 'control_if_else',
        value: { block: [{ type: 'operator_gt', value: { field: ['1', '0'] } }] },
        child: { SUBSTACK: {} },
      },
    },
  },
  'custom block call with an argument': {
    page,
    elementref: 'modeling12',
    definitions: [
      definitionOf('跳', 'modeling13', [
        {
          type: 'motion_changeyby',
          value: { field: 0, block: [{ type: 'argument_reporter_string_number', field: '高度' }] },
        },
      ]),
    ],
    script: {
      '0': { type: 'event_whenflagclicked' },
      '1': {
        type: 'procedures_call',
        mutation: { namespace: '跳' },
        value: { block: { arg1: { type: 'operator_add', value: { field: [5, 5] } } } },
      },
      '2': { type: 'control_stop', field: 'this script' },
    },
  },
  'clone script': {
    page,
    elementref: 'clone_modeling12_0',
    script: {
      '0': { type: 'control_start_as_clone' },
      '1': { type: 'looks_switchcostumeto', value: { field: 1 } },
      '2': { type: 'control_create_clone_of', value: { field: '_myself_' } },
      '3': { type: 'looks_nextbackdrop' },
      '4': { type: 'control_delete_this_clone' },
    },
  },
  'layers and sounds': {
    page,
    elementref: 'modeling12',
    script: {
      '0': { type: 'event_whenthisspriteclicked' },
      '1': { type: 'looks_goforwardbackwardlayers', field: 'forward', value: { field: 1 } },
      '2': { type: 'sound_playuntildone', value: { field: '@@@__sounds20__@@@' } },
      '3': { type: 'looks_changeeffectby', value: { field: 10 } },
      '4': { type: 'execute_code_variables', variable: { v1: '分数' } },
    },
  },
};
