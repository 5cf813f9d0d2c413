type TabsModule = typeof import('./TabsHost');

let loaded: TabsModule | null = null;
let pending: Promise<void> | null = null;

/** The bottom tabs' code, once it is there. */
export function loadedTabs(): TabsModule | null {
  return loaded;
}

/** Loads the bottom tabs' code (a chunk of its own on the web); a failed load may be asked for again. */
export function loadTabs(): Promise<void> {
  if (loaded !== null) return Promise.resolve();
  if (pending === null) {
    pending = import('./TabsHost').then(
      (module) => {
        loaded = module;
        pending = null;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}
