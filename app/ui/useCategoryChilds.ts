import { useCallback, useRef } from 'react';
import { showToast } from '../platform/toast';
import type { CategoryChild, CategoryChilds } from './CategoryChilds';

export const TOAST_NO_CHILDS = '没有其他分类了';

type Id = number | string;

/** A child id that chooses nothing: 0 (as a number or a text), empty, or none. */
const choosesNothing = (id: Id | null | undefined) =>
  id === undefined || id === null || id === '' || String(id) === '0';

export interface CategoryChildsChooser {
  /** For the screen's `CategoryChilds`: keeps the dialog it mounts. */
  onRef: (dialog: CategoryChilds) => void;
  /**
   * The selected chip's arrow: offers its child categories with the one chosen before highlighted, or toasts
   * that there are none. The member's choice, unless it chooses nothing, goes to `onChoose`.
   */
  offer: (childs: readonly CategoryChild[] | undefined, highlighted: Id, onChoose: (id: Id) => void) => Promise<void>;
}

/** The child category chooser of a catalogue's header, driven by reference. */
export function useCategoryChilds(): CategoryChildsChooser {
  const chooser = useRef<CategoryChilds | null>(null);
  const onRef = useCallback((dialog: CategoryChilds) => {
    chooser.current = dialog;
  }, []);
  const offer = useCallback(
    async (childs: readonly CategoryChild[] | undefined, highlighted: Id, onChoose: (id: Id) => void) => {
      if (!childs || childs.length === 0) {
        showToast(TOAST_NO_CHILDS);
        return;
      }
      if (!chooser.current) return;
      await chooser.current.setStateAsync({
        categoryid: highlighted,
        childs,
        selectCategoryFun: () => {
          const id = chooser.current?.state.categoryid;
          if (!choosesNothing(id)) onChoose(id as Id);
        },
      });
      chooser.current.gotoShow();
    },
    [],
  );
  return { onRef, offer };
}
