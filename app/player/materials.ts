// The materials as the player's dialogs read them: the picker's pick, the group an element is made from, and
// the kind a badge names.

/**
 * A material the picker hands over: a decoded library or own material (`materialitem`), or one already used
 * on a page of the work (`pagematerialitem`); {} while none is picked.
 */
export interface PickedMaterial {
  id?: number;
  type?: string;
  group_name?: string;
  /** A library sound's file. */
  attachment_id?: number;
  /** A page material's files, one per picture or sound. */
  material_group_ids?: number[];
}

export type PickFrom = 'materialitem' | 'pagematerialitem';

/** What the player reads of the material picker's state. */
export type PickerPicks = { [K in PickFrom]?: PickedMaterial };

export const NOTHING_PICKED = '未选择素材元素';

/** The pick of that kind, or nothing while none is picked. */
export function pickOf(picks: PickerPicks | undefined, from: PickFrom): PickedMaterial | undefined {
  const item = picks?.[from];
  return item && Object.keys(item).length > 0 ? item : undefined;
}

/** Names a page material as the group: the element takes that material's own pictures. */
const KNOWN_MATERIAL = '_kvabopme_';

/** The material group a new element or picture is made from: a library material's group, or the page material. */
export const pickedGroup = (item: PickedMaterial, from: PickFrom): string =>
  from === 'materialitem' ? (item.group_name ?? '') : `${KNOWN_MATERIAL}${item.id ?? ''}`;

const KINDS: Record<string, string> = { scenes: '场景', modeling: '造型', sounds: '声音' };

/** The kind a material's or an element's badge names. */
export const kindLabel = (type: string | undefined): string => KINDS[type ?? ''] ?? '其他';
