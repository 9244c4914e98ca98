import { createElement, useRef, useState } from 'react';
import type { DatePickerProps } from './types';
import { formatDateInput, formatTimeInput, pickedInputValue } from './inputValues';

export type { DatePickerEvent, DatePickerMode, DatePickerProps } from './types';
export { formatDateInput, formatTimeInput, parseDateInput, parseTimeInput } from './inputValues';

/**
 * The browser's own date/time input, reporting changes with the phone picker's event shape.
 *
 * A choice from the browser's calendar or clock is reported at once, as the phone picker reports
 * its one answer. Typed digits are not: the input forms a whole date at the first digit of a
 * segment ("0002" while a year is typed), and a host that closes on the answer would take that.
 * What is typed is held until Enter or until the input loses focus.
 */
export default function DatePicker({ value, mode = 'date', onChange, minimumDate, maximumDate, testID }: DatePickerProps) {
  const isDate = mode === 'date';
  const format = isDate ? formatDateInput : formatTimeInput;
  const [draft, setDraft] = useState<string | null>(null);
  const typing = useRef(false);

  const commit = (text: string) => {
    setDraft(null);
    const next = pickedInputValue(text, mode, value, minimumDate, maximumDate);
    if (next) onChange({ type: 'set' }, next);
  };

  return createElement('input', {
    type: isDate ? 'date' : 'time',
    value: draft ?? format(value),
    min: minimumDate ? format(minimumDate) : undefined,
    max: maximumDate ? format(maximumDate) : undefined,
    'data-testid': testID,
    style: { fontSize: 16, padding: 8, borderRadius: 8, border: '1px solid #ccc' },
    onKeyDown: (e: { key: string }) => {
      if (e.key === 'Enter') {
        typing.current = false;
        if (draft !== null) commit(draft);
      } else if (e.key !== 'Tab' && e.key !== 'Shift') {
        typing.current = true;
      }
    },
    onChange: (e: { target: { value: string } }) => {
      if (typing.current) setDraft(e.target.value);
      else commit(e.target.value);
    },
    onBlur: () => {
      typing.current = false;
      if (draft !== null) commit(draft);
    },
  });
}
