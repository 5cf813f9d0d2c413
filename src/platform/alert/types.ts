import type React from 'react';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** Tapping beside the dialog or the back key closes it (Android); default true. */
  cancelable?: boolean;
  /**
   * Runs when the back key or a tap beside it closes the dialogue without a button (Android; there
   * the cancelling button is not pressed). The web host presses the cancelling button instead.
   */
  onDismiss?: () => void;
}

/** The platform's alert dialogue and the host that draws it where the platform has none. */
export interface AlertService {
  showDialog(title: string, message: string, buttons: DialogButton[], options?: DialogOptions): void;
}

export interface DialogHostService {
  DialogHost: () => React.JSX.Element | null;
}
