// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inputValue, parseInputValue, WebDatePicker } from './web';

// Rendered pickers share test ids, so one left over would make the next lookup ambiguous.
afterEach(cleanup);

describe('the browser date picker', () => {
  // 2 January 2020, 09:05 local time (months count from 0); the single digits show that day,
  // month, hour and minute are padded.
  const base = new Date(2020, 0, 2, 9, 5);

  it.each([
    ['date', '2020-01-02'],
    ['time', '09:05'],
    ['datetime', '2020-01-02T09:05'],
  ] as const)('writes %s from local fields as %s, in 24-hour form', (mode, text) => {
    expect(inputValue(base, mode)).toBe(text);
    expect(inputValue(new Date(2020, 0, 2, 21, 40), 'time')).toBe('21:40');
  });

  it('reads the picked local day at midnight, a time on the base day, and nothing from a partial text', () => {
    expect(parseInputValue('2016-05-01', 'date', base)).toEqual(new Date(2016, 4, 1));
    // A time text names no day, so 2 January 2020 comes from `base`.
    expect(parseInputValue('23:30', 'time', base)).toEqual(new Date(2020, 0, 2, 23, 30));
    expect(parseInputValue('2016-05-01T23:30', 'datetime', base)).toEqual(new Date(2016, 4, 1, 23, 30));
    expect(parseInputValue('', 'date', base)).toBeNull();
    // Datetime mode needs both parts: the day matches but no HH:MM ends the text, so the result is
    // null.
    expect(parseInputValue('2016-05-01', 'datetime', base)).toBeNull();
  });

  it('keeps what the member typed while the owner draws again with a new first date; a new opening starts from it', () => {
    const props = { mode: 'date', is24Hour: true, onConfirm: vi.fn(), onCancel: vi.fn() } as const;
    const view = render(<WebDatePicker isVisible date={new Date(base)} {...props} />);
    fireEvent.change(screen.getByTestId('date-picker-input'), { target: { value: '2015-06-30' } });
    // `isVisible` stays true, so the effect that resets the text does not run and the typed day
    // survives the new date.
    view.rerender(<WebDatePicker isVisible date={new Date(2021, 0, 1)} {...props} />);
    expect(screen.getByTestId('date-picker-input')).toHaveProperty('value', '2015-06-30');
    // The resetting effect depends on `isVisible` alone, so the picker is hidden and shown again;
    // the second step loads 2021-01-01.
    view.rerender(<WebDatePicker isVisible={false} date={new Date(2021, 0, 1)} {...props} />);
    view.rerender(<WebDatePicker isVisible date={new Date(2021, 0, 1)} {...props} />);
    expect(screen.getByTestId('date-picker-input')).toHaveProperty('value', '2021-01-01');
  });

  it('confirms the day typed into the input, and cancels', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<WebDatePicker isVisible mode="date" is24Hour date={base} onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.change(screen.getByTestId('date-picker-input'), { target: { value: '2015-06-30' } });
    fireEvent.click(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2015, 5, 30));
    // Confirming does not hide the picker: visibility belongs to the owner, who still passes
    // `isVisible`, so cancel can be pressed next.
    fireEvent.click(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
