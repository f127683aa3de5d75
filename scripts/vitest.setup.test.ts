// @vitest-environment jsdom
import { spawnSync } from 'node:child_process';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, expect, it, vi } from 'vitest';

// Each test here draws the same test IDs, and getByTestId throws when it finds more than one
// match, so the previous drawing has to be gone first.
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
    // Fires while waitFor is polling, when Testing Library has act checking switched off, so this
    // update logs no warning that the setup would fail the test for.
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
  // A one-millisecond poll keeps the gap between the commit and the click below short, before
  // passive effects have had time to run.
  await waitFor(() => expect(screen.getByTestId('value').textContent).toBe('1'), { interval: 1 });
  fireEvent.click(screen.getByTestId('button'));
  // Exactly one call with the new value: a handler left from the first drawing would give [[0]].
  expect(pressed.mock.calls).toEqual([[1]]);
});

it('fails a test that logs a React warning, with the warning, even where the test silenced console.error', () => {
  const child = `
    import { startVitest } from 'vitest/node';
    const vitest = await startVitest('test', ['scripts/testing/reactWarnings.fixture.tsx'], {
      watch: false,
      include: ['scripts/testing/*.fixture.tsx'],
      reporters: [{ onInit() {} }],
    });
    const tests = vitest.state.getFiles().flatMap((file) => file.tasks);
    const outcome = tests.map((t) => [t.name, t.result?.state, (t.result?.errors ?? []).map((e) => e.message).join('')]);
    await vitest.close();
    process.stdout.write(JSON.stringify(outcome));
  `;
  // spawnSync blocks this thread, so the test's own time limit cannot fire meanwhile; the timeout
  // here is what ends a hung child.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', child], {
    cwd: process.cwd(),
    encoding: 'utf8',
    timeout: 60_000,
  });
  // The outcome is an array of arrays, so its text starts with "[["; whatever the run printed
  // before that is cut off.
  const outcome = JSON.parse(run.stdout.slice(run.stdout.indexOf('[['))) as [string, string, string][];
  expect(outcome.map(([name, state]) => [name, state])).toEqual([
    ['an update the test did not wait for', 'fail'],
    ['an update the test did not wait for, console.error silenced', 'fail'],
    ['an update the test waited for', 'pass'],
  ]);
  for (const [, state, message] of outcome)
    if (state === 'fail') expect(message).toContain('An update to Later inside a test was not wrapped in act(...)');
}, 60_000);
