import type { ChunkService } from './types';

// Phones carry all code in one bundle: there is nothing to fetch.
export function installChunkLoader(): void {}

export function prefetchSharedCode(): void {}

/** Runs `task` after the current work: the first screen is drawn from the same bundle. */
export function afterFirstScreen(task: () => void): void {
  setTimeout(task, 0);
}

export const chunkService = {
  installChunkLoader,
  prefetchSharedCode,
  afterFirstScreen,
} satisfies ChunkService;
