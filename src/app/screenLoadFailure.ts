import { GENERIC_ERROR_MESSAGE } from '../backend/ErrorResponse';
import { showDialog, type DialogButton } from '../platform/alert/alert';
import { uiTexts } from '../ui/uiTexts';

/** Screens waiting for another try while the dialog is open (one dialog for several failures). */
let waiting: (() => void)[] | null = null;
let closable = true;

/**
 * The generic failure alert for a screen whose code could not be loaded, with "Opnieuw"; "Sluiten"
 * too when there is something on display to go back to.
 */
export function showLoadFailure(retry: () => void, canClose: boolean): void {
  if (waiting !== null) {
    waiting.push(retry);
    closable = closable && canClose;
    return;
  }
  waiting = [retry];
  closable = canClose;
  // Shown after this turn, so failures arriving together share the dialog.
  queueMicrotask(() => {
    const settle = (again: boolean) => () => {
      const retries = waiting ?? [];
      waiting = null;
      if (again) for (const each of retries) each();
    };
    const buttons: DialogButton[] = [{ text: uiTexts.retry, onPress: settle(true) }];
    if (closable) buttons.unshift({ text: uiTexts.close, style: 'cancel', onPress: settle(false) });
    showDialog(uiTexts.failed, GENERIC_ERROR_MESSAGE, buttons, { cancelable: false });
  });
}
