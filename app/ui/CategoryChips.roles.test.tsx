// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryChips, type ChipCategory } from './CategoryChips';
import { categoryChipStyle } from './styles/listScreenStyle';

afterEach(cleanup);

/**
 * Only the first category has a child, so it alone can carry the arrow. The ids 3, 4 and 5 stand
 * at indexes 0, 1 and 2, the positions the table of selections below names.
 */
const CATEGORIES: ChipCategory[] = [
  { id: 3, title: '编程创作', childs: [{ id: 31, title: '动画故事' }] },
  { id: 4, title: '科普', childs: [] },
  { id: 5, title: '绘画', childs: [] },
];

function chips(selectedId: number) {
  const onChoose = vi.fn();
  const onArrowPress = vi.fn();
  render(
    <CategoryChips
      categories={CATEGORIES}
      selectedId={selectedId}
      chipTestIDPrefix="chip"
      arrowTestID="arrow"
      styles={categoryChipStyle}
      onChoose={onChoose}
      onArrowPress={onArrowPress}
    />,
  );
  return { onChoose, onArrowPress };
}

/** Each chip's role, its selection as a reader hears it, and whether its tab list holds it. */
const chipStates = () =>
  CATEGORIES.map(({ id }) => {
    const chip = screen.getByTestId(`chip-${id}`);
    // The direct parent is read on purpose: a wrapper between a chip and the strip would put
    // something other than 'tablist' here.
    return [chip.getAttribute('role'), chip.getAttribute('aria-selected'), chip.parentElement?.getAttribute('role')];
  });

describe('the category chips', () => {
  it.each([
    ['the first category', 3, 0],
    ['a category without children', 4, 1],
    ['the last category', 5, 2],
  ])('are the tabs of one tab list, only %s selected', (_name, selectedId, at) => {
    chips(selectedId);
    // For id 4 the middle entry alone says 'true'. The other chips must say 'false' outright: an
    // attribute left out reads as null and fails.
    expect(chipStates()).toEqual(CATEGORIES.map((_c, i) => ['tab', i === at ? 'true' : 'false', 'tablist']));
    // Nothing else of the strip claims a selection: no selected state without its tab.
    expect(document.querySelectorAll('[aria-selected]:not([role="tab"])')).toHaveLength(0);
  });

  it('a chip chooses its category; only the selected chip with children carries the arrow', () => {
    const { onChoose, onArrowPress } = chips(3);
    expect(screen.getByTestId('chip-3').contains(screen.getByTestId('arrow'))).toBe(true);
    fireEvent.click(screen.getByTestId('chip-4'));
    // One call with one argument: the chip hands over its whole category, not the id.
    expect(onChoose.mock.calls).toEqual([[CATEGORIES[1]]]);
    expect(onArrowPress).not.toHaveBeenCalled();
    // The first drawing must go before the second, or its arrow would still be on the page when
    // the query below expects none.
    cleanup();
    chips(4);
    expect(screen.queryByTestId('arrow')).toBeNull();
  });
});
