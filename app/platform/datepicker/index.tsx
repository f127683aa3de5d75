/*
 * Creates the date picker facility and a component that asks it for the current implementation at
 * each render, handing all properties on unchanged.
 */
import { createFacility } from '../facility';
import { platformDefault } from './impl';
import type { DatePickerComponent, DatePickerProps } from './types';

export type { DatePickerComponent, DatePickerMode, DatePickerProps } from './types';

export const datePickerFacility = createFacility<DatePickerComponent>(platformDefault);

/** The platform's date picker; see `DatePickerProps`. */
export function DateTimePicker(props: DatePickerProps) {
  const Impl = datePickerFacility.current();
  return <Impl {...props} />;
}
