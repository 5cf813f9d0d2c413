/*
 * Keeps the open dialogs in one module-wide list and notifies subscribers after each change.
 * Opening and closing replace the array instead of changing it, so a new reference means a new
 * list.
 */
import type { DialogButton } from './types';

export interface Dialog {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

type Listener = () => void;

let sequence = 0;
let open: Dialog[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const listener of [...listeners]) listener();
}

/** Dialogs on display, the newest on top. */
export const dialogs = {
  open(dialog: Omit<Dialog, 'id'>): void {
    sequence += 1;
    open = [...open, { ...dialog, id: sequence }];
    emit();
  },
  close(id: number, button?: DialogButton): void {
    open = open.filter((dialog) => dialog.id !== id);
    emit();
    // Runs after the removal, so a handler that opens another dialog adds it to a list without
    // this one.
    button?.onPress?.();
  },
  current(): Dialog[] {
    return open;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
