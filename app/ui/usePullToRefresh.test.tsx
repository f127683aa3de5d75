// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pull, scrollToEnd } from '../features/centre/testing/centreRig';
import { PagedList } from './PagedList';

afterEach(cleanup);

/**
 * Renders a three-row list and hands back the end spy, so a test can count the calls it gets.
 * Leaving out `onRefresh` passes undefined, which is how the test without a pull area is set up.
 */
function list(vertical: boolean, onRefresh?: () => void, onEndReached = vi.fn()) {
  render(
    <PagedList
      rows={[1, 2, 3]}
      keyOf={(row) => String(row)}
      renderRow={(row) => <Text>{row}</Text>}
      more
      fetching={false}
      onEndReached={onEndReached}
      onRefresh={onRefresh}
      vertical={vertical}
      endDistance={1}
    />,
  );
  return onEndReached;
}

describe('the pull to refresh of the paged list', () => {
  it.each([
    ['sideways', false],
    ['top to bottom', true],
  ])('%s: a long pull from the start refreshes, a short one does not', async (_name, vertical) => {
    const onRefresh = vi.fn();
    list(vertical, onRefresh);
    // 30 stays under PULL_TO_REFRESH (60), so letting go only settles the content back; 150 is
    // past it and refreshes. Both pulls share one spy, so the final count of 1 also covers the
    // short pull.
    await pull('paged-list', 30, vertical);
    expect(onRefresh).not.toHaveBeenCalled();
    await pull('paged-list', 150, vertical);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a pull across the list is none', async () => {
    const onRefresh = vi.fn();
    list(true, onRefresh);
    // The list runs top to bottom but the pull goes sideways, so the movement along the list never
    // exceeds 1.5 times the movement across it and no pull starts.
    await pull('paged-list', 150, false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('without a refresh there is no pull area', () => {
    list(false);
    expect(screen.queryByTestId('paged-list-pull')).toBeNull();
  });
});

describe('the end of the paged list', () => {
  it('a top-to-bottom list reaches its end by its height', () => {
    const onEndReached = list(true);
    scrollToEnd('paged-list', true);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('a notice from a list that measures nothing (it has gone) is no end', () => {
    const onEndReached = list(true);
    const node = screen.getByTestId('paged-list');
    // With all three sizes at 0 the distance left is 0 - 0 - 0 = 0, which by arithmetic alone
    // would pass for the end of the list.
    for (const size of ['scrollHeight', 'offsetHeight', 'scrollTop']) {
      Object.defineProperty(node, size, { configurable: true, value: 0 });
    }
    fireEvent.scroll(node);
    expect(onEndReached).not.toHaveBeenCalled();
  });
});
