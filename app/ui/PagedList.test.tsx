// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decode, num, optionalRows, record } from '../core/decode';
import { PagedList, pulled } from './PagedList';

afterEach(cleanup);

const rows = [{ n: 1 }, { n: 2 }, { n: 3 }];

/**
 * The given props are spread last and so override the defaults. Without any, the list is
 * horizontal and has no pull wrapper.
 */
function list(props: { onRefresh?: () => void; refreshing?: boolean; vertical?: boolean }) {
  return render(
    <PagedList
      rows={rows}
      keyOf={(row) => String(row.n)}
      renderRow={(row) => <Text>{`row ${row.n}`}</Text>}
      more
      fetching={false}
      onEndReached={() => {}}
      {...props}
    />,
  );
}

/**
 * `PagedList` compares only where the pointer went down and where it came up, so no moves are
 * needed between. The x stays at 10, which makes the drag purely vertical.
 */
function pull(from: number, to: number) {
  const node = screen.getByTestId('paged-list-pull');
  fireEvent.pointerDown(node, { clientX: 10, clientY: from });
  fireEvent.pointerUp(node, { clientX: 10, clientY: to });
}

describe('the paged list pulled to refresh', () => {
  // 60 is the shortest drag that counts. A drag of 100 along and 60 across fails because 100 is
  // not more than twice 60, and a negative drag goes away from the start.
  it.each([
    [60, 0, true],
    [59, 0, false],
    [100, 60, false],
    [-100, 0, false],
  ])('a drag of %d along and %d across refreshes: %s', (along, across, refreshes) => {
    expect(pulled(along, across)).toBe(refreshes);
  });

  it('a pull down from the start of a vertical list refreshes it; a short one or one further down does not', () => {
    const onRefresh = vi.fn();
    list({ vertical: true, onRefresh });
    // This drag covers 30 points, half the distance needed; the next one covers 120.
    pull(100, 130);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(100, 220);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const scroller = screen.getByTestId('paged-list');
    // The scroll handler takes its offset from the scroller, so a value of 300 marks the list as
    // away from its start. The next pointer down then records no starting point, and the pull that
    // follows is ignored. The handler notes the offset before it checks the viewport size, so this
    // works although jsdom lays nothing out.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, writable: true, value: 300 });
    fireEvent.scroll(scroller);
    pull(100, 220);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the loading picture at its start while refreshing; without onRefresh there is nothing to pull', () => {
    list({ vertical: true, onRefresh: () => {}, refreshing: true });
    expect(screen.getByTestId('paged-list-refreshing')).toBeTruthy();
    // The first list must be gone before the second is drawn, or its wrapper and loading picture
    // would still be found.
    cleanup();
    list({});
    expect(screen.queryByTestId('paged-list-pull')).toBeNull();
    expect(screen.queryByTestId('paged-list-refreshing')).toBeNull();
  });
});

