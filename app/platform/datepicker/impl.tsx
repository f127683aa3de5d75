import { createFakeDatePicker } from './fake';
import type { DatePickerComponent } from './types';

/** Where no device module is built in: the stand-in that answers as an absent facility. */
export const platformDefault = (): DatePickerComponent => createFakeDatePicker().Component;
