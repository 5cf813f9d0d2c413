/*
 * Serves the app's accessibility calls on phones through React Native's AccessibilityInfo. The
 * look is module state: applyLook replaces it and tells the subscribers, who read it back with
 * currentLook, which gives null until the first applyLook.
 */
import { AccessibilityInfo } from 'react-native';
import type { AccessibilityService, InterfaceLook } from './types';

export type { InterfaceLook };

export function reduceMotionEnabled(): Promise<boolean> {
  // A failing query counts as no wish for less motion, so callers need no catch.
  return AccessibilityInfo.isReduceMotionEnabled().catch(() => false);
}

export function onReduceMotionChanged(listener: (reduced: boolean) => void): () => void {
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => subscription.remove();
}

export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}

let current: InterfaceLook | null = null;
const lookListeners = new Set<() => void>();

/** Phones draw focus and dialogs in the system's own style: the look is only kept. */
export function applyLook(look: InterfaceLook): void {
  current = look;
  // Goes over a copy, because a Set also visits entries added during the loop.
  for (const listener of [...lookListeners]) listener();
}

export function currentLook(): InterfaceLook | null {
  return current;
}

export function onLookChanged(listener: () => void): () => void {
  lookListeners.add(listener);
  return () => lookListeners.delete(listener);
}

/** Phones show no title of their own for a screen. */
export function setScreenTitle(_title: string): void {}

export const accessibility = {
  reduceMotionEnabled,
  onReduceMotionChanged,
  announce,
  applyLook,
  currentLook,
  onLookChanged,
  setScreenTitle,
} satisfies AccessibilityService;
