// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backHandlerFacility } from '../platform/backhandler';
import { createFakeBackHandler } from '../platform/backhandler/fake';
import { DialogBox } from './DialogBox';

// Unmounting comes first, so that a box still open takes its back listener away before the
// facility is reset.
afterEach(() => {
  cleanup();
  backHandlerFacility.reset();
});

// The responder system counts a move only when it carries a later time stamp than the one before.
const tick = () => new Promise((r) => setTimeout(r, 2));

/**
 * Touches down at y 100, moves half the way and then all of it, and lifts. For 30 points the first
 * move is 15, already past the 10 at which the box claims the gesture, so that case tests the
 * closing distance and not the claim.
 */
async function swipe(node: Element, dy: number) {
  const at = (y: number) => {
    const touch = { identifier: 1, target: node, pageX: 100, pageY: y, clientX: 100, clientY: y };
    return { touches: [touch], changedTouches: [touch], targetTouches: [touch] };
  };
  fireEvent.touchStart(node, at(100));
  for (const y of [dy / 2, dy]) {
    await tick();
    fireEvent.touchMove(node, at(100 + y));
  }
  await tick();
  // The lifted finger is in `changedTouches` only; the lists of touches still on the screen must
  // be empty for the gesture to end.
  fireEvent.touchEnd(node, { ...at(100 + dy), touches: [], targetTouches: [] });
}

function box(swipeToClose: boolean, backdropPressToClose = true) {
  const onDismiss = vi.fn();
  render(
    <DialogBox
      visible
      onDismiss={onDismiss}
      swipeToClose={swipeToClose}
      backdropPressToClose={backdropPressToClose}
      testID="box"
    >
      <Text>内容</Text>
    </DialogBox>,
  );
  return onDismiss;
}

describe('DialogBox', () => {
  // 120 points pass the closing distance of 50, and 30 do not. With swiping off the box never
  // claims the gesture, so even 120 closes nothing.
  it.each([
    [true, 120, 1],
    [true, 30, 0],
    [false, 120, 0],
  ])('with swipe-to-close %s, a downward swipe of %i points closes it %i times', async (enabled, dy, times) => {
    const onDismiss = box(enabled);
    await swipe(screen.getByTestId('box'), dy);
    expect(onDismiss).toHaveBeenCalledTimes(times);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with backdrop-to-close %s, a touch on the backdrop closes it %i times', (enabled, times) => {
    const onDismiss = box(false, enabled);
    fireEvent.click(screen.getByTestId('box-backdrop'));
    // The backdrop lies beside the box, not around it, so a touch on the content does not reach
    // it. The count covers both clicks: with closing on, a total of 1 shows that this one added
    // nothing.
    fireEvent.click(screen.getByText('内容'));
    expect(onDismiss).toHaveBeenCalledTimes(times);
  });
});

describe('the back key', () => {
  it('does nothing while the box is open, neither to the box nor to the screen beneath; once closed it goes on', () => {
    const back = createFakeBackHandler();
    // The fake has to be in use before the box is rendered, because an open box adds its listener
    // in an effect.
    backHandlerFacility.use(back);
    const screenBack = vi.fn(() => true);
    // Added before the box opens, as the screen beneath would do, so the box's own listener comes
    // later and gets the key first.
    back.addListener(screenBack);
    const onDismiss = vi.fn();
    const draw = (visible: boolean) => (
      <DialogBox visible={visible} onDismiss={onDismiss} swipeToClose backdropPressToClose testID="box">
        <Text>内容</Text>
      </DialogBox>
    );
    const { rerender } = render(draw(true));
    // True means that a listener took the key, here the box's, which does nothing else with it.
    expect(back.press()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByTestId('box')).toBeTruthy();
    // Closing runs the effect's cleanup, which removes the box's listener and leaves the screen's
    // as the one to answer.
    rerender(draw(false));
    back.press();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});
