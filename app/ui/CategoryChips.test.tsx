// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decode, rows } from '../core/decode';
import { type Category, CategorySchema } from '../core/types';
import { toastFacility } from '../platform/toast';
import { createFakeToast } from '../platform/toast/fake';
import { CategoryChilds } from './CategoryChilds';
import { CategoryChips, type CategoryChipsStyles } from './CategoryChips';
import { useCategoryChilds } from './useCategoryChilds';

beforeEach(() => toastFacility.use(createFakeToast()));
afterEach(() => {
  cleanup();
  toastFacility.reset();
});

const styles: CategoryChipsStyles = { chip: {}, chipSelected: {}, chipText: {}, arrow: {}, arrowIcon: {} };

/** A category list as the service may send it: bad entries around the categories, ids as texts. */
const HOSTILE = [
  null,
  5,
  '绘本',
  { title: '无编号' },
  {
    id: '1',
    title: '童话',
    childs: [null, { id: '11', title: '公主' }, 3, { title: '无编号' }, { id: 12, title: { text: '王子' } }],
  },
  [],
  { id: 2, title: { text: '科普' }, childs: 'none' },
];

/**
 * Decodes afresh on each call and falls back to an empty list when decoding gives nothing. Of the
 * seven entries above, two come through: id '1' as 1, and id 2.
 */
const categories = (): Category[] => decode(rows(CategorySchema, 'id'), HOSTILE) ?? [];

/**
 * Joins the strip and the chooser as a screen would. Both ways of choosing end in the same
 * onChoose: a chip passes its category's id, and the arrow offers the selected category's children
 * to the chooser, which passes on the chosen child's id.
 */
function Header({ selectedId, onChoose }: { selectedId: number; onChoose: (id: number | undefined) => void }) {
  const chooser = useCategoryChilds();
  const list = categories();
  return (
    <>
      <CategoryChips
        categories={list}
        selectedId={selectedId}
        chipTestIDPrefix="chip"
        arrowTestID="arrow"
        styles={styles}
        onChoose={(category) => onChoose(category.id)}
        onArrowPress={() => void chooser.offer(list.find((c) => c.id === selectedId)?.childs, 0, onChoose)}
      />
      <CategoryChilds onRef={chooser.onRef} />
    </>
  );
}

/**
 * The anchored pattern keeps the arrow and the chooser's entries out, since their testIDs do not
 * begin with `chip-`.
 */
const chips = () => screen.queryAllByTestId(/^chip-/).map((n) => n.getAttribute('data-testid'));

describe('category chips and the child chooser over decoded categories', () => {
  it('the good categories only, ids as numbers; a record as a title draws no title', () => {
    // Of the five children of category 1, the null, the 3 and the one without an id fall away.
    // Child 12 stays although its title is a record: a bad title costs only the title, a missing
    // id the whole entry. The text 'none' in place of children becomes an empty list.
    expect(categories().map((c) => [c.id, c.title, c.childs.map((child) => child.id)])).toEqual([
      [1, '童话', [11, 12]],
      [2, '', []],
    ]);
    const onChoose = vi.fn();
    render(<Header selectedId={2} onChoose={onChoose} />);
    expect(chips()).toEqual(['chip-1', 'chip-2']);
    // React throws when it is given a plain object to draw as text, so the record has to be an
    // empty text by now.
    expect(screen.getByTestId('chip-2').textContent).toBe('');
    // Chip 2 is selected, but an arrow also needs at least one child.
    expect(screen.queryByTestId('arrow')).toBeNull();
    fireEvent.click(screen.getByTestId('chip-1'));
    expect(onChoose.mock.calls).toEqual([[1]]);
  });

  it('the arrow offers the good children, and a choice goes to the screen', async () => {
    const onChoose = vi.fn();
    render(<Header selectedId={1} onChoose={onChoose} />);
    expect(screen.getByTestId('chip-1').getAttribute('aria-selected')).toBe('true');
    // The chooser is opened through a promise, so the async act lets its updates settle before the
    // entries are read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('arrow'));
    });
    expect(screen.queryAllByTestId(/^category-child-/).map((n) => n.textContent)).toEqual(['公主', '']);
    await act(async () => {
      fireEvent.click(screen.getByTestId('category-child-11'));
    });
    // The arrow lies inside chip 1. Had its click also pressed the chip, a call with 1 would stand
    // before the 11.
    expect(onChoose.mock.calls).toEqual([[11]]);
  });
});
