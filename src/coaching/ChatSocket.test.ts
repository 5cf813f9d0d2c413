/*
 * Drives `ChatSocket` with a scripted socket in place of the platform's, so that each state and
 * frame can be played step by step. The installed factory records every socket it hands out; the
 * length of `sockets` therefore tells how often a connection was opened. Tests act as the server
 * through the latest fake and then look at the frames it was sent and at the store. Socket list,
 * store and mocks are made anew before each test.
 */
import { createStore, type AppStore } from '../app/store';
import { setSocketFactory, SocketState, type TextSocket } from '../platform/socket/socket';
import { ChatMessage } from '../records/ChatRecords';
import { ChatSocket, RECONNECT_DELAY, type ChatSocketOptions } from './ChatSocket';

// The connection's own logic against a scripted socket; ChatSocket.server.test.ts runs it against the
// real chat server.

class FakeSocket implements TextSocket {
  /**
   * Starts as connecting, like a platform socket, so frames sent before `open` are dropped by
   * `ChatSocket.send`.
   */
  readyState: number = SocketState.connecting;
  sent: Record<string, unknown>[] = [];
  onopen: TextSocket['onopen'] = null;
  onmessage: TextSocket['onmessage'] = null;
  onerror: TextSocket['onerror'] = null;
  onclose: TextSocket['onclose'] = null;

  send(text: string): void {
    this.sent.push(JSON.parse(text) as Record<string, unknown>);
  }
  close(): void {
    // Changes the state only and does not call `onclose`; `fail` is the way to play a connection
    // that ends with its events.
    this.readyState = SocketState.closed;
  }
  open(): void {
    // The state has to change before the handler runs: `onopen` logs in at once, and that frame
    // goes out only on an open socket.
    this.readyState = SocketState.open;
    this.onopen?.({});
  }
  receive(frame: object): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  fail(): void {
    // The error comes before the close, the order in which a WebSocket reports a failed
    // connection.
    this.onerror?.({ message: 'connection refused' });
    this.readyState = SocketState.closed;
    this.onclose?.({});
  }
  types(): unknown[] {
    return this.sent.map((frame) => frame.type);
  }
}

let sockets: FakeSocket[];
let store: AppStore;
let loggedOut: jest.Mock;
let upload: jest.Mock<Promise<string>, [string]>;

/**
 * The constructor opens the first fake, so `last()` is valid as soon as this returns. The `upload`
 * mock is taken over here, while its result may still be set afterwards.
 */
function chat(): ChatSocket {
  const options: ChatSocketOptions = {
    url: 'ws://chat.test',
    loginMessage: () => ({ type: 'login', token: 'tok' }),
    upload,
    onInvalidToken: loggedOut,
  };
  const socket = new ChatSocket(options);
  socket.dispatch = store.dispatch;
  return socket;
}

const last = () => sockets[sockets.length - 1];

beforeEach(() => {
  sockets = [];
  setSocketFactory(() => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  });
  store = createStore();
  loggedOut = jest.fn();
  upload = jest.fn();
});

afterEach(() => {
  // Called without a factory to undo the scripted one, and real timers come back even if a test
  // with fake ones failed halfway.
  setSocketFactory();
  jest.useRealTimers();
});

describe('connection', () => {
  test('logs in on open; loginSuccess sets the sender and asks the open conversation', () => {
    const socket = chat();
    socket.recipientId = 12;
    last().open();
    expect(last().sent).toEqual([{ type: 'login', token: 'tok' }]);
    last().receive({ type: 'loginSuccess', userId: 5 });
    expect(socket.senderId).toBe(5);
    // The first history request carries no `origin`. With a start id the own id 5 is added; a
    // history frame whose `origin` equals the own id is taken as an older page.
    expect(last().sent[1]).toEqual({ type: 'messageHistory', recipientId: 12 });
    socket.requestMessages(12, 40);
    expect(last().sent[2]).toEqual({ type: 'messageHistory', recipientId: 12, origin: 5, startingFrom: 40 });
  });

  test('setting the sender logs in again on an open connection and reopens a closed one', () => {
    const socket = chat();
    socket.senderId = 5;
    // While the socket is still connecting the setter does nothing more: it is neither open for a
    // log-in nor closed for a new start, and `onopen` will log in anyway.
    expect(sockets).toHaveLength(1);
    last().open();
    socket.senderId = 5;
    expect(last().types()).toEqual(['login', 'login']);
    last().close();
    socket.senderId = 5;
    expect(sockets).toHaveLength(2);
  });

  test('a transport error reconnects after the delay, until five errors on one connection', () => {
    // Fake timers have to be in place before the error, which schedules the reconnect.
    jest.useFakeTimers();
    const socket = chat();
    last().fail();
    expect(store.getState().chat.error?.error).toBe('Unknown');
    expect(socket.retryCount).toBe(1);
    // At 1499 ms nothing has happened; the one remaining millisecond fires the timer, and the new
    // connection starts with a count of 0.
    jest.advanceTimersByTime(RECONNECT_DELAY - 1);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    expect(socket.retryCount).toBe(0);

    // Five errors pile up before any timer runs: the reconnects give up.
    const current = last();
    // Each error adds one to the count and schedules its own timer, so the count is 5 when the
    // first timer fires. `reconnect` then returns before it looks at the state; with four errors a
    // third socket would be opened.
    for (let i = 0; i < 5; i += 1) current.onerror?.({});
    // Without this the socket would still count as connecting, and no reconnect would happen
    // whatever the count.
    current.close();
    jest.advanceTimersByTime(RECONNECT_DELAY);
    expect(sockets).toHaveLength(2);
  });

  test('closing drops pending reconnects and the old connection’s events', () => {
    jest.useFakeTimers();
    const socket = chat();
    const first = last();
    first.fail();
    socket.closeSocket();
    jest.advanceTimersByTime(RECONNECT_DELAY * 2);
    expect(sockets).toHaveLength(1);
    // The handlers of the old socket were set to null, so the frame reaches nobody and the count
    // stays 0.
    first.receive({ type: 'unreadMessageCount', users: [{ unreadMessages: 3 }] });
    expect(store.getState().app.unreadMessages).toBe(0);
    // Closing is not final: the single earlier error leaves the count below the limit, and setting
    // the sender opens a new connection.
    socket.senderId = 5;
    expect(sockets).toHaveLength(2);
  });

  test('a sign-in right after closing opens a new connection at once', () => {
    const socket = chat();
    const first = last();
    first.open();
    socket.closeSocket();
    expect(first.readyState).toBe(SocketState.closed);
    // A platform socket may still be closing; it is no longer the connection.
    first.readyState = SocketState.closing;
    // Works although the old socket is not closed yet, because `closeSocket` has already let go of
    // it and a missing socket counts as closed.
    socket.senderId = 5;
    expect(sockets).toHaveLength(2);
    expect(socket.socket).toBe(last());
  });

  test('an invalid token logs out and shows nothing', () => {
    chat();
    last().open();
    last().receive({ type: 'error', error: 'InvalidToken', message: 'verlopen' });
    expect(loggedOut).toHaveBeenCalledTimes(1);
    // The invalid token returns before the error is dispatched, so the log-out is its only effect.
    expect(store.getState().chat.error).toBeNull();
  });
});

