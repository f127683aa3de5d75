import { decode } from '../../core/decode';
import { Storage } from '../../core/Storage';
import type { ListOrEmpty } from '../../core/store/types';
import type { TabItem } from '../../ui/ScrollTabView';
import type { BoxEntry } from './BoxColumn';
import { type LibraryTag, LibraryTagsSchema } from './types';

/** A library's category tree as its model holds it (materials and datasets alike): {} until it is known. */
export type LibraryTree = ListOrEmpty<LibraryTag>;

const categories = (tree: LibraryTree): readonly LibraryTag[] => (Array.isArray(tree) ? tree : []);

/** The tree's categories as the box column's entries. */
export function categoryBoxes(tree: LibraryTree): BoxEntry[] {
  return categories(tree).map((c) => ({ box: c.id, title: c.title }));
}

/** The tabs of category `box`: its tags, or the category itself where it has none; null for no such category. */
export function categoryTabs(tree: LibraryTree, box: number): TabItem[] | null {
  const category = categories(tree).find((c) => c.id === box);
  if (!category) return null;
  return (category.childs.length > 0 ? category.childs : [category]).map((t) => ({ id: t.id, label: t.title }));
}

/**
 * The id of the tree's first category, 0 for none. A model without a tree loads it first (`load`, then
 * `tree` again); where loading fails, the copy kept on the device under `field` serves.
 */
export async function firstCategoryId(
  tree: () => LibraryTree,
  load: () => Promise<unknown>,
  field: string,
): Promise<number> {
  let found = categories(tree());
  if (found.length === 0) {
    found = (await load())
      ? categories(tree())
      : (decode(LibraryTagsSchema, await Storage.get_async(field, `remote-${field}`, {})) ?? []);
  }
  return found[0]?.id ?? 0;
}
