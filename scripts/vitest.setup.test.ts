// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(cleanup);

/** Eight milliseconds of drawing: the scheduler then leaves the passive effects to a later task. */
function Slow() {
  const start = Date.now();
  while (Date.now() - start < 8) {}
  return null;
}

/** A button whose handler reports the value it was drawn with; the value turns 1 outside act. */
function Counter({ pressed }: { pressed(value: number): void }) {
  const [value, setValue] = useState(0);
  useEffect(() => {
    setTimeout(() => setValue(1), 5);
  }, []);
  return createElement(
    Pressable,
    { testID: 'button', onPress: () => pressed(value) },
    createElement(Slow),
    createElement(Text, { testID: 'value' }, String(value)),
  );
}

it.each([1, 2, 3, 4, 5])('a press as soon as the new drawing shows reaches its handler (%i)', async () => {
  const pressed = vi.fn();
  render(createElement(Counter, { pressed }));
  await vi.waitFor(() => expect(screen.getByTestId('value').textContent).toBe('1'), { interval: 1 });
  fireEvent.click(screen.getByTestId('button'));
  expect(pressed.mock.calls).toEqual([[1]]);
});