describe('the end of the paged list', () => {
  // With every size at 0 the end test alone would pass, as 0 + 0 is at least 0 - 1. The handler
  // has to return on the empty viewport before it gets there.
  it('a notice from a list that measures nothing (a refresh has removed it) is no end', async () => {
    const onEndReached = vi.fn();
    render(
      <PagedList
        rows={rows}
        keyOf={(row) => String(row.n)}
        renderRow={(row) => <Text>{`row ${row.n}`}</Text>}
        more
        fetching={false}
        onEndReached={onEndReached}
        vertical
        endDistance={1}
      />,
    );
    const node = screen.getByTestId('paged-list');
    // `configurable` lets the same properties be defined again further down with real sizes.
    for (const size of ['scrollHeight', 'offsetHeight', 'scrollTop']) {
      Object.defineProperty(node, size, { configurable: true, value: 0 });
    }
    fireEvent.scroll(node);
    expect(onEndReached).not.toHaveBeenCalled();
    // The list passes on at most one scroll in 16 ms.
    await new Promise((r) => setTimeout(r, 20));
    // With these sizes 4000 + 1000 = 5000, which is past 5000 - 1, so the same list now reports
    // its end exactly once.
    Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 5000 });
    Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 1000 });
    Object.defineProperty(node, 'scrollTop', { configurable: true, value: 4000 });
    fireEvent.scroll(node);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe('the paged list over rows decoded from what the service may send', () => {
  const Rows = record({ rows: optionalRows(record({ n: num() }), 'n') });
  // Decodes the given value, draws the list and returns the row texts in document order. A failed
  // decode falls back to no rows.
  const drawn = (given: unknown) => {
    render(
      <PagedList
        rows={decode(Rows, { rows: given })?.rows ?? []}
        keyOf={(row) => String(row.n)}
        renderRow={(row) => <Text>{`row ${row.n}`}</Text>}
        more={false}
        fetching={false}
        onEndReached={() => {}}
      />,
    );
    return screen.queryAllByText(/^row /).map((n) => n.textContent);
  };

  // The text '2' is drawn as the number 2, while entries that are not records are dropped. The
  // keyed rows are written as 1, 0, 10 but come out by ascending position.
  it.each([
    ['null, a number and a text among the rows', [null, { n: 1 }, 7, 'x', { n: '2' }], ['row 1', 'row 2']],
    ['rows keyed by position', { 1: { n: 2 }, 0: { n: 1 }, 10: { n: 3 } }, ['row 1', 'row 2', 'row 3']],
    ['a keyed record with a null entry', { 0: null, 1: { n: 5 } }, ['row 5']],
  ])('%s: the record rows are drawn in order', (_, given, texts) => {
    expect(drawn(given)).toEqual(texts);
  });

  // `{}` counts as broken because it has no `n`. The picture can be expected at once, since
  // `fetching` is false and `render` has already run the mount effect that sets `asked`.
  it.each([
    ['only broken rows', [null, 3, 'x', {}]],
    ['no list at all', null],
    ['a text', 'rows'],
  ])('%s: the empty-list picture', (_, given) => {
    expect(drawn(given)).toEqual([]);
    expect(screen.getByTestId('paged-list-empty')).toBeTruthy();
  });
});

/** Calls `onCommit` once, as the drawing it first appears in is committed, before any mount effect runs. */
function AtFirstCommit({ onCommit }: { onCommit: () => void }) {
  // Runs again only for a new `onCommit`, so rerendering with the same function leaves the first
  // reading untouched.
  useLayoutEffect(() => onCommit(), [onCommit]);
  return null;
}

describe('the paged list without rows', () => {
  it('makes no empty picture in its first drawing, before its screen has asked; the next shows it unless fetching', () => {
    // By the time `render` returns, the effects have run and the picture is there, so looking at
    // the document would come too late. Watching the attribute being set shows whether the picture
    // was made at all during the first drawing.
    const marks = vi.spyOn(Element.prototype, 'setAttribute');
    const made = () =>
      marks.mock.calls.filter((call) => call[0] === 'data-testid' && call[1] === 'paged-list-empty').length;
    // Stays at -1 if the commit callback never runs, so a missed reading can't pass for a count of
    // 0.
    let atFirstDrawing = -1;
    const onCommit = () => {
      atFirstDrawing = made();
    };
    const empty = (fetching: boolean) => (
      <>
        <PagedList rows={[]} keyOf={() => ''} renderRow={() => null} more fetching={fetching} onEndReached={() => {}} />
        <AtFirstCommit onCommit={onCommit} />
      </>
    );
    const { rerender } = render(empty(false));
    expect([atFirstDrawing, screen.queryByTestId('paged-list-empty') !== null]).toEqual([0, true]);
    // The list has had its opening turn by now, so only `fetching` can take the picture away.
    rerender(empty(true));
    expect(screen.queryByTestId('paged-list-empty')).toBeNull();
    // The spy sits on the prototype shared by every element and would otherwise outlast this test.
    marks.mockRestore();
  });
});
