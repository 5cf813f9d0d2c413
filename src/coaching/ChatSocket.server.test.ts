/*
 * Runs `ChatSocket` against a started chat server, with a coach and a demo user who each have a
 * connection and a store of their own. Frames travel from one party's socket through the server
 * into the other party's store, and the tests poll those stores until the expected state shows up.
 * The tests build on each other: the first one signs both parties in and fills the shared ids, and
 * later ones count on the messages sent before them. They therefore have to run together and in
 * this order.
 */
import http from 'node:http';
import net from 'node:net';
import { Credentials } from '../records/Credentials';
import { createStore, type AppStore } from '../app/store';
import { APIImplementation } from '../backend/APIImplementation';
import { nodeAdapter } from '../testing/testServer';
import { freePort, serverReady, startStandIn, type StandIn } from '../testing/standInProcess';
import { setSocketFactory, type TextSocket } from '../platform/socket/socket';
import { ChatMessage } from '../records/ChatRecords';
import { ChatSocket } from './ChatSocket';

// The chat connection against the real chat server of server/, with the demo user and her coach.

// Jest has no WebSocket of its own: the server's client library stands in for the platform's.
const NodeWebSocket = require('../../server/node_modules/ws/index.js') as new (url: string) => TextSocket;

/**
 * Where the server is not ready to run, the whole suite is reported as skipped instead of failing.
 */
const describeWithServer = serverReady ? describe : describe.skip;

/** Waits until the check holds (a frame arrived). */
async function until(check: () => boolean, what: string, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  // The check runs before the first pause, so a condition that already holds returns without
  // waiting. After that it is polled every 10 ms, and past the deadline the error names what was
  // missing.
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A 2 × 2 JPEG: the upload service stores only pictures. */
const PICTURE = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAH/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCgCiv/2Q==',
  'base64',
);

