import { createFacility } from '../facility';
import type { DatePickerComponent, DatePickerProps } from './types';
import { WebDatePicker } from './web';

export type { DatePickerComponent, DatePickerMode, DatePickerProps } from './types';

export const datePickerFacility = createFacility<DatePickerComponent>(() => WebDatePicker);

/** The platform's date picker; see `DatePickerProps`. */
export function DateTimePicker(props: DatePickerProps) {
  const Impl = datePickerFacility.current();
  return <Impl {...props} />;
}
