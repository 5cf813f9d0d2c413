import React from 'react';
import { StatusBar as SystemStatusBar } from 'expo-status-bar';
import type { StatusBarProps, StatusBarService } from './types';

export type { StatusBarProps } from './types';

/** Sets the text colour of the system status bar while the screen that renders it is shown. */
export function StatusBar({ style }: StatusBarProps) {
  return <SystemStatusBar style={style} />;
}

export const statusBar = { StatusBar } satisfies StatusBarService;
