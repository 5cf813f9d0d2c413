import type { WebSocket } from 'ws';

/** Longest delay a Node timer takes (about 24.8 days); a later expiry is checked again then. */
const MAX_TIMER = 2 ** 31 - 1;

interface Hold {
  tokenHash: string;
  timer: NodeJS.Timeout;
  end: () => void;
}

/**
 * The session each signed-in socket holds. A socket is ended when its session is logged out or its
 * token expires, so it receives nothing after the session is over.
 */
export class SocketSessions {
  private readonly holds = new Map<WebSocket, Hold>();
  private readonly byToken = new Map<string, Set<WebSocket>>();

  /** `ws` holds the session of `tokenHash` until `expiresAt` (ISO); `end` closes it. Replaces an earlier hold. */
  hold(ws: WebSocket, tokenHash: string, expiresAt: string, end: () => void): void {
    this.release(ws);
    const expiry = Date.parse(expiresAt);
    const arm = (): NodeJS.Timeout => {
      const timer = setTimeout(
        () => {
          if (Date.now() >= expiry) this.end(ws);
          else hold.timer = arm();
        },
        Math.min(MAX_TIMER, Math.max(0, expiry - Date.now())),
      );
      timer.unref();
      return timer;
    };
    const hold: Hold = { tokenHash, end, timer: arm() };
    this.holds.set(ws, hold);
    let sockets = this.byToken.get(tokenHash);
    if (!sockets) this.byToken.set(tokenHash, (sockets = new Set()));
    sockets.add(ws);
  }

  /** The socket closed or left its session. */
  release(ws: WebSocket): void {
    const hold = this.holds.get(ws);
    if (!hold) return;
    clearTimeout(hold.timer);
    this.holds.delete(ws);
    const sockets = this.byToken.get(hold.tokenHash);
    sockets?.delete(ws);
    if (sockets?.size === 0) this.byToken.delete(hold.tokenHash);
  }

  /** The session of `tokenHash` ended (log-out): every socket holding it is ended. */
  ended(tokenHash: string): void {
    for (const ws of [...(this.byToken.get(tokenHash) ?? [])]) this.end(ws);
  }

  close(): void {
    for (const ws of [...this.holds.keys()]) this.release(ws);
  }

  private end(ws: WebSocket): void {
    const hold = this.holds.get(ws);
    if (!hold) return;
    this.release(ws);
    hold.end();
  }
}
