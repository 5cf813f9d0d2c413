import type { ComponentType } from 'react';

export interface StatusBarProps {
  /** Light text for dark screens, dark text for light ones. */
  style: 'light' | 'dark';
}

/** The system status bar above the app (the web has none; the component then draws nothing). */
export interface StatusBarService {
  StatusBar: ComponentType<StatusBarProps>;
}
