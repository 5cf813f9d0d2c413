import type { AlertService, DialogButton, DialogOptions } from './types';
import { dialogs } from './dialogQueue';

export type { DialogButton, DialogOptions };

/** The browser has no alert of its own that fits: dialogs are drawn by the in-app host. */
export function showDialog(
  title: string,
  message: string,
  buttons: DialogButton[],
  options: DialogOptions = {},
): void {
  dialogs.open({ title, message, buttons, cancelable: options.cancelable ?? true });
}

export const alertService = { showDialog } satisfies AlertService;
