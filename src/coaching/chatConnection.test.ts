/*
 * Drives the chat connection through a fake socket factory, which records each opened socket
 * together with the texts sent over it. The test plays the server by calling the socket's handlers
 * itself, then checks connecting, signing in, closing and reconnecting in that order. The
 * connection is a shared instance, so the session is closed both before and after the scenario.
 */
import { createStore } from '../app/store';
import { settings } from '../config/settings';
import { api } from '../backend/APIImplementation';
import { setSocketFactory, SocketState, type TextSocket } from '../platform/socket/socket';
import { closeSession } from '../ui/session';
import { configureChatConnection } from './chatConnection';

test('the profile fetch opens the one connection; log-out closes it and the next sign-in reopens it', () => {
  const opened: { url: string; socket: TextSocket; sent: string[] }[] = [];
  setSocketFactory((url) => {
    const sent: string[] = [];
    const socket: TextSocket = {
      readyState: SocketState.connecting,
      send: (text) => sent.push(text),
      // Closing just moves the state; onclose is not called, so the test sees no close event.
      close: () => Object.assign(socket, { readyState: SocketState.closed }),
      onopen: null,
      onmessage: null,
      onerror: null,
      onclose: null,
    };
    opened.push({ url, socket, sent });
    return socket;
  });
  try {
    closeSession();
    expect(opened).toHaveLength(0);

    api.setToken('tok-1');
    const store = createStore();
    configureChatConnection(store.dispatch, 5, 12);
    // Repeating the call with the same ids must not open a second socket.
    configureChatConnection(store.dispatch, 5, 12);
    expect(opened.map((o) => o.url)).toEqual([settings.chatUrl]);
    const [first] = opened;
    // The state changes before onopen runs, the order a real WebSocket follows.
    Object.assign(first.socket, { readyState: SocketState.open });
    first.socket.onopen?.({});
    first.socket.onmessage?.({ data: JSON.stringify({ type: 'loginSuccess', userId: 5 }) });
    // The login frame goes first, and the history request for recipient 12 comes after it.
    expect(first.sent.map((text) => JSON.parse(text))).toEqual([
      { type: 'login', token: 'tok-1' },
      { type: 'messageHistory', recipientId: 12 },
    ]);

    closeSession();
    expect(first.socket.readyState).toBe(SocketState.closed);
    configureChatConnection(store.dispatch, 5, null);
    expect(opened).toHaveLength(2);
  } finally {
    closeSession();
    api.clearToken();
    setSocketFactory();
  }
});
