/** Tells whoever holds sessions open (the chat and push sockets) that one ended, by its token's hash. */
export class SessionEnds {
  private readonly listeners = new Set<(tokenHash: string) => void>();

  /** Calls `listener` for every session that ends from now on; answers a function that stops it. */
  listen(listener: (tokenHash: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  ended(tokenHash: string): void {
    for (const listener of this.listeners) listener(tokenHash);
  }
}
