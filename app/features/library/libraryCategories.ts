import { isRecord } from '../../core/http/envelope';
import { Storage } from '../../core/Storage';
import type { TabItem } from '../../ui/ScrollTabView';
import type { BoxEntry } from './BoxColumn';

/** A category of a library's tag tree (materials and datasets alike); its children are its tags. */
interface Category {
  id: number;
  title: string;
  childs?: { id: number; title: string }[];
}

const categories = (tree: unknown): Category[] =>
  Array.isArray(tree) ? (tree.filter(isRecord) as unknown as Category[]) : [];

/** The tree's categories as the box column's entries. */
export function categoryBoxes(tree: unknown): BoxEntry[] {
  return categories(tree).map((c) => ({ box: Number(c.id), title: String(c.title) }));
}

/** The tabs of category `box`: its tags, or the category itself where it has none; null for no such category. */
export function categoryTabs(tree: unknown, box: number): TabItem[] | null {
  const category = categories(tree).find((c) => Number(c.id) === box);
  if (!category) return null;
  const childs = Array.isArray(category.childs) ? category.childs : [];
  return (childs.length > 0 ? childs : [category]).map((t) => ({ id: t.id, label: String(t.title) }));
}

/**
 * The id of the tree's first category, 0 for none. A model without a tree loads it first (`load`, then
 * `tree` again); where loading fails, the copy kept on the device under `field` serves.
 */
export async function firstCategoryId(
  tree: () => unknown,
  load: () => Promise<unknown>,
  field: string,
): Promise<number> {
  let found = tree();
  if (categories(found).length === 0) {
    found = (await load()) ? tree() : await Storage.get_async(field, `remote-${field}`, {});
  }
  const first = categories(found)[0];
  return first && Number(first.id) ? Number(first.id) : 0;
}
