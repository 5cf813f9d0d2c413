// The browser's history under a root that can be replaced. Every entry the app writes carries
// the root it belongs to and its depth from the first entry of this page. Installing a new root
// goes back to that first entry and replaces it, so no entry leads into the old root's screens;
// an entry of an earlier root reached anyway (the browser's forward button) leads back there.

import type { BrowserHistoryService } from './types';

interface Tag {
  karvoRoot?: string;
  karvoGeneration?: string;
  karvoDepth?: number;
}

const page = Math.random().toString(36).slice(2);
let generation = 0;
let currentRoot = '';
/** Depth of the page's first entry; null until the first root is installed. */
let baseDepth: number | null = null;
let rewinding = false;
/** Ends the wait of a rewind; called by the popstate listener, which stops the event for the app. */
let rewound: (() => void) | null = null;

const generationId = () => `${page}:${generation}`;

function tag(): Tag {
  const held: unknown = window.history.state;
  return held !== null && typeof held === 'object' ? (held as Tag) : {};
}

function tagged(data: unknown, depth: number): object {
  const own = data !== null && typeof data === 'object' ? data : {};
  return { ...own, karvoRoot: currentRoot, karvoGeneration: generationId(), karvoDepth: depth };
}

if (typeof window !== 'undefined' && window.history !== undefined) {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) =>
    push(tagged(data, (tag().karvoDepth ?? baseDepth ?? 0) + 1), unused, url);
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) =>
    replace(tagged(data, tag().karvoDepth ?? baseDepth ?? 0), unused, url);
  // Registered before any navigation container, and capturing, so it runs first.
  window.addEventListener(
    'popstate',
    (event) => {
      if (rewinding) {
        event.stopImmediatePropagation();
        rewound?.();
        return;
      }
      const reached = tag();
      if (reached.karvoGeneration === undefined || reached.karvoGeneration === generationId()) return;
      event.stopImmediatePropagation();
      const steps = (baseDepth ?? 0) - (reached.karvoDepth ?? 0);
      if (steps !== 0) history.go(steps);
    },
    true,
  );
}

function goAndWait(steps: number): Promise<void> {
  return new Promise((done) => {
    const finish = () => {
      rewound = null;
      clearTimeout(timer);
      done();
    };
    // go() beyond the available entries fires nothing.
    const timer = setTimeout(finish, 1000);
    rewound = finish;
    window.history.go(steps);
  });
}

/**
 * Prepares the history for a new root. The first root of a page keeps the address when
 * `keepAddress` says it leads to a screen of this root that can be rebuilt from it; any later
 * root starts from the page's first entry, replaced by the app's own address. Returns a promise
 * when the root must wait for the browser.
 */
export function prepareRootHistory(
  rootKey: string,
  keepAddress: (path: string) => boolean,
): Promise<void> | undefined {
  if (typeof window === 'undefined') return undefined;
  const path = `${window.location.pathname}${window.location.search}`;
  if (baseDepth === null) {
    const held = tag();
    const keep = held.karvoRoot === rootKey && keepAddress(path);
    baseDepth = held.karvoDepth ?? 0;
    generation += 1;
    currentRoot = rootKey;
    window.history.replaceState(keep ? window.history.state : null, '', keep ? path : '/');
    return undefined;
  }
  const steps = baseDepth - (tag().karvoDepth ?? baseDepth);
  generation += 1;
  currentRoot = rootKey;
  const restart = () => window.history.replaceState(null, '', '/');
  if (steps >= 0) {
    restart();
    return undefined;
  }
  rewinding = true;
  return goAndWait(steps).then(() => {
    rewinding = false;
    restart();
  });
}

export const useLinking = true;

export const browserHistory = { prepareRootHistory, useLinking } satisfies BrowserHistoryService;
