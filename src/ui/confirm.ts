import { showDialog, type DialogButton } from '../platform/alert/alert';
import { uiTexts } from './uiTexts';

/** A yes/no question: the confirming button goes on, the cancelling one only closes the dialogue. */
export interface Confirmation {
  title: string;
  message: string;
  /** The confirming button: a verb, "Ja", "Ok" or "Doorgaan". */
  confirm: string;
  onConfirm: () => void;
  /** The cancelling button; "Annuleren" unless given ("Nee"). */
  cancel?: string;
  /** The confirming button removes something. */
  destructive?: boolean;
  /** The cancelling button comes first (the permission question has it so). */
  cancelFirst?: boolean;
}

/** Asks a yes/no question in the platform's alert dialogue. */
export function confirm({
  title,
  message,
  confirm: confirmText,
  onConfirm,
  cancel = uiTexts.cancel,
  destructive = false,
  cancelFirst = false,
}: Confirmation): void {
  const going: DialogButton = destructive
    ? { text: confirmText, style: 'destructive', onPress: onConfirm }
    : { text: confirmText, onPress: onConfirm };
  const stopping: DialogButton = { text: cancel, style: 'cancel' };
  showDialog(title, message, cancelFirst ? [stopping, going] : [going, stopping]);
}
