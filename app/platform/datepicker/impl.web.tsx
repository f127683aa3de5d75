import type { DatePickerComponent } from './types';
import { WebDatePicker } from './web';

/** In the browser: the facility built on the browser's own API. */
export const platformDefault = (): DatePickerComponent => WebDatePicker;
