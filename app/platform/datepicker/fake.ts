import type { DatePickerComponent, DatePickerProps } from './types';

/** The picker for tests: draws nothing, keeps its last properties and confirms or cancels on request
 * (callers wrap these in `act` where React runs in an act scope). */
export interface FakeDatePicker {
  Component: DatePickerComponent;
  props: DatePickerProps | null;
  confirm(date: Date): void;
  cancel(): void;
}

export function createFakeDatePicker(): FakeDatePicker {
  const fake: FakeDatePicker = {
    props: null,
    Component: (props) => {
      fake.props = props;
      return null;
    },
    confirm(date) {
      if (!fake.props?.isVisible) throw new Error('the date picker is not shown');
      const { onConfirm } = fake.props;
      onConfirm(date);
    },
    cancel() {
      if (!fake.props?.isVisible) throw new Error('the date picker is not shown');
      const { onCancel } = fake.props;
      onCancel();
    },
  };
  return fake;
}
