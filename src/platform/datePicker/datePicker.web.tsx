import React from 'react';
import { StyleSheet, View } from 'react-native';
// react-native-web's way to draw a plain DOM element inside the view tree.
import { unstable_createElement as createElement } from 'react-native-web';
import { dayjs } from '../dates/dates';
import { dayOptions, monthOptions, withPart, yearOptions, type DatePart } from './dateFields';
import type { DateDialog, DateDialogOptions, DatePickerService, DateWheelProps } from './types';

export type * from './types';
export * from './dateFields';

/** The browser has no date dialog of its own. */
export function openDateDialog(_options: DateDialogOptions): DateDialog | null {
  return null;
}

const hours = Array.from({ length: 24 }, (_unused, hour) => hour);
const minutes = Array.from({ length: 60 }, (_unused, minute) => minute);
const twoDigits = (value: number) => String(value).padStart(2, '0');

const partLabels: Record<DatePart, string> = {
  day: 'Dag',
  month: 'Maand',
  year: 'Jaar',
  hour: 'Uur',
  minute: 'Minuut',
};

/** The browser has no date wheel: day, month and year lists (hour and minute for a time). */
export function DateWheel({ value, mode, maximumDate, look, onChange, testID }: DateWheelProps) {
  const monthNames = dayjs().localeData().months();
  const selectStyle = {
    fontFamily: look.fontFamily,
    fontSize: 16,
    color: look.text,
    backgroundColor: look.background,
    borderColor: look.border,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 6,
    padding: 8,
    margin: 4,
    flexGrow: 1,
  };
  const select = (part: DatePart, selected: number, options: number[], label: (option: number) => string) =>
    createElement('select', {
      key: part,
      testID: `${testID}-${part}`,
      'aria-label': partLabels[part],
      value: String(selected),
      style: selectStyle,
      onChange: (event: { target: { value: string } }) =>
        onChange(withPart(value, part, Number(event.target.value), maximumDate)),
      children: options.map((option) =>
        createElement('option', { key: option, value: String(option), children: label(option) }),
      ),
    });

  const year = value.getFullYear();
  const month = value.getMonth();
  const fields: React.ReactNode[] = [];
  if (mode !== 'time') {
    fields.push(
      select('day', value.getDate(), dayOptions(year, month, maximumDate), String),
      select(
        'month',
        month,
        monthOptions(year, maximumDate),
        (option) => monthNames[option] ?? String(option + 1),
      ),
      select('year', year, yearOptions(value, maximumDate), String),
    );
  }
  if (mode !== 'date') {
    fields.push(
      select('hour', value.getHours(), hours, twoDigits),
      select('minute', value.getMinutes(), minutes, twoDigits),
    );
  }
  return <View style={styles.fields}>{fields}</View>;
}

const styles = StyleSheet.create({ fields: { flexDirection: 'row', flexWrap: 'wrap' } });

export const datePicker = { openDateDialog, DateWheel } satisfies DatePickerService;
