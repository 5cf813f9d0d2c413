// How screens navigate: push and pop, choosers that hand back a result, the top bar and tabs they
// change after they are shown, and the events of their own component. Screens use these and never
// the navigation platform itself.
import { useEffect, useMemo, useRef } from 'react';
import { BOTTOM_TABS_ID, Navigation } from '../platform/navigation/navigation';
import type { Options, RootLayout, TopBarButton } from '../platform/navigation/types';
import { explanationScreenId, loaderScreenId } from './screenIds';
import type { PushArguments, ResultScreenId, ScreenId, ScreenPush, ScreenResults } from './screenArgs';

export type { TopBarButton } from '../platform/navigation/types';

/** Pushes a registered screen onto the stack holding `componentId`; fire-and-forget. */
export function pushScreen<Id extends ScreenId>(
  componentId: string,
  screenId: Id,
  ...[properties]: PushArguments<Id>
): void {
  Navigation.push(componentId, {
    component: { name: screenId, passProps: (properties ?? {}) as Record<string, unknown> },
  });
}

/** Pushes a screen chosen beforehand with its arguments (see `ScreenPush`). */
export function pushPrepared(componentId: string, push: ScreenPush): void {
  Navigation.push(componentId, {
    component: { name: push.screenId, passProps: push.properties as Record<string, unknown> },
  });
}

export function showExplanation(componentId: string, step: number): void {
  pushScreen(componentId, explanationScreenId, { step });
}

/** Screens leave through these: one screen back, or to the root of their stack. */
export function popScreen(componentId: string): void {
  Navigation.pop(componentId);
}

export function popToRootScreen(componentId: string): void {
  Navigation.popToRoot(componentId);
}

interface PendingResult {
  value: unknown;
  resolve: (value: unknown) => void;
}

/** Pushed choosers by their component id, with what they hold to hand back. */
const pendingResults = new Map<string, PendingResult>();
let chooserCount = 0;

/**
 * Pushes a chooser and resolves with what it hands back on its way out: undefined when it left
 * without (the back button). The chooser gets a component id of its own to hand it back under.
 */
export function pushForResult<Id extends ResultScreenId>(
  componentId: string,
  screenId: Id,
  ...[properties]: PushArguments<Id>
): Promise<ScreenResults[Id] | undefined> {
  chooserCount += 1;
  const id = `${screenId}-${chooserCount}`;
  return new Promise((resolve) => {
    pendingResults.set(id, { value: undefined, resolve: resolve as (value: unknown) => void });
    Navigation.push(componentId, {
      component: { id, name: screenId, passProps: (properties ?? {}) as Record<string, unknown> },
    });
  });
}

/** Holds what the chooser `componentId` hands back when it leaves; nothing when no one waits for it. */
function keepResult(componentId: string, value: unknown): void {
  const pending = pendingResults.get(componentId);
  if (pending !== undefined) pending.value = value;
}

/** The chooser `componentId` has left: the screen that pushed it gets what it held. */
function settleResult(componentId: string): void {
  const pending = pendingResults.get(componentId);
  if (pending === undefined) return;
  pendingResults.delete(componentId);
  pending.resolve(pending.value);
}

/** Hands `value` to the screen waiting for the chooser `componentId`; later calls do nothing. */
export function handBackResult(componentId: string, value: unknown): void {
  keepResult(componentId, value);
  settleResult(componentId);
}

export interface ScreenResult<T> {
  /** Holds what is handed back when the chooser leaves, however it leaves. */
  keep(value: T): void;
  /** Hands it back now and leaves. */
  finish(value: T): void;
}

/** A chooser's side of `pushForResult`: what it holds when it goes is handed back. */
export function useScreenResult<Id extends ResultScreenId>(
  componentId: string,
): ScreenResult<ScreenResults[Id]> {
  useEffect(() => () => settleResult(componentId), [componentId]);
  return useMemo(
    () => ({
      keep: (value) => keepResult(componentId, value),
      finish: (value) => {
        handBackResult(componentId, value);
        popScreen(componentId);
      },
    }),
    [componentId],
  );
}

/** What a screen does on the navigation events of its own component. */
export interface ScreenEvents {
  appeared?: () => void;
  disappeared?: () => void;
  /** What each top-bar button of the screen does, by its id. */
  topBarButtons?: Readonly<Record<string, () => void>>;
}

/** Subscribes a screen to its own navigation events for as long as it is mounted; the latest handlers act. */
export function useScreenEvents(componentId: string, events: ScreenEvents): void {
  const current = useRef(events);
  current.current = events;
  useEffect(() => {
    const subscription = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => current.current.appeared?.(),
        componentDidDisappear: () => current.current.disappeared?.(),
        navigationButtonPressed: ({ buttonId }) => current.current.topBarButtons?.[buttonId]?.(),
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);
}

/** The top-bar title of a shown screen, where its arguments do not give it. */
export function setScreenTitle(componentId: string, text: string): void {
  Navigation.mergeOptions(componentId, { topBar: { title: { text } } });
}

/** The right-hand top-bar buttons of a shown screen, where they follow what it shows. */
export function setRightButtons(componentId: string, buttons: TopBarButton[]): void {
  Navigation.mergeOptions(componentId, { topBar: { rightButtons: buttons } });
}

/** The badge of the tab whose root is `componentId`; an empty text shows none. */
export function setTabBadge(componentId: string, badge: string): void {
  Navigation.mergeOptions(componentId, { bottomTab: { badge } });
}

/** Switches the main layout to one of its tabs (0: "Dagschema"). */
export function showTab(index: number): void {
  Navigation.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: index } });
}

/** Installs a new root under new default options; every screen shown before is discarded. */
export function installRoot(root: RootLayout, defaults: Options): void {
  Navigation.setDefaultOptions(defaults);
  Navigation.setRoot(root);
}

/** Lays the busy overlay over everything. */
export function showLoaderOverlay(): void {
  Navigation.showOverlay({ component: { name: loaderScreenId } });
}

/** Removes an overlay by its component id. */
export function dismissOverlay(componentId: string): void {
  Navigation.dismissOverlay(componentId);
}
