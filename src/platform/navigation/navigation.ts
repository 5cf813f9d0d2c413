import type { ComponentType } from 'react';
import { debugLog } from '../../config/log';
import {
  emitToComponent,
  ensureScreen,
  firstScreensOf,
  mergeOptionRecords,
  nextKey,
  registry,
  state,
  storeProps,
} from './registry';
import type {
  AddressFields,
  ComponentLayout,
  ComponentListener,
  Options,
  RootLayout,
  ScreenType,
} from './types';
import { splitArguments } from './address';
import { jumpToTab } from './containerRef';
import { loadedTabs, loadTabs } from './tabsLoader';

export const BOTTOM_TABS_ID = 'BottomNavigationTabs';

/** A screen registered to load later whose code is not there yet is not ready. */
function isReady(name: string): boolean {
  const entry = registry.get(name);
  return entry === undefined || entry.Component !== undefined || entry.load === undefined;
}

/** The code a root still needs before it can be drawn: the bottom tabs', its first screen's. */
function rootLoads(root: RootLayout): (() => Promise<void>)[] {
  const loads = firstScreensOf(root)
    .filter((name) => !isReady(name))
    .map((name) => () => ensureScreen(name));
  if ('bottomTabs' in root && loadedTabs() === null) loads.push(loadTabs);
  return loads;
}

/** Counts the roots asked for, so that a root whose screen loads late cannot replace a later one. */
let rootRequest = 0;

/**
 * Told when a screen's code could not be loaded (a lost connection); `retry` asks for it again.
 * `closable`: something is on display to go back to (false for a root's first screen).
 */
export type LoadFailureHandler = (retry: () => void, closable: boolean) => void;

let loadFailureHandler: LoadFailureHandler = () => undefined;

export function reportLoadFailure(name: string, error: unknown, retry: () => void, closable: boolean): void {
  debugLog('loading a screen failed', name, error);
  loadFailureHandler(retry, closable);
}

