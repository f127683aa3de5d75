import { useCallback, useRef } from 'react';
import { showToast } from '../platform/toast';
import type { CategoryChild, CategoryChilds } from './CategoryChilds';

export const TOAST_NO_CHILDS = '没有其他分类了';

export interface CategoryChildsChooser {
  /** For the screen's `CategoryChilds`: keeps the dialog it mounts. */
  onRef: (dialog: CategoryChilds) => void;
  /**
   * The selected chip's arrow: offers its child categories with the one chosen before highlighted, or toasts
   * that there are none. The member's choice, unless it chooses nothing, goes to `onChoose`.
   */
  offer: (
    childs: readonly CategoryChild[] | undefined,
    highlighted: number,
    onChoose: (id: number) => void,
  ) => Promise<void>;
}

/** The child category chooser of a catalogue's header, driven by reference. */
export function useCategoryChilds(): CategoryChildsChooser {
  const chooser = useRef<CategoryChilds | null>(null);
  const onRef = useCallback((dialog: CategoryChilds) => {
    chooser.current = dialog;
  }, []);
  const offer = useCallback(
    async (childs: readonly CategoryChild[] | undefined, highlighted: number, onChoose: (id: number) => void) => {
      if (!childs || childs.length === 0) {
        showToast(TOAST_NO_CHILDS);
        return;
      }
      if (!chooser.current) return;
      await chooser.current.setStateAsync({
        categoryid: highlighted,
        childs,
        selectCategoryFun: () => {
          // A child of id 0 (or of none, which decodes as 0) chooses nothing.
          const id = chooser.current?.state.categoryid ?? 0;
          if (id !== 0) onChoose(id);
        },
      });
      chooser.current.gotoShow();
    },
    [],
  );
  return { onRef, offer };
}
