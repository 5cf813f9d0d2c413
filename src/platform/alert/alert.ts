/*
 * Passes a dialogue's texts and buttons straight to React Native's `Alert`, which draws it.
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
  const { cancelable = true, onDismiss } = options;
  // Without a caller's `onDismiss` the key is left out altogether, not passed as undefined.
  Alert.alert(title, message, buttons, onDismiss !== undefined ? { cancelable, onDismiss } : { cancelable });
}

export const alertService = { showDialog } satisfies AlertService;
