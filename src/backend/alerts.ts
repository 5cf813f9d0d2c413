import { showDialog } from '../platform/alert/alert';

export interface AlertEntry {
  title: string;
  description: string;
}

let alertOnDisplay = false;

/** Shows one failure alert with "Sluiten"; while one is open, further alerts are dropped. */
export function showAlertMessage(entry: AlertEntry): void {
  if (alertOnDisplay) return;
  alertOnDisplay = true;
  showDialog(entry.title, entry.description, [{ text: 'Sluiten', onPress: () => (alertOnDisplay = false) }], {
    cancelable: false,
  });
}

/** Test hook: forget an open alert. */
export function resetAlertState(): void {
  alertOnDisplay = false;
}
