/** How the code of later screens is fetched. */
export interface ChunkService {
  /** Once at start-up, before any screen loads code of its own. */
  installChunkLoader(): void;
  /** Fetches what later screens share once the first screen has settled. */
  prefetchSharedCode(): void;
  /** Runs work that may wait until the first screen is drawn and the app is idle. */
  afterFirstScreen(task: () => void): void;
}
