import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { isAndroid, isWeb } from '../../platform/detection/detection';
import {
  clampToMaximum,
  DateWheel,
  openDateDialog,
  startDate,
  type DatePickerProps,
} from '../../platform/datePicker/datePicker';
import { useTheme } from '../hooks';
import { fontBold, fontRegular } from '../fonts';
import { TextButton } from './Buttons';
import { uiTexts } from '../uiTexts';

export type { DatePickerProps } from '../../platform/datePicker/datePicker';

/**
 * The date picker: the system dialog on Android; elsewhere a dimmed dialog with the date wheel (iOS)
 * or day, month and year lists (the browser), "Ok" and "Annuleren".
 */
export function DatePicker(props: DatePickerProps) {
  return isAndroid() ? <DialogDatePicker {...props} /> : <WheelDatePicker {...props} />;
}

/** Opens the system dialog while `show` is true; a chosen date is reported before closing. */
export function DialogDatePicker(props: DatePickerProps) {
  // The effect below runs only when show changes, so its callbacks would otherwise keep the props
  // of the render that opened the dialog. Reading this ref gives them the newest handlers and
  // maximum.
  const latest = useRef(props);
  latest.current = props;
  const { show } = props;

  useEffect(() => {
    if (!show) return undefined;
    // Read once at opening: a new value or maximum while the dialog is open does not reopen it. A
    // mode other than 'time', such as 'datetime', opens a date dialog, and a display outside the
    // three listed falls back to 'default'.
    const { value, maximumDate, mode = 'date', display } = latest.current;
    const dialog = openDateDialog({
      value: startDate(value, maximumDate),
      mode: mode === 'time' ? 'time' : 'date',
      display: display === 'spinner' || display === 'calendar' || display === 'clock' ? display : 'default',
      maximumDate: maximumDate ?? undefined,
      onChosen: (date) => {
        // Uses the maximum that holds at the moment of choosing, which may differ from the one
        // given at opening.
        latest.current.onDateChanged?.(clampToMaximum(date, latest.current.maximumDate));
        latest.current.onClose?.();
      },
      onDismiss: () => latest.current.onClose?.(),
    });
    // Runs when show turns false and on unmount, also after the user has already finished the
    // dialog.
    return () => dialog?.close();
  }, [show]);

  return null;
}

/** A dimmed dialog with the date control; only "Ok" reports the date. */
export function WheelDatePicker({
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
  // Reopening, or a new value or maximum, starts from the given date again: set while drawing, so the
  // wheel is never drawn (nor turned) at the date of the last opening first.
  const [startedFor, setStartedFor] = useState([show, valueTime, maximumTime]);
  if (![show, valueTime, maximumTime].every((part, i) => Object.is(part, startedFor[i]))) {
    setStartedFor([show, valueTime, maximumTime]);
    if (show) setCurrent(startDate(value, maximumDate));
  }

  const close = () => onClose?.();
  const confirm = () => {
    onDateChanged?.(clampToMaximum(current, maximumDate));
    onClose?.();
  };

  return (
    <Modal transparent visible={show} animationType={isWeb() ? 'none' : 'fade'} onRequestClose={close}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel={uiTexts.close} onPress={close} />
        <View
          style={[styles.card, { backgroundColor: theme.backgroundSecondary }]}
          aria-modal={isWeb() || undefined}
        >
          <DateWheel
            testID={isWeb() ? testID : `${testID}-wheel`}
            value={current}
            mode={mode}
            display={display}
            maximumDate={maximumDate}
            look={{
              text: theme.text.textPrimary,
              background: theme.backgroundSecondary,
              border: theme.border,
              fontFamily: fontRegular,
            }}
            onChange={setCurrent}
          />
          <View style={styles.buttons}>
            <TextButton
              testID={`${testID}-cancel`}
              title={uiTexts.cancel}
              color="textSecondary"
              onPress={close}
            />
            <TextButton testID={`${testID}-ok`} title={uiTexts.ok} titleStyle={styles.ok} onPress={confirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width up to 360: a screen 320 wide leaves 272 after 24 padding on both sides,
 * while one 500 wide leaves 452 and the card stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: { width: '100%', maxWidth: 360, borderRadius: 12, padding: 12, paddingBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, marginTop: 8 },
  ok: { fontFamily: fontBold, paddingHorizontal: 8 },
});
