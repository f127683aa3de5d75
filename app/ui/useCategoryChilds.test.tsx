// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TouchableOpacity } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decode } from '../core/decode';
import { CategoryChildSchema } from '../core/types';
import { toastFacility } from '../platform/toast';
import { createFakeToast, type FakeToast } from '../platform/toast/fake';
import { type CategoryChild, CategoryChilds } from './CategoryChilds';
import { TOAST_NO_CHILDS, useCategoryChilds } from './useCategoryChilds';

let toast: FakeToast;

beforeEach(() => {
  toast = createFakeToast();
  toastFacility.use(toast);
});

// The tree is unmounted first, while the fake toast is still installed, and no dialog is left in
// the document for the next test's queries.
afterEach(() => {
  cleanup();
  toastFacility.reset();
});

/**
 * Plays the screen's part: the arrow offers `childs` with 12 highlighted, and the dialog hands
 * itself to the hook through `onRef`. Without a mounted dialog, an offer that has children would
 * return without showing anything.
 */
function Catalogue({ childs, onChoose }: { childs: CategoryChild[] | undefined; onChoose: (id: number) => void }) {
  const chooser = useCategoryChilds();
  return (
    <>
      <TouchableOpacity testID="arrow" onPress={() => void chooser.offer(childs, 12, onChoose)} />
      <CategoryChilds onRef={chooser.onRef} />
    </>
  );
}

/**
 * `offer` awaits the dialog's state before it shows the box, so the click runs in an async act,
 * which flushes those promise steps and redraws before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

/**
 * Id 12 is the one Catalogue highlights, so the first child starts checked and choosing 13 is a
 * real change.
 */
const CHILDS: CategoryChild[] = [
  { id: 12, title: '小猫' },
  { id: 13, title: '小狗' },
];

describe('the child category chooser', () => {
  it('opens on the child chosen before; a child chosen goes to the screen and closes the box', async () => {
    const onChoose = vi.fn();
    render(<Catalogue childs={CHILDS} onChoose={onChoose} />);
    await press('arrow');
    expect(screen.getByTestId('category-child-12').getAttribute('aria-checked')).toBe('true');
    // One choice of a group: radios, the chosen one checked.
    const group = screen.getByRole('radiogroup');
    expect(
      screen.getAllByRole('radio').map((child) => [group.contains(child), child.getAttribute('aria-checked')]),
    ).toEqual([
      [true, 'true'],
      [true, 'false'],
    ]);
    await press('category-child-13');
    expect(onChoose.mock.calls).toEqual([[13]]);
    expect(screen.queryByTestId('category-childs')).toBeNull();
    expect(toast.texts()).toEqual([]);
  });

  // The id stays 0 in the dialog's state, so `selectCategoryFun` skips `onChoose`, yet the box
  // still closes.
  it.each([0, '0', ''])('a child answered with the id %j (decoded 0) chooses nothing', async (id) => {
    const onChoose = vi.fn();
    const child = decode(CategoryChildSchema, { id, title: '无编号' });
    // Were nothing decoded, the empty list would only toast and the press on category-child-0
    // would throw, so this cannot pass without a child.
    render(<Catalogue childs={child ? [child] : []} onChoose={onChoose} />);
    await press('arrow');
    await press('category-child-0');
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('category-childs')).toBeNull();
  });

  // Both cases return before the dialog is touched.
  it.each([
    ['none', undefined],
    ['an empty list', []],
  ])('with %s of children it toasts and opens nothing', async (_, childs) => {
    const onChoose = vi.fn();
    render(<Catalogue childs={childs} onChoose={onChoose} />);
    await press('arrow');
    expect(toast.texts()).toEqual([TOAST_NO_CHILDS]);
    expect(screen.queryByTestId('category-childs')).toBeNull();
  });
});
