import type { ComponentType } from 'react';
import type { DatePickerMode } from './dateFields';

export type { DatePickerMode } from './dateFields';

export interface DatePickerProps {
  value: Date;
  show: boolean;
  mode?: DatePickerMode;
  /** No date after this one is offered. */
  maximumDate?: Date | null;
  /** The platform picker's display style (Android dialog, iOS wheel). */
  display?: 'default' | 'spinner' | 'calendar' | 'clock' | 'compact' | 'inline';
  onDateChanged?: (date: Date) => void;
  onClose?: () => void;
  testID?: string;
}

/** The system's own date dialog (Android). */
export interface DateDialogOptions {
  value: Date;
  mode: 'date' | 'time';
  display: 'default' | 'spinner' | 'calendar' | 'clock';
  maximumDate?: Date;
  /** A date was chosen; the dialog has closed. */
  onChosen: (date: Date) => void;
  /** Dismissed without a choice. */
  onDismiss: () => void;
}

export interface DateDialog {
  /** Closes the dialog if it is still open. */
  close(): void;
}

/** How the wheel or the fields draw, from the caller's theme. */
export interface DateWheelLook {
  text: string;
  background: string;
  border: string;
  fontFamily: string;
}

/** The in-app date control: the system wheel on phones, day, month and year lists in the browser. */
export interface DateWheelProps {
  value: Date;
  mode: DatePickerMode;
  display?: DatePickerProps['display'];
  maximumDate?: Date | null;
  look: DateWheelLook;
  onChange: (date: Date) => void;
  testID: string;
}

export interface DatePickerService {
  /** Opens the system date dialog; null where the platform has none (the browser). */
  openDateDialog(options: DateDialogOptions): DateDialog | null;
  DateWheel: ComponentType<DateWheelProps>;
}
