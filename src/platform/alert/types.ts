export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** Tapping beside the dialog or the back key closes it (Android); default true. */
  cancelable?: boolean;
}
