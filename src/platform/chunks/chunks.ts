import type { ChunkService } from './types';

// Phones carry all code in one bundle: there is nothing to fetch.
export function installChunkLoader(): void {}

export function prefetchSharedCode(): void {}

export const chunkService = { installChunkLoader, prefetchSharedCode } satisfies ChunkService;
