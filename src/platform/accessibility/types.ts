/** Colours and font of the web's own drawing that follow the theme: focus rings and dialogs. */
export interface InterfaceLook {
  /** Keyboard focus ring on light surfaces. */
  focusRing: string;
  /** Dialog card, its text, its buttons' text and the destructive buttons' text. */
  dialogBackground: string;
  dialogText: string;
  dialogButtonText: string;
  dialogDestructiveText: string;
  fontRegular: string;
  fontBold: string;
}

export interface AccessibilityService {
  /** Whether the user asked the system for less motion. */
  reduceMotionEnabled(): Promise<boolean>;
  /** Calls the listener with each change of that wish; returns the unsubscribe. */
  onReduceMotionChanged(listener: (reduced: boolean) => void): () => void;
  /** Reads a text out through the screen reader. */
  announce(text: string): void;
  /** Applies the theme's look to what the platform draws itself (focus rings on the web). */
  applyLook(look: InterfaceLook): void;
  /** The look last applied (null before the first theme), and a listener for its changes. */
  currentLook(): InterfaceLook | null;
  onLookChanged(listener: () => void): () => void;
  /** Names the screen on display (the browser tab's title). */
  setScreenTitle(title: string): void;
}