describe('frames', () => {
  test('unread counts: the sum of a count frame, plus one per message', () => {
    chat();
    last().open();
    // Counts are read leniently: 2, the string '3' as 3 and a missing count as 0 add up to 5. The
    // private message then raises that by one.
    last().receive({
      type: 'unreadMessageCount',
      users: [{ unreadMessages: 2 }, { unreadMessages: '3' }, {}],
    });
    expect(store.getState().app.unreadMessages).toBe(5);
    last().receive({ type: 'privateMessage', id: 8, senderId: 4, recipientId: 5, message: 'hoi' });
    expect(store.getState().app.unreadMessages).toBe(6);
    expect(store.getState().chat.conversations).toEqual([
      { recipientId: 5, messages: [expect.objectContaining({ id: 8, text: 'hoi' })] },
    ]);
  });

  test('no JSON, no object or an unknown type is ignored', () => {
    chat();
    last().open();
    const before = store.getState();
    last().onmessage?.({ data: 'geen json' });
    last().receive([1, 2]);
    last().receive({ type: 'typing' });
    // Compares identity, not content: the state object stays the same as long as no slice changed.
    expect(store.getState()).toBe(before);
  });

  test('a frame on a connection that is not open is dropped; one that is sent clears the error', () => {
    const socket = chat();
    last().receive({ type: 'error', error: 'InvalidRecipient', message: 'nee' });
    // The socket is still connecting, so `send` returns before it clears the error; that is why
    // the message is still there below.
    socket.readMessages([new ChatMessage({ id: 3 })]);
    expect(last().sent).toEqual([]);
    expect(store.getState().chat.error?.message).toBe(
      'Je kunt geen berichten sturen, want je coach heeft je nog niet geaccepteerd.',
    );
    last().open();
    socket.readMessages([new ChatMessage({ id: 3 }), new ChatMessage({ id: '4' })]);
    // Index 1, as the log-in frame went first. The id given as the string '4' goes out as a
    // number.
    expect(last().sent[1]).toEqual({ type: 'messageRead', messageIds: [3, 4] });
    expect(store.getState().chat.error).toBeNull();
  });
});

describe('sendChat', () => {
  // A function, so that each test gets a message of its own. The fixed time makes the `timestamp`
  // of the frame predictable.
  const photo = () =>
    new ChatMessage({
      id: 0,
      senderId: 5,
      recipientId: 12,
      messageType: 'image',
      data: 'file:///tmp/foto.jpg',
      sentTime: '2026-03-05T13:30:00.000Z',
    });

  test('a photo is uploaded, its address replaces the local one and goes out as data', async () => {
    upload.mockResolvedValue('http://img.test/file/uploads/a.jpg');
    const socket = chat();
    last().open();
    await socket.sendChat(photo());
    expect(upload).toHaveBeenCalledWith('file:///tmp/foto.jpg');
    expect(last().sent[1]).toEqual({
      type: 'privateMessage',
      recipientId: 12,
      messageType: 'image',
      message: '',
      timestamp: '2026-03-05T13:30:00.000Z',
      data: 'http://img.test/file/uploads/a.jpg',
    });
    // The store entry was added with the local address and then updated, so the address here shows
    // that the second step found the same message.
    const [held] = store.getState().chat.conversations[0].messages;
    expect(held.image).toBe('http://img.test/file/uploads/a.jpg');
  });

  test('a failed upload keeps the message with its local photo and sends nothing', async () => {
    upload.mockRejectedValue(new Error('offline'));
    const socket = chat();
    last().open();
    // Resolves although the upload was rejected: `sendChat` catches the failure, logs it and
    // returns before `send`.
    await socket.sendChat(photo());
    expect(last().types()).toEqual(['login']);
    expect(store.getState().chat.conversations[0].messages[0].image).toBe('file:///tmp/foto.jpg');
  });
});
