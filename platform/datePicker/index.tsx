/*
 * Wraps the community native picker in the shared props and narrows its events: 'set' stays 'set',
 * any other type reaches the host as 'dismissed'.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import type { DatePickerProps } from './types';

export type { DatePickerEvent, DatePickerMode, DatePickerProps } from './types';
export { formatDateInput, formatTimeInput, parseDateInput, parseTimeInput } from './inputValues';

/**
 * The picker's date is forwarded even with 'dismissed', so hosts must check the event type before
 * using it.
 */
export default function DatePicker({ value, mode = 'date', onChange, minimumDate, maximumDate, display, testID }: DatePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode={mode}
      display={display}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      testID={testID}
      onChange={(event, date) => onChange({ type: event.type === 'set' ? 'set' : 'dismissed' }, date)}
    />
  );
}