/** The navigation platform as screens use it: ids, roots, push and pop, options, overlays, events. */
export const Navigation = {
  registerComponent(name: string, factory: () => ComponentType<any>, screenType?: ScreenType): void {
    registry.set(name, { Component: factory(), screenType });
  },

  /** Registers a screen whose code is loaded the first time it is shown (its options come with it). */
  registerLazyComponent(
    name: string,
    load: () => Promise<{ Component: ComponentType<any>; screenType?: ScreenType }>,
  ): void {
    registry.set(name, { load });
  },

  /** Who tells the user that a screen could not be loaded and offers to try again. */
  setLoadFailureHandler(handler: LoadFailureHandler): void {
    loadFailureHandler = handler;
  },

  /** Starts loading the code of the screens `root` shows first, ahead of `setRoot` with it. */
  prepareRoot(root: RootLayout): void {
    for (const load of rootLoads(root)) load().catch(() => undefined);
  },

  /** The arguments each screen can take from the browser's address (screens without are not rebuilt on a reload). */
  setScreenAddresses(table: Readonly<Record<string, AddressFields>>): void {
    state.addresses.clear();
    for (const [name, fields] of Object.entries(table)) state.addresses.set(name, fields);
  },

  setDefaultOptions(options: Options): void {
    state.defaultOptions = options;
  },

  /** Names of top-bar buttons by id, for buttons that bring no name of their own. */
  setButtonLabels(labels: Record<string, string>): void {
    state.buttonLabels = { ...labels };
  },

  /**
   * Installs a new root; every screen of the previous root is discarded. The screen it shows first is
   * loaded before, with the bottom tabs' code for a root of tabs (the other tabs' root screens are
   * created with it and load their code as they mount); of two roots set meanwhile the last wins.
   * When that code cannot be loaded the previous root stays and the failure handler may try again.
   */
  setRoot(root: RootLayout): void {
    const asked = (rootRequest += 1);
    const install = () => {
      if (asked !== rootRequest) return;
      state.root = root;
      state.rootVersion += 1;
      state.handles.clear();
      state.merged.clear();
      state.badges.clear();
      state.rootChanged.emit();
    };
    const loads = rootLoads(root);
    if (loads.length === 0) install();
    else
      void Promise.all(loads.map((load) => load())).then(install, (error: unknown) => {
        if (asked !== rootRequest) return;
        reportLoadFailure(
          firstScreensOf(root).join(','),
          error,
          () => {
            if (asked === rootRequest) Navigation.setRoot(root);
          },
          false,
        );
      });
  },

  push(componentId: string, layout: ComponentLayout): void {
    if (
      registry.get(layout.component.name)?.Component === undefined &&
      registry.get(layout.component.name)?.load
    ) {
      ensureScreen(layout.component.name).then(
        () => Navigation.push(componentId, layout),
        (error: unknown) =>
          reportLoadFailure(layout.component.name, error, () => Navigation.push(componentId, layout), true),
      );
      return;
    }
    const handle = state.handles.get(componentId);
    if (handle === undefined) {
      debugLog('push from unknown component', componentId, layout.component.name);
      return;
    }
    if (!registry.has(layout.component.name)) {
      debugLog('push of unregistered screen', layout.component.name);
      return;
    }
    const { address, rest } = splitArguments(
      state.addresses.get(layout.component.name),
      layout.component.passProps ?? {},
    );
    const params: Record<string, unknown> = { ...address };
    const key = storeProps(rest);
    if (key !== undefined) params.__props = key;
    if (layout.component.id !== undefined) params.__id = layout.component.id;
    handle.push(layout.component.name, params);
  },

  pop(componentId: string): void {
    state.handles.get(componentId)?.pop();
  },

  popToRoot(componentId: string): void {
    state.handles.get(componentId)?.popToTop();
  },

  mergeOptions(componentId: string, options: Options): void {
    if (componentId === BOTTOM_TABS_ID) {
      const index = options.bottomTabs?.currentTabIndex;
      if (index !== undefined) jumpToTab(index);
      return;
    }
    const merged = mergeOptionRecords(state.merged.get(componentId), options);
    state.merged.set(componentId, merged);
    const handle = state.handles.get(componentId);
    if (options.bottomTab?.badge !== undefined) {
      const tab = tabIndexOf(componentId);
      if (tab !== undefined) {
        state.badges.set(tab, options.bottomTab.badge);
        state.badgesChanged.emit();
      }
    }
    if (options.bottomTabs?.currentTabIndex !== undefined) jumpToTab(options.bottomTabs.currentTabIndex);
    handle?.setOptions();
  },

  showOverlay(layout: ComponentLayout): string {
    const id = layout.component.id ?? nextKey('overlay');
    state.overlays = [
      ...state.overlays,
      { id, name: layout.component.name, passProps: layout.component.passProps ?? {} },
    ];
    state.overlaysChanged.emit();
    return id;
  },

  dismissOverlay(componentId: string): void {
    const before = state.overlays.length;
    state.overlays = state.overlays.filter((overlay) => overlay.id !== componentId);
    if (state.overlays.length !== before) state.overlaysChanged.emit();
  },

  events() {
    return {
      registerAppLaunchedListener(listener: () => void): { remove(): void } {
        state.appLaunched.add(listener);
        if (state.launched) listener();
        return { remove: () => state.appLaunched.delete(listener) };
      },
      registerComponentListener(listener: ComponentListener, componentId: string): { remove(): void } {
        let set = state.listeners.get(componentId);
        if (set === undefined) {
          set = new Set();
          state.listeners.set(componentId, set);
        }
        set.add(listener);
        return { remove: () => set.delete(listener) };
      },
    };
  },
};

/** Called by the host once it is on screen. */
export function notifyAppLaunched(): void {
  if (state.launched) return;
  state.launched = true;
  for (const listener of [...state.appLaunched]) listener();
}

export function pressTopBarButton(componentId: string, buttonId: string): void {
  emitToComponent(componentId, (listener) => listener.navigationButtonPressed?.({ buttonId }));
}

const tabOfComponent = new Map<string, number>();

export function rememberTab(componentId: string, tab: number | undefined): void {
  if (tab === undefined) tabOfComponent.delete(componentId);
  else tabOfComponent.set(componentId, tab);
}

function tabIndexOf(componentId: string): number | undefined {
  return tabOfComponent.get(componentId);
}
