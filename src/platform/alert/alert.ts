/*
 * Passes a dialog to React Native's `Alert`, which draws it and calls the pressed button's
 * `onPress`; without a `cancelable` option it counts as cancelable.
 */
import { Alert } from 'react-native';
import type { AlertService, DialogButton, DialogOptions } from './types';

export type { DialogButton, DialogOptions };

/** The platform's alert dialogue. */
export function showDialog(
  title: string,
  message: string,
  buttons: DialogButton[],
  options: DialogOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? true });
}

export const alertService = { showDialog } satisfies AlertService;
