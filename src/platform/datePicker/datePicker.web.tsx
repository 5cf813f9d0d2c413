import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
// react-native-web's way to draw a plain DOM element inside the view tree.
import { unstable_createElement as createElement } from 'react-native-web';
import { useTheme } from '../hooks';
import { fontBold, fontRegular } from '../fonts';
import { dayjs } from '../../platform/dates/dates';
import {
  clampToMaximum,
  dayOptions,
  monthOptions,
  startDate,
  withPart,
  yearOptions,
  type DatePart,
} from './dateFields';
import type { DatePickerProps } from './DatePicker.types';
import { TextButton } from './Buttons';

export type { DatePickerProps } from './DatePicker.types';

const hours = Array.from({ length: 24 }, (_unused, hour) => hour);
const minutes = Array.from({ length: 60 }, (_unused, minute) => minute);
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The browser has no date wheel: a dialog with day, month and year lists, "Ok" and "Annuleren". */
export function DatePicker({
  value,
  show,
  mode = 'date',
  maximumDate,
  onDateChanged,
  onClose,
  testID = 'date-picker',
}: DatePickerProps) {
  const theme = useTheme();
  const [current, setCurrent] = useState(() => startDate(value, maximumDate));
  const valueTime = value instanceof Date ? value.getTime() : NaN;
  const maximumTime = maximumDate instanceof Date ? maximumDate.getTime() : NaN;

  useEffect(() => {
    if (show) setCurrent(startDate(value, maximumDate));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show, valueTime, maximumTime]);

  const close = () => onClose?.();
  const confirm = () => {
    onDateChanged?.(clampToMaximum(current, maximumDate));
    onClose?.();
  };

  const monthNames = dayjs().localeData().months();
  const selectStyle = {
    fontFamily: fontRegular,
    fontSize: 16,
    color: theme.text.textPrimary,
    backgroundColor: theme.backgroundSecondary,
    borderColor: theme.border,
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
        setCurrent(withPart(current, part, Number(event.target.value), maximumDate)),
      children: options.map((option) =>
        createElement('option', { key: option, value: String(option), children: label(option) }),
      ),
    });

  const year = current.getFullYear();
  const month = current.getMonth();
  const fields: React.ReactNode[] = [];
  if (mode !== 'time') {
    fields.push(
      select('day', current.getDate(), dayOptions(year, month, maximumDate), String),
      select(
        'month',
        month,
        monthOptions(year, maximumDate),
        (option) => monthNames[option] ?? String(option + 1),
      ),
      select('year', year, yearOptions(current, maximumDate), String),
    );
  }
  if (mode !== 'date') {
    fields.push(
      select('hour', current.getHours(), hours, twoDigits),
      select('minute', current.getMinutes(), minutes, twoDigits),
    );
  }

  return (
    <Modal transparent visible={show} animationType="none" onRequestClose={close}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Sluiten" onPress={close} />
        <View style={[styles.card, { backgroundColor: theme.backgroundSecondary }]} aria-modal>
          <View style={styles.fields}>{fields}</View>
          <View style={styles.buttons}>
            <TextButton testID={`${testID}-cancel`} title="Annuleren" color="textSecondary" onPress={close} />
            <TextButton testID={`${testID}-ok`} title="Ok" titleStyle={styles.ok} onPress={confirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const partLabels: Record<DatePart, string> = {
  day: 'Dag',
  month: 'Maand',
  year: 'Jaar',
  hour: 'Uur',
  minute: 'Minuut',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { width: '100%', maxWidth: 360, borderRadius: 12, padding: 12 },
  fields: { flexDirection: 'row', flexWrap: 'wrap' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, marginTop: 8 },
  ok: { fontFamily: fontBold, paddingHorizontal: 8 },
});
