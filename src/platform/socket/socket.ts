import type { SocketFactory, SocketService, TextSocket } from './types';

// The WebSocket client: the platform's own on phones and the web; tests inject another.

export const SocketState = Object.freeze({ connecting: 0, open: 1, closing: 2, closed: 3 } as const);

export type { SocketFactory, TextSocket } from './types';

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

export const socketService = { openSocket, setSocketFactory } satisfies SocketService;
