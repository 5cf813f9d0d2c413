import type { ChunkService } from './types';

// The export names the chunk of code that later screens share in a meta tag instead of loading it
// with the page (scripts/web/export.mjs). Every lazily loaded chunk is fetched together with it;
// the bundle runtime only runs a chunk's modules once both are there.

type LoadBundle = (path: string) => Promise<void>;

const sharedChunkMeta = 'karvo-shared-chunk';
let loadShared: (() => Promise<void>) | undefined;

function loaderKey(): string {
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  return `${prefix}__loadBundleAsync`;
}

export function installChunkLoader(): void {
  if (loadShared !== undefined || typeof document === 'undefined') return;
  const shared = document.querySelector(`meta[name="${sharedChunkMeta}"]`)?.getAttribute('content');
  const slots = globalThis as unknown as Record<string, unknown>;
  const key = loaderKey();
  const original = slots[key];
  if (shared == null || shared === '' || typeof original !== 'function') return;
  const load = original as LoadBundle;
  // The runtime's loader keeps one promise per path and forgets failed ones, so a lost chunk is
  // asked for again on the next attempt.
  loadShared = () => load(shared);
  const withShared: LoadBundle = (path) =>
    path === shared ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined);
  slots[key] = withShared;
}

/** Runs `task` once the page has loaded and the frame after the next has been drawn, when the browser is idle. */
export function afterFirstScreen(task: () => void): void {
  if (typeof window === 'undefined') return;
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(task, { timeout: 2000 })
      : window.setTimeout(task, 200);
  const afterNextFrames = () => window.requestAnimationFrame(() => window.requestAnimationFrame(whenIdle));
  if (document.readyState === 'complete') afterNextFrames();
  else window.addEventListener('load', afterNextFrames, { once: true });
}

/** Fetches what later screens share, after the first screen. */
export function prefetchSharedCode(): void {
  const prefetch = loadShared;
  if (prefetch !== undefined) afterFirstScreen(() => void prefetch().catch(() => undefined));
}

export const chunkService = {
  installChunkLoader,
  prefetchSharedCode,
  afterFirstScreen,
} satisfies ChunkService;
