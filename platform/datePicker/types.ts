export type DatePickerMode = 'date' | 'time';

export interface DatePickerEvent {
  type: 'set' | 'dismissed';
}

export interface DatePickerProps {
  value: Date;
  mode?: DatePickerMode;
  onChange: (event: DatePickerEvent, date?: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Phone look of the picker ("default", "spinner", "inline", "calendar", "compact"). */
  display?: 'default' | 'spinner' | 'inline' | 'calendar' | 'compact' | 'clock';
  testID?: string;
}
