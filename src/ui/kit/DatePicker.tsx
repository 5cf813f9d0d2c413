import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useTheme } from '../hooks';
import { fontBold } from '../fonts';
import { clampToMaximum, startDate } from './dateFields';
import type { DatePickerProps } from './DatePicker.types';
import { TextButton } from './Buttons';

export type { DatePickerProps } from './DatePicker.types';

/** The system date picker: a dialog on Android, a wheel with "Ok" and "Annuleren" on iOS. */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IOSDatePicker {...props} />;
}

/** Opens the platform dialog while `show` is true; a chosen date is reported before closing. */
export function AndroidDatePicker(props: DatePickerProps) {
  const latest = useRef(props);
  latest.current = props;
  const { show } = props;

  useEffect(() => {
    if (!show) return undefined;
    const { value, maximumDate, mode = 'date', display } = latest.current;
    const androidMode = mode === 'time' ? 'time' : 'date';
    let open = true;
    DateTimePickerAndroid.open({
      value: startDate(value, maximumDate),
      mode: androidMode,
      display: display === 'spinner' || display === 'calendar' || display === 'clock' ? display : 'default',
      maximumDate: maximumDate ?? undefined,
      onValueChange: (_event, date) => {
        open = false;
        latest.current.onDateChanged?.(clampToMaximum(date, latest.current.maximumDate));
        latest.current.onClose?.();
      },
      onDismiss: () => {
        open = false;
        latest.current.onClose?.();
      },
    });
    return () => {
      if (open) void DateTimePickerAndroid.dismiss(androidMode);
    };
  }, [show]);

  return null;
}

/** A dimmed dialog with the date wheel; only "Ok" reports the date. */
export function IOSDatePicker({
  value,
  show,
  mode = 'date',
  maximumDate,
  display = 'spinner',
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
    // Reopening, or a new value or maximum, starts from the given date again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show, valueTime, maximumTime]);

  const close = () => onClose?.();
  const confirm = () => {
    onDateChanged?.(clampToMaximum(current, maximumDate));
    onClose?.();
  };

  return (
    <Modal transparent visible={show} animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Sluiten" onPress={close} />
        <View style={[styles.card, { backgroundColor: theme.backgroundSecondary }]}>
          <DateTimePicker
            testID={`${testID}-wheel`}
            value={current}
            mode={mode}
            display={
              display === 'compact' || display === 'inline' || display === 'spinner' ? display : 'spinner'
            }
            maximumDate={maximumDate ?? undefined}
            textColor={theme.text.textPrimary}
            onValueChange={(_event, date) => setCurrent(date)}
          />
          <View style={styles.buttons}>
            <TextButton testID={`${testID}-cancel`} title="Annuleren" color="textSecondary" onPress={close} />
            <TextButton testID={`${testID}-ok`} title="Ok" titleStyle={styles.ok} onPress={confirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { borderRadius: 12, paddingTop: 12, paddingHorizontal: 12, paddingBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  ok: { fontFamily: fontBold, paddingHorizontal: 8 },
});
