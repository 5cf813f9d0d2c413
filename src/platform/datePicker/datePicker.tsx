import React from 'react';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DateDialog, DateDialogOptions, DatePickerService, DateWheelProps } from './types';

export type * from './types';
export * from './dateFields';

/** Android's date dialog; reports a choice or a dismissal once. */
export function openDateDialog(options: DateDialogOptions): DateDialog | null {
  let open = true;
  DateTimePickerAndroid.open({
    value: options.value,
    mode: options.mode,
    display: options.display,
    maximumDate: options.maximumDate,
    onValueChange: (_event, date) => {
      open = false;
      options.onChosen(date);
    },
    onDismiss: () => {
      open = false;
      options.onDismiss();
    },
  });
  return {
    close: () => {
      if (open) void DateTimePickerAndroid.dismiss(options.mode);
    },
  };
}

/** The system date wheel (iOS). */
export function DateWheel({ value, mode, display, maximumDate, look, onChange, testID }: DateWheelProps) {
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode={mode}
      display={display === 'compact' || display === 'inline' || display === 'spinner' ? display : 'spinner'}
      maximumDate={maximumDate ?? undefined}
      textColor={look.text}
      onValueChange={(_event, date) => onChange(date)}
    />
  );
}

export const datePicker = { openDateDialog, DateWheel } satisfies DatePickerService;
