import type { ComponentType } from 'react';
import type { AddressFields, ComponentListener, Options, RootLayout, ScreenType } from './types';

// The imperative navigation model: screens registered under ids, one root layout at a time,
// per-component options and listeners. The React side (NavigationRoot) renders it.

export interface Registration {
  /** Absent until a screen registered with `load` has been loaded. */
  Component?: ComponentType<any>;
  screenType?: ScreenType;
  /** Loads the screen's code (a chunk of its own on the web). */
  load?: () => Promise<{ Component: ComponentType<any>; screenType?: ScreenType }>;
}

export const registry = new Map<string, Registration>();

const loading = new Map<string, Promise<void>>();

/** Resolves once the screen's component is there (at once for screens registered with it). */
export function ensureScreen(name: string): Promise<void> {
  const entry = registry.get(name);
  if (entry === undefined || entry.Component !== undefined || entry.load === undefined)
    return Promise.resolve();
  let pending = loading.get(name);
  if (pending === undefined) {
    const load = entry.load;
    pending = load().then(
      (loaded) => {
        registry.set(name, { ...entry, Component: loaded.Component, screenType: loaded.screenType });
        loading.delete(name);
      },
      (error: unknown) => {
        // A failed chunk (lost connection) may be asked for again.
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

/** The names of the screens a root layout shows first (the selected tab's root, or the stack's root). */
export function firstScreensOf(root: RootLayout): string[] {
  if ('stack' in root) {
    const name = root.stack.children[0]?.component.name;
    return name !== undefined ? [name] : [];
  }
  const tabs = root.bottomTabs.children;
  const index = root.bottomTabs.options?.bottomTabs?.currentTabIndex ?? 0;
  const name = tabs[index]?.stack.children[0]?.component.name;
  return name !== undefined ? [name] : [];
}

export interface NavigationHandle {
  push(name: string, params: object): void;
  pop(): void;
  popToTop(): void;
  /** Applies the merged options of the component. */
  setOptions(): void;
}

export interface OverlayEntry {
  id: string;
  name: string;
  passProps: Record<string, unknown>;
}

type Listener = () => void;

function emitter() {
  const subscribers = new Set<Listener>();
  return {
    subscribe(listener: Listener) {
      subscribers.add(listener);
      return () => subscribers.delete(listener);
    },
    emit() {
      for (const listener of [...subscribers]) listener();
    },
  };
}

const noOptions: Options = {};

export const state = {
  defaultOptions: noOptions,
  /** Names read out for top-bar buttons by id, where a button brings none of its own. */
  buttonLabels: {} as Record<string, string>,
  root: null as RootLayout | null,
  rootVersion: 0,
  overlays: [] as OverlayEntry[],
  /** componentId → the navigation of the screen that carries it. */
  handles: new Map<string, NavigationHandle>(),
  /** componentId → options merged after the screen was shown. */
  merged: new Map<string, Options>(),
  /** componentId → listeners of its screen events. */
  listeners: new Map<string, Set<ComponentListener>>(),
  /** props key → the properties a screen was pushed with (callbacks included). */
  props: new Map<string, Record<string, unknown>>(),
  /** screen id → the arguments it can take from the address. */
  addresses: new Map<string, AddressFields>(),
  /** Tab badges by tab index. */
  badges: new Map<number, string>(),
  rootChanged: emitter(),
  overlaysChanged: emitter(),
  badgesChanged: emitter(),
  appLaunched: new Set<() => void>(),
  launched: false,
};

let sequence = 0;
export function nextKey(prefix: string): string {
  sequence += 1;
  return `${prefix}-${sequence}`;
}

export function storeProps(props: Record<string, unknown> | undefined): string | undefined {
  if (props === undefined || Object.keys(props).length === 0) return undefined;
  const key = nextKey('props');
  state.props.set(key, props);
  return key;
}

export function emitToComponent(componentId: string, call: (listener: ComponentListener) => void): void {
  const set = state.listeners.get(componentId);
  if (set === undefined) return;
  for (const listener of [...set]) call(listener);
}

/** Deep merge of option records; arrays and non-plain values are replaced. */
export function mergeOptionRecords<T extends object>(base: T | undefined, over: T | undefined): T {
  if (base === undefined) return (over ?? {}) as T;
  if (over === undefined) return base;
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(over as Record<string, unknown>)) {
    const held = out[key];
    if (isPlain(held) && isPlain(value)) out[key] = mergeOptionRecords(held, value);
    else if (value !== undefined) out[key] = value;
  }
  return out as T;
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

export function staticOptionsOf(name: string, props: Record<string, unknown>): Options {
  const screenType = registry.get(name)?.screenType;
  const options = screenType?.options;
  if (options === undefined) return {};
  return typeof options === 'function' ? options(props) : options;
}
