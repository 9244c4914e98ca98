import { createElement } from 'react';
import type { DatePickerProps } from './types';
import { formatDateInput, formatTimeInput, pickedInputValue } from './inputValues';

export type { DatePickerEvent, DatePickerMode, DatePickerProps } from './types';
export { formatDateInput, formatTimeInput, parseDateInput, parseTimeInput } from './inputValues';

/** The browser's own date/time input, reporting changes with the phone picker's event shape. */
export default function DatePicker({ value, mode = 'date', onChange, minimumDate, maximumDate, testID }: DatePickerProps) {
  const isDate = mode === 'date';
  const format = isDate ? formatDateInput : formatTimeInput;
  return createElement('input', {
    type: isDate ? 'date' : 'time',
    value: format(value),
    min: minimumDate ? format(minimumDate) : undefined,
    max: maximumDate ? format(maximumDate) : undefined,
    'data-testid': testID,
    style: { fontSize: 16, padding: 8, borderRadius: 8, border: '1px solid #ccc' },
    onChange: (e: { target: { value: string } }) => {
      const next = pickedInputValue(e.target.value, mode, value, minimumDate, maximumDate);
      if (next) onChange({ type: 'set' }, next);
    },
  });
}
