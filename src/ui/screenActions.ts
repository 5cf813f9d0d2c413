import { showDialog, type DialogButton } from '../platform/alert/alert';

export type { DialogButton } from '../platform/alert/alert';

/** A choice among several buttons in the platform's alert dialog; a yes/no question is `confirm`. */
export function askUser(title: string, message: string, buttons: DialogButton[]): void {
  showDialog(title, message, buttons);
}
