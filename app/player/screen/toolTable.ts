/*
 * Works out which buttons the tool panel offers for a selected element and how each one looks. A
 * single ordered table pairs each method name with an element class and a face function; toolsFor
 * drops the rows that don't fit the type, then asks the remaining ones for their label and icon.
 * Nothing is stored between calls, so the toggles follow the record passed in.
 */
import type { PageElementRecord } from '../../runtime/types';

type Offered = 'every' | 'picture' | 'sprite';

export type ToolMethod =
  | 'gotoElmentBlocks'
  | 'gotoElementEdit'
  | 'gotoElementPosition'
  | 'gotoElementEnlarge'
  | 'gotoElementZoomout'
  | 'gotoElementVisible'
  | 'gotoElementCanDrag'
  | 'gotoElementRotateClockwise'
  | 'gotoElementRotateCounterclockwise'
  | 'gotoElementOpacityReduce'
  | 'gotoElementOpacityIncreased'
  | 'gotoElementzIndexUp'
  | 'gotoElementzIndexDown'
  | 'gotoElementDel';

export interface ToolButton {
  method: ToolMethod;
  label: string;
  icon: string;
}

interface ToolRow {
  method: ToolMethod;
  for: Offered;
  /** Label and icon; the toggles take them from the saved record. */
  face(record: PageElementRecord): { label: string; icon: string };
}

const fixed = (label: string, icon: string) => () => ({ label, icon });

/**
 * Flags may come as booleans, numbers or texts: 1, '1' and true are set, while 0, '0', '' and a
 * missing value are not. A text that is no number gives NaN, which differs from 0 and so counts as
 * set.
 */
const isSet = (v: unknown) =>
  v === true || (v !== false && v !== null && v !== undefined && v !== '' && Number(v) !== 0);

/** The tool panel's buttons in order, each with the element types it is offered for. */
const TOOLS: ToolRow[] = [
  { method: 'gotoElmentBlocks', for: 'every', face: fixed('代码块', 'block') },
  { method: 'gotoElementEdit', for: 'every', face: fixed('造型修改', 'edit') },
  { method: 'gotoElementPosition', for: 'every', face: fixed('居中显示', 'centered') },
  { method: 'gotoElementEnlarge', for: 'sprite', face: fixed('放大', 'enlarge') },
  { method: 'gotoElementZoomout', for: 'sprite', face: fixed('缩小', 'zoomout') },
  {
    method: 'gotoElementVisible',
    for: 'every',
    face: (r) => (isSet(r.visible) ? { label: '显示', icon: 'show' } : { label: '隐藏', icon: 'hide' }),
  },
  {
    method: 'gotoElementCanDrag',
    for: 'every',
    face: (r) => (isSet(r.can_drag) ? { label: '可拖拽', icon: 'candrag' } : { label: '不可拖拽', icon: 'cannotdrag' }),
  },
  { method: 'gotoElementRotateClockwise', for: 'sprite', face: fixed('右旋转', 'rotate') },
  { method: 'gotoElementRotateCounterclockwise', for: 'sprite', face: fixed('左旋转', 'rotateback') },
  { method: 'gotoElementOpacityReduce', for: 'picture', face: fixed('增加透明度', 'increasedopacity') },
  { method: 'gotoElementOpacityIncreased', for: 'picture', face: fixed('降低透明度', 'reducedopacity') },
  { method: 'gotoElementzIndexUp', for: 'sprite', face: fixed('上移一层', 'levelup') },
  { method: 'gotoElementzIndexDown', for: 'sprite', face: fixed('下移一层', 'leveldown') },
  { method: 'gotoElementDel', for: 'picture', face: fixed('删除', 'del') },
];

/**
 * The classes nest: 'modeling' passes every row, 'scenes' loses the 'sprite' rows, and an unknown
 * type keeps just the 'every' rows.
 */
function offered(row: ToolRow, type: string): boolean {
  if (row.for === 'every') return true;
  if (row.for === 'sprite') return type === 'modeling';
  return type === 'modeling' || type === 'scenes';
}

/** The buttons the tool panel shows for the selected element's type and saved record. */
export function toolsFor(type: string, record: PageElementRecord | undefined): ToolButton[] {
  // With no record, both flags are missing, so the toggles show their unset faces, 'hide' and
  // 'cannotdrag'.
  const saved = record ?? ({ id: 0, type } as PageElementRecord);
  return TOOLS.filter((row) => offered(row, type)).map((row) => ({ method: row.method, ...row.face(saved) }));
}
