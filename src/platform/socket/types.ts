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

/** WebSocket connections (text frames). */
export interface SocketService {
  openSocket(url: string): TextSocket;
  setSocketFactory(next?: SocketFactory): void;
}
