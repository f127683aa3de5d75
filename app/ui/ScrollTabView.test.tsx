// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollTabView, type TabItem } from './ScrollTabView';

afterEach(cleanup);

// The responder system counts a move only when it carries a later time stamp than the one before; under
// jsdom the gesture ends where its first counted move went, so each swipe goes twice its distance.
const tick = () => new Promise((r) => setTimeout(r, 2));

/**
 * Plays one finger from x = 200 to 200 + `dx` in two equal moves: a `dx` of -160 passes 120 and
 * ends at 40. A positive `dx` drags to the right, towards the previous tab.
 */
async function swipe(node: Element, dx: number) {
  const at = (x: number) => {
    const touch = { identifier: 1, target: node, pageX: x, pageY: 100, clientX: x, clientY: 100 };
    return { touches: [touch], changedTouches: [touch], targetTouches: [touch] };
  };
  fireEvent.touchStart(node, at(200));
  for (const x of [dx / 2, dx]) {
    await tick();
    fireEvent.touchMove(node, at(200 + x));
  }
  await tick();
  // A lifted finger appears only among the changed touches, so the other two lists are emptied.
  fireEvent.touchEnd(node, { ...at(200 + dx), touches: [], targetTouches: [] });
}

/**
 * The last id is an empty text, to show that such an id is reported as it stands.
 */
const TABS: TabItem[] = [
  { id: 11, label: '小狗' },
  { id: 12, label: '小猫' },
  { id: '', label: '空' },
];

/**
 * Returns the callback's mock, whose first call is the report of the opening tab when there is
 * one.
 */
function tabs(list: TabItem[] = TABS) {
  const onChangeTab = vi.fn();
  render(
    <ScrollTabView
      testID="tabs"
      tabs={list}
      barWidth={300}
      onChangeTab={onChangeTab}
      renderTab={(tab) => <Text testID="shown">{tab.label}</Text>}
    />,
  );
  return onChangeTab;
}

describe('ScrollTabView', () => {
  it('reports its first tab as it comes into view, then every press, the tab already shown included', () => {
    const onChangeTab = tabs();
    expect(onChangeTab.mock.calls).toEqual([[{ id: 11, i: 0 }]]);
    fireEvent.click(screen.getByTestId('tabs-tab-1'));
    fireEvent.click(screen.getByTestId('tabs-tab-1'));
    fireEvent.click(screen.getByTestId('tabs-tab-2'));
    // Skips the opening report. Pressing tab 1 twice gives two equal entries, so repeated presses
    // are not merged.
    expect(onChangeTab.mock.calls.slice(1)).toEqual([[{ id: 12, i: 1 }], [{ id: 12, i: 1 }], [{ id: '', i: 2 }]]);
    expect(screen.getByTestId('shown').textContent).toBe('空');
    expect(screen.getByTestId('tabs-tab-2').getAttribute('aria-selected')).toBe('true');
    // Tabs of one tab list, as a reader announces them.
    const bar = screen.getByRole('tablist');
    expect(screen.getAllByRole('tab').map((tab) => [bar.contains(tab), tab.getAttribute('aria-selected')])).toEqual([
      [true, 'false'],
      [true, 'false'],
      [true, 'true'],
    ]);
  });

  it('a sideways swipe picks the next or the previous tab, never past either end', async () => {
    const onChangeTab = tabs(TABS.slice(0, 2));
    // Looked up again for each swipe, so the test doesn't depend on the same element surviving a
    // change of tab.
    const content = () => screen.getByTestId('shown');
    await swipe(content(), 160);
    await swipe(content(), -160);
    await swipe(content(), -160);
    await swipe(content(), -60);
    await swipe(content(), 160);
    // The first swipe right finds no earlier tab. The next one, to the left, picks tab 1, the two
    // after it find no later tab, and the last returns to tab 0. With the opening report that
    // makes 0, 1, 0.
    expect(onChangeTab.mock.calls.map(([tab]) => tab.i)).toEqual([0, 1, 0]);
    expect(screen.getByTestId('shown').textContent).toBe('小狗');
  });

  it('without tabs reports nothing and draws no content', () => {
    const onChangeTab = tabs([]);
    expect(onChangeTab).not.toHaveBeenCalled();
    expect(screen.queryByTestId('shown')).toBeNull();
  });
});
