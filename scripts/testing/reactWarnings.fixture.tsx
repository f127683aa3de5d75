// @vitest-environment jsdom
// Tests the setup must fail (or let pass): run on their own by the setup's test, never by the unit run.
import { render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { expect, it, vi } from 'vitest';

/** Shows 0, then 1 once a timer has fired: an update that comes on its own, outside any act(). */
function Later() {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setValue(1), 1);
    return () => clearTimeout(timer);
  }, []);
  return <span data-testid="value">{value}</span>;
}

const late = () => new Promise((resolve) => setTimeout(resolve, 20));

it('an update the test did not wait for', async () => {
  render(<Later />);
  await late();
  expect(screen.getByTestId('value').textContent).toBe('1');
});

it('an update the test did not wait for, console.error silenced', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(<Later />);
  await late();
  expect(screen.getByTestId('value').textContent).toBe('1');
});

it('an update the test waited for', async () => {
  render(<Later />);
  await waitFor(() => expect(screen.getByTestId('value').textContent).toBe('1'));
});
