import type { AccessibilityService, InterfaceLook } from './types';

export type { InterfaceLook };

const reducedQuery = '(prefers-reduced-motion: reduce)';
const appName = 'KARVO';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(reducedQuery)
    : null;
}

export function reduceMotionEnabled(): Promise<boolean> {
  return Promise.resolve(query()?.matches ?? false);
}

export function onReduceMotionChanged(listener: (reduced: boolean) => void): () => void {
  const list = query();
  // Without matchMedia there is nothing to watch, but callers still get a function they can call
  // to unsubscribe.
  if (list === null) return () => undefined;
  const changed = (event: MediaQueryListEvent) => listener(event.matches);
  list.addEventListener('change', changed);
  return () => list.removeEventListener('change', changed);
}

let liveRegion: HTMLElement | null = null;

/** Reads a text out through a polite live region. */
export function announce(text: string): void {
  if (typeof document === 'undefined' || text === '') return;
  // The region is made at the first announcement and reused; it is made again if something took it
  // out of the page.
  if (liveRegion === null || !liveRegion.isConnected) {
    liveRegion = document.createElement('div');
    liveRegion.setAttribute('aria-live', 'polite');
    liveRegion.setAttribute('data-testid', 'announcer');
    Object.assign(liveRegion.style, visuallyHidden);
    document.body.appendChild(liveRegion);
  }
  // The timer keeps hold of the region it emptied, even if a later call replaces liveRegion within
  // the 50 ms.
  const region = liveRegion;
  region.textContent = '';
  // A changed text is read; the same text twice needs the pause.
  setTimeout(() => {
    region.textContent = text;
  }, 50);
}

/**
 * Clipped to one pixel rather than hidden with display: none, which would take the region away
 * from screen readers as well.
 */
const visuallyHidden: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: '0',
};

const styleId = 'karvo-focus-style';

/** Set on the document while the person's last input was the keyboard: only then are focus rings drawn. */
const keyboardAttribute = 'data-keyboard';
let watchingInput = false;

/**
 * Follows whether the keyboard or a pointer was used last. Browsers count a focus moved by the app
 * (a new screen's title, a dialog) as visible focus until the person clicks or taps, so after a
 * reload a ring would stand around a title nobody moved to.
 */
function watchInput(): void {
  if (watchingInput) return;
  watchingInput = true;
  const root = document.documentElement;
  document.addEventListener('keydown', () => root.setAttribute(keyboardAttribute, ''), true);
  document.addEventListener('pointerdown', () => root.removeAttribute(keyboardAttribute), true);
}

let current: InterfaceLook | null = null;
const lookListeners = new Set<() => void>();

/** The look last applied (null before the first theme). */
export function currentLook(): InterfaceLook | null {
  return current;
}

export function onLookChanged(listener: () => void): () => void {
  lookListeners.add(listener);
  return () => lookListeners.delete(listener);
}

/**
 * Focus rings in the theme's colour for keyboard users (once a key was pressed since the last click or
 * tap), following each control's own rounded shape; inputs marked `data-boxed-input` draw theirs on
 * their field box instead of the browser's rectangle.
 */
export function applyLook(look: InterfaceLook): void {
  current = look;
  for (const listener of [...lookListeners]) listener();
  if (typeof document === 'undefined') return;
  watchInput();
  let element = document.getElementById(styleId);
  if (element === null) {
    element = document.createElement('style');
    element.id = styleId;
    document.head.appendChild(element);
  }
  const keyboard = `:root[${keyboardAttribute}]`;
  element.textContent = [
    `:root { --karvo-focus: ${look.focusRing}; }`,
    `:root:not([${keyboardAttribute}]) :focus { outline: none !important; }`,
    `${keyboard} :focus-visible { outline: 2px solid var(--karvo-focus) !important; outline-offset: 2px; }`,
    `${keyboard} [data-boxed-input]:focus, ${keyboard} [data-boxed-input]:focus-visible { outline: none !important; }`,
    `${keyboard} [data-touchable] > :focus-visible { outline: none !important; }`,
    `${keyboard} [data-touchable]:has(> :focus-visible) { outline: 2px solid var(--karvo-focus); outline-offset: 2px; }`,
    `[role="heading"]:focus:not(:focus-visible) { outline: none; }`,
  ].join('\n');
}

export function setScreenTitle(title: string): void {
  if (typeof document === 'undefined') return;
  // An empty title gives the bare app name, without a dangling separator.
  document.title = title !== '' ? `${title} - ${appName}` : appName;
}

export const accessibility = {
  reduceMotionEnabled,
  onReduceMotionChanged,
  announce,
  applyLook,
  currentLook,
  onLookChanged,
  setScreenTitle,
} satisfies AccessibilityService;
