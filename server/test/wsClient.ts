import WebSocket from 'ws';

/** A WebSocket test client that keeps every frame it receives until a test takes it. */
export class SocketClient {
  private readonly frames: any[] = [];
  private waiters: { match: (frame: any) => boolean; resolve: (frame: any) => void }[] = [];
  readonly closed: Promise<{ code: number; reason: string }>;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data));
      const waiter = this.waiters.find((w) => w.match(frame));
      if (waiter) {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        waiter.resolve(frame);
      } else {
        this.frames.push(frame);
      }
    });
    this.closed = new Promise((resolve) =>
      ws.on('close', (code, reason) => resolve({ code, reason: String(reason) })),
    );
  }

  static open(url: string, options: WebSocket.ClientOptions = {}): Promise<SocketClient> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(url, options);
      const client = new SocketClient(ws);
      ws.once('open', () => resolve(client));
      ws.once('error', reject);
      ws.once('unexpected-response', (_request, response) =>
        reject(new Error(`refused with ${response.statusCode}`)),
      );
    });
  }

  send(frame: unknown): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The next frame (of the given type), waiting at most `timeout` ms. */
  next(type?: string, timeout = 3000): Promise<any> {
    const match = (frame: any) => type === undefined || frame.type === type;
    const index = this.frames.findIndex(match);
    if (index >= 0) return Promise.resolve(this.frames.splice(index, 1)[0]);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w.resolve !== done);
        reject(new Error(`no ${type ?? 'frame'} within ${timeout} ms`));
      }, timeout);
      const done = (frame: any) => {
        clearTimeout(timer);
        resolve(frame);
      };
      this.waiters.push({ match, resolve: done });
    });
  }

  /** Sends `frame` and waits for the answer of the given type. */
  async ask(frame: unknown, type?: string): Promise<any> {
    this.send(frame);
    return this.next(type);
  }

  /** The frames that arrived and were not taken, after waiting `ms`. */
  async rest(ms = 150): Promise<any[]> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return this.frames.splice(0);
  }

  close(): void {
    this.ws.close();
  }
}

export function socketUrl(httpUrl: string, path: string): string {
  return `${httpUrl.replace(/^http/, 'ws')}${path}`;
}