/** One plain HTTP request (the platform's fetch is not Node's here). */
function exchange(method: string, address: string, body?: Buffer): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(address, { method }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body is joined as bytes before decoding, because a multi-byte character may be split
      // over two chunks.
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * One side of the conversation. The store is separate for each party, so a message seen in the
 * other store must have come through the server.
 */
interface Party {
  chat: ChatSocket;
  store: AppStore;
  loggedOut: jest.Mock;
}

describeWithServer('the chat connection against the chat server', () => {
  // Log-ins hash passwords on the server; a busy machine needs more than the default time.
  jest.setTimeout(20_000);
  let services: StandIn;
  let base = '';
  let demo: Party;
  let coach: Party;
  let demoId = 0;
  let coachId = 0;
  let photoUrl = '';

  /** Stores the picture through the upload service, as the app does before it sends a photo. */
  async function uploadPicture(): Promise<string> {
    // Two steps: the service first hands out a slot, then the bytes are put to its `uploadUrl`.
    // The slot's `url` is the address that goes into the chat message.
    const slot = JSON.parse(
      (await exchange('GET', `${base}/uploadtos3?filename=foto.jpg&project=brenvik`)).text,
    ) as {
      uploadUrl: string;
      url: string;
    };
    const stored = await exchange('PUT', slot.uploadUrl, PICTURE);
    if (stored.status !== 200) throw new Error(`upload failed: ${stored.status}`);
    // Kept for the photo test, which compares it with the address in both stores.
    photoUrl = slot.url;
    return slot.url;
  }

  async function signIn(email: string, password: string): Promise<string> {
    const api = new APIImplementation(`${base}/api`, { adapter: nodeAdapter, timeout: 30_000 });
    const credentials = await api.login({ email, password });
    if (!(credentials instanceof Credentials)) throw new Error(`log-in of ${email} failed`);
    return credentials.token;
  }

  // Without a `recipientId` no history is asked for after the log-in. The port can be replaced to
  // put something between client and server.
  function connect(token: string, recipientId: number | null = null, port = new URL(base).port): Party {
    const store = createStore();
    const loggedOut = jest.fn();
    // The constructor already opens the connection. Setting dispatch and recipient right after it
    // is in time, since socket events arrive only after this synchronous code has finished.
    const chat = new ChatSocket({
      url: `ws://127.0.0.1:${port}/chat`,
      loginMessage: () => ({ type: 'login', token }),
      upload: uploadPicture,
      onInvalidToken: loggedOut,
    });
    chat.dispatch = store.dispatch;
    chat.recipientId = recipientId;
    return { chat, store, loggedOut };
  }

  // `undefined` until the store has an entry for that person, which differs from an entry with no
  // messages; the tests wait on that difference.
  const conversation = (party: Party, recipientId: number) =>
    party.store.getState().chat.conversations.find((c) => c.recipientId === recipientId);
  const texts = (party: Party, recipientId: number) =>
    conversation(party, recipientId)?.messages.map((m) => m.text);

  beforeAll(async () => {
    // Has to come before the first `connect`, because a `ChatSocket` opens its socket while it is
    // constructed.
    setSocketFactory((url) => new NodeWebSocket(url));
    // Small pages, so that paging back is reached with a few messages.
    services = await startStandIn({ KARVO_CHAT_PAGE: '2' });
    base = services.base;
  }, 130_000);

  afterAll(async () => {
    // The optional calls let the clean-up run through when the set-up or the first test failed
    // before these were assigned.
    demo?.chat.closeSocket();
    coach?.chat.closeSocket();
    setSocketFactory();
    await services?.stop();
  });

  test('both log in and learn their own ids; the open conversation starts empty', async () => {
    // The coach goes first, as his id is needed as the recipient of the demo user's connection. He
    // has no open conversation yet, so his `senderId` is what shows that the log-in worked.
    coach = connect(await signIn('coach@karvo.nl', 'Coach2024!'));
    await until(() => coach.chat.senderId !== 0, 'the coach’s loginSuccess');
    coachId = coach.chat.senderId;
    demo = connect(await signIn('demo@karvo.nl', 'Karvo2024!'), coachId);
    // `loginSuccess` triggers the history request for the coach, and even an empty answer creates
    // the conversation entry.
    await until(() => conversation(demo, coachId) !== undefined, 'the demo user’s history');
    demoId = demo.chat.senderId;
    expect(demoId).toBeGreaterThan(0);
    expect(demoId).not.toBe(coachId);
    expect(texts(demo, coachId)).toEqual([]);
  });

  test('messages of the coach arrive live, count as unread, and a read receipt brings the count down', async () => {
    for (const text of ['Hoi Sanne', 'Hoe gaat het?']) {
      await coach.chat.sendChat(new ChatMessage({ message: text, senderId: coachId, recipientId: demoId }));
    }
    // The coach sees his own messages at once, in a conversation under his client.
    expect(texts(coach, demoId)).toEqual(['Hoe gaat het?', 'Hoi Sanne']);
    await until(() => texts(demo, coachId)?.length === 2, 'live delivery');
    expect(texts(demo, coachId)).toEqual(['Hoe gaat het?', 'Hoi Sanne']);
    const delivered = conversation(demo, coachId)!.messages;
    expect(delivered.every((m) => m.id > 0 && m.senderId === coachId && m.recipientId === demoId)).toBe(true);
    // Each live message added one to the count. `receive` does that in the same run in which it
    // stores the message, so no further wait is needed.
    expect(demo.store.getState().app.unreadMessages).toBe(2);

    // Only the newest message is reported first, so the count goes from 2 to 1; the second receipt
    // names both ids, including the one already read, and ends at 0.
    demo.chat.readMessages(delivered.slice(0, 1));
    await until(() => demo.store.getState().app.unreadMessages === 1, 'the count after one read');
    demo.chat.readMessages(delivered);
    await until(() => demo.store.getState().app.unreadMessages === 0, 'the count after all were read');
  });

  test('a photo of the demo user reaches the coach with its uploaded address', async () => {
    // The picture on disk is not read: the `upload` option is `uploadPicture`, which ignores the
    // local address and stores the fixed picture.
    await demo.chat.sendChat(
      new ChatMessage({
        messageType: 'image',
        data: 'file:///tmp/foto.jpg',
        senderId: demoId,
        recipientId: coachId,
      }),
    );
    expect(photoUrl).toContain('file=uploads/');
    // No wait here, because `sendChat` has replaced the local address in the sender's own store by
    // the time it resolves.
    expect(conversation(demo, coachId)!.messages[0].image).toBe(photoUrl);
    await until(() => conversation(coach, demoId)?.messages[0].messageType === 'image', 'the photo');
    expect(conversation(coach, demoId)!.messages[0].image).toBe(photoUrl);
  });

  test('history comes in pages: the newest replace, older ones are appended', async () => {
    // The coach's store holds three messages at this point, the two texts and the photo. Falling
    // to two shows that the first page replaces the list instead of being merged into it.
    coach.chat.requestMessages(demoId);
    await until(() => texts(coach, demoId)?.length === 2, 'the first page');
    expect(texts(coach, demoId)).toEqual(['', 'Hoe gaat het?']);
    // The list runs from new to old, so index 1 is the oldest message of the page of two. Asking
    // from its id brings the one remaining message, and the list grows to three.
    const oldest = conversation(coach, demoId)!.messages[1].id;
    coach.chat.requestMessages(demoId, oldest);
    await until(() => texts(coach, demoId)?.length === 3, 'the older page');
    expect(texts(coach, demoId)).toEqual(['', 'Hoe gaat het?', 'Hoi Sanne']);
  });

  test('an error frame is shown until the next frame is sent', async () => {
    // An empty text message is refused by the server.
    await demo.chat.sendChat(new ChatMessage({ message: ' ', senderId: demoId, recipientId: coachId }));
    await until(() => demo.store.getState().chat.error !== null, 'the error frame');
    expect(demo.store.getState().chat.error).toMatchObject({
      error: 'InvalidInput',
      message: 'Er is iets mis gegaan, probeer het later a.u.b opnieuw.',
    });
    // Even a receipt without ids is a frame, and `send` clears the error just before it goes out,
    // so the next line can check at once.
    demo.chat.readMessages([]);
    expect(demo.store.getState().chat.error).toBeNull();
  });

  test('after log-out and a new log-in the connection is reopened and logs in again', async () => {
    // The reference is taken first, since `closeSocket` sets `socket` to null while the old
    // connection is still closing.
    const closing = demo.chat.socket!;
    demo.chat.closeSocket();
    expect(demo.chat.socket).toBeNull();
    await until(() => closing.readyState === 3, 'the closed connection');
    // A new store has no conversations, so the wait below can only end with history that came over
    // the new connection.
    demo.store = createStore();
    demo.chat.dispatch = demo.store.dispatch;
    // The setter reconnects. With `socket` null it opens a new connection, and the recipient kept
    // from before makes `loginSuccess` ask for the same conversation.
    demo.chat.senderId = demoId;
    await until(() => conversation(demo, coachId) !== undefined, 'the history after reconnecting');
    expect(texts(demo, coachId)).toHaveLength(2);
  });

  test('a connection that fails is tried again after the pause and then logs in', async () => {
    // Nothing listens on the port at first; a forwarder to the server opens there after the first error.
    const port = await freePort();
    // Passes bytes both ways between the late port and the server. An error on one side destroys
    // the other, so no half connection stays behind.
    const forwarder = net.createServer((incoming) => {
      const outgoing = net.connect(Number(new URL(base).port), '127.0.0.1');
      incoming.pipe(outgoing).pipe(incoming);
      incoming.on('error', () => outgoing.destroy());
      outgoing.on('error', () => incoming.destroy());
    });
    const late = connect(await signIn('demo@karvo.nl', 'Karvo2024!'), coachId, String(port));
    try {
      await until(() => late.store.getState().chat.error !== null, 'the transport error');
      expect(late.store.getState().chat.error?.error).toBe('Unknown');
      // The forwarder opens only now, after the first failure and within the pause of 1500 ms, so
      // that the one scheduled retry finds it.
      expect(late.chat.retryCount).toBe(1);
      await new Promise<void>((resolve) => forwarder.listen(port, '127.0.0.1', resolve));
      await until(() => conversation(late, coachId) !== undefined, 'the history after the retry', 4000);
      expect(late.chat.senderId).toBe(demoId);
      // Starting the new connection set the counter back to 0.
      expect(late.chat.retryCount).toBe(0);
    } finally {
      // Closed before the forwarder, whose `close` calls back only once its connections have
      // ended.
      late.chat.closeSocket();
      await new Promise((resolve) => forwarder.close(resolve));
    }
  });

  test('a session the server no longer knows logs out', async () => {
    const stale = connect('0'.repeat(64), coachId);
    try {
      // Waits for either outcome, so that a different error fails at the `expect` below and not by
      // a time-out.
      await until(
        () => stale.loggedOut.mock.calls.length > 0 || stale.store.getState().chat.error !== null,
        'the refusal',
      );
      expect(stale.loggedOut).toHaveBeenCalled();
    } finally {
      stale.chat.closeSocket();
    }
  });
});
