/*
 * Lets code outside React switch tabs, keeping a request made too early until it is collected.
 */
import { createNavigationContainerRef, TabActions } from '@react-navigation/native';

export const containerRef = createNavigationContainerRef();

export function tabRouteName(index: number): string {
  return `tab${index}`;
}

/**
 * Holds one request, the latest; null means none, as 0 is a valid tab.
 */
let pendingTab: number | null = null;

export function jumpToTab(index: number): void {
  if (containerRef.isReady()) containerRef.dispatch(TabActions.jumpTo(tabRouteName(index)));
  else pendingTab = index;
}

/** A tab switch asked for before the container was ready. */
export function takePendingTab(): number | null {
  // Cleared on reading, so a request is handed out once.
  const tab = pendingTab;
  pendingTab = null;
  return tab;
}
