// The WebSocket client: the platform's own on phones and the web; tests inject another.

export const SocketState = Object.freeze({ connecting: 0, open: 1, closing: 2, closed: 3 } as const);

/** The part of a WebSocket the app uses: text frames and the four events. */
export interface TextSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

export type SocketFactory = (url: string) => TextSocket;

const platformSocket: SocketFactory = (url) => new WebSocket(url) as unknown as TextSocket;

let factory: SocketFactory = platformSocket;

/** Opens a connection to the address. */
export function openSocket(url: string): TextSocket {
  return factory(url);
}

/** Replaces how connections are opened (tests); without an argument the platform's own returns. */
export function setSocketFactory(next?: SocketFactory): void {
  factory = next ?? platformSocket;
}
