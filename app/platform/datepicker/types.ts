import type { ComponentType } from 'react';

export type DatePickerMode = 'date' | 'time' | 'datetime';

/** A modal date picker with confirm and cancel; times, where shown, in 24-hour form. */
export interface DatePickerProps {
  isVisible: boolean;
  mode: DatePickerMode;
  is24Hour: boolean;
  /** The date shown first. */
  date: Date;
  /** The picked date, at the local time of day picked (midnight in date mode). */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export type DatePickerComponent = ComponentType<DatePickerProps>;
