/** Generated programs for the benchmarks, shaped like what members build: a mix of the common blocks. */
import type { PageElementMap } from '../../app/runtime/types';

const reporter = (i: number) => ({
  type: 'operator_add',
  value: { field: [i, 1] },
  block: [{ type: 'motion_xposition' }],
});

/** One block record of a rotating mix of types (moves, says, variables, C-blocks with bodies). */
function block(i: number): Record<string, unknown> {
  switch (i % 8) {
    case 0:
      return { type: 'motion_movesteps', value: { field: 10, block: [reporter(i)] } };
    case 1:
      return { type: 'motion_gotoxy', value: { field: [i, 2 * i], block: { X: reporter(i) } } };
    case 2:
      return { type: 'looks_sayforsecs', value: { field: ['你好', 1] } };
    case 3:
      return { type: 'data_setvariableto', field: '分数', value: { field: i } };
    case 4:
      return {
        type: 'control_repeat',
        value: { field: 3 },
        child: { '0': { type: 'motion_turnright', value: { field: 15 } } },
      };
    case 5:
      return {
        type: 'control_if',
        value: { block: [{ type: 'operator_gt', value: { field: ['1', '0'] } }] },
        child: { '0': { type: 'looks_show' } },
      };
    case 6:
      return { type: 'looks_gotofrontback', field: 'front' };
    default:
      return { type: 'event_broadcast', value: { field: `消息${i % 5}` } };
  }
}

/** A green-flag script of `size` block records (the hat included). */
export function script(size: number): Record<string, unknown> {
  const out: Record<string, unknown> = { '0': { type: 'event_whenflagclicked' } };
  for (let i = 1; i < size; i++) out[String(i)] = block(i);
  return out;
}

/** A page of `count` sprites and one backdrop. */
export function page(count: number): PageElementMap {
  const map: PageElementMap = { '1': { id: 1, type: 'scenes', title: '背景' } };
  for (let i = 0; i < count; i++) {
    const id = 100 + i;
    map[String(id)] = { id, type: 'modeling', title: `角色${i}`, z_index: 2 + (i % 7) };
  }
  return map;
}
