import type { DatePickerMode } from './dateFields';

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
